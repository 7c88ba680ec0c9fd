/*
 * Registers the ad plug-in with Capacitor and fetches its web implementation only when the web
 * platform needs it.
 */
import { registerPlugin } from '@capacitor/core';
import { loadWithRetry } from '../../lazyLoad';
import type { AdMobPlugin } from './definitions';

export * from './definitions';

export const AdMob = registerPlugin<AdMobPlugin>('AdMob', {
  web: () => loadWithRetry(() => import('./web')).then((m) => new m.AdMobWeb()),
});
