import { registerPlugin } from '@capacitor/core';
import type { TrackingAuthorizationPlugin } from './definitions';

export * from './definitions';

export const TrackingAuthorization = registerPlugin<TrackingAuthorizationPlugin>(
  'TrackingAuthorization',
  { web: () => import('./web').then((m) => new m.TrackingAuthorizationWeb()) },
);
