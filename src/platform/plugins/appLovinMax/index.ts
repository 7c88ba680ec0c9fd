import { registerPlugin } from '@capacitor/core';
import { loadWithRetry } from '../../lazyLoad';
import type { AppLovinMaxPlugin } from './definitions';
import { AppLovinInterstitialListener } from './interstitialListener';

export * from './definitions';
export { AppLovinInterstitialListener } from './interstitialListener';

export const AppLovinMax = registerPlugin<AppLovinMaxPlugin>('AppLovinMax', {
  web: () => loadWithRetry(() => import('./web')).then((m) => new m.AppLovinMaxWeb()),
});

let interstitialListener: AppLovinInterstitialListener | undefined;

/** The app-wide interstitial listener of the AppLovin MAX plug-in, created on first use. */
export function appLovinInterstitialListener(): AppLovinInterstitialListener {
  interstitialListener ??= new AppLovinInterstitialListener(AppLovinMax);
  return interstitialListener;
}

/** Forgets the app-wide interstitial listener (tests). */
export function resetAppLovinInterstitialListener(): void {
  void interstitialListener?.dispose();
  interstitialListener = undefined;
}
