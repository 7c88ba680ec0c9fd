import { WebPlugin } from '@capacitor/core';
import type { TrackingAuthorizationPlugin, TrackingAuthorizationStatus } from './definitions';

/** A browser has no tracking prompt: the question stays open. */
export class TrackingAuthorizationWeb extends WebPlugin implements TrackingAuthorizationPlugin {
  async requestTrackingAuthorization(): Promise<{ status: TrackingAuthorizationStatus }> {
    return { status: 'notDetermined' };
  }
}
