import type { InterstitialControls } from './builderServiceClient';

/** Keeps what the service tells the interstitial manager, as the manager itself would. */
export class RecordedInterstitialControls implements InterstitialControls {
  minIntervalMs = 0;
  excludedRoutes: readonly string[] = [];

  setMinIntervalMs(ms: number): void {
    this.minIntervalMs = ms;
  }

  replaceExcludedRoutes(routes: readonly string[]): void {
    this.excludedRoutes = [...routes];
  }
}
