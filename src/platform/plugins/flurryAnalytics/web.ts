import { WebPlugin } from '@capacitor/core';
import type {
  FlurryAnalyticsPlugin,
  FlurryEventRecordStatus,
  RecordedFlurryEvent,
} from './definitions';

/**
 * There is no analytics session in a browser: events are kept in memory and written to the
 * console, so a person trying the app (and the browser tests) can see them. Nothing leaves the page.
 */
/** How many of the latest events are kept. */
const KEPT_EVENTS = 200;

export class FlurryAnalyticsWeb extends WebPlugin implements FlurryAnalyticsPlugin {
  readonly events: RecordedFlurryEvent[] = [];

  async build(): Promise<void> {}
  async setReportLocation(): Promise<void> {}
  async setIncludeBackgroundSessionsInMetrics(): Promise<void> {}
  async setDataSaleOptOut(): Promise<void> {}
  async setUserId(): Promise<void> {}
  async setVersionName(): Promise<void> {}

  async logEvent(options: {
    name: string;
    parameters: Record<string, string>;
  }): Promise<{ status: FlurryEventRecordStatus }> {
    const event = { name: options.name, parameters: { ...options.parameters } };
    this.events.push(event);
    if (this.events.length > KEPT_EVENTS) this.events.shift();
    console.info(`analytics event ${event.name} ${JSON.stringify(event.parameters)}`);
    return { status: 'recorded' };
  }
}
