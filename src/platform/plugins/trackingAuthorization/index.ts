/*
 * Registers the tracking-authorization plug-in with Capacitor and supplies its browser
 * implementation through a retried dynamic import, so that code loads on demand.
 */
import { registerPlugin } from '@capacitor/core';
import { loadWithRetry } from '../../lazyLoad';
import type { TrackingAuthorizationPlugin } from './definitions';

export * from './definitions';

export const TrackingAuthorization = registerPlugin<TrackingAuthorizationPlugin>(
  'TrackingAuthorization',
  {
    web: () => loadWithRetry(() => import('./web')).then((m) => new m.TrackingAuthorizationWeb()),
  },
);
