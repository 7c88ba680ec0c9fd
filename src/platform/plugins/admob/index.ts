import { registerPlugin } from '@capacitor/core';
import type { AdMobPlugin } from './definitions';

export * from './definitions';

export const AdMob = registerPlugin<AdMobPlugin>('AdMob', {
  web: () => import('./web').then((m) => new m.AdMobWeb()),
});
