/*
 * Registers the analytics plug-in with Capacitor; its web implementation is imported, with
 * retries, only when first needed.
 */
import { registerPlugin } from '@capacitor/core';
import { loadWithRetry } from '../../lazyLoad';
import type { FlurryAnalyticsPlugin } from './definitions';

export * from './definitions';

export const FlurryAnalytics = registerPlugin<FlurryAnalyticsPlugin>('FlurryAnalytics', {
  web: () => loadWithRetry(() => import('./web')).then((m) => new m.FlurryAnalyticsWeb()),
});
