/*
 * Imitates the ad SDK in a browser with timers and drawings in the page. Load calls answer at once
 * and report their outcome later through listener events, with the fill setting deciding success
 * or failure. A loaded interstitial is remembered by unit id until a show uses it up. Banners run
 * on their own cycle: creation starts a timer, the timer loads a drawing and may schedule the
 * next, and destruction ends the cycle. A banner's entry in the map is what says it is still
 * alive.
 */
import { WebPlugin } from '@capacitor/core';
import {
  fillModeOf,
  loadTestAdDrawing,
  sdkModeOf,
  testNetworkSettings,
  type RemoveTestAd,
  type TestAdFill,
  type TestNetworkOptions,
} from '../testAdNetwork';
import {
  APPLOVIN_BANNER_SIZE,
  type AppLovinBannerOptions,
  type AppLovinError,
  type AppLovinInitializeAnswer,
  type AppLovinMaxPlugin,
} from './definitions';

const NETWORK = 'AppLovin MAX';
/** The name the test network gives as the filling network of its ads. */
export const TEST_FILL_NETWORK = 'Test ad network';
/** How often a self-refreshing test banner loads a new ad. */
export const TEST_BANNER_REFRESH_MS = 30_000;

const NO_FILL: AppLovinError = { code: 204, message: 'No fill' };
const LOAD_ERROR: AppLovinError = { code: -5001, message: 'Ad load failed' };
const DISPLAY_ERROR: AppLovinError = { code: -23, message: 'Ad display failed' };

interface WebBanner {
  options: AppLovinBannerOptions;
  timer: ReturnType<typeof setTimeout> | undefined;
  remove: RemoveTestAd | undefined;
}

/**
 * The web build's AppLovin MAX: a test ad network that draws every ad in the page, marked as a test
 * ad. Which kinds fill is chosen by the test fill setting (see testAdNetwork).
 */
export class AppLovinMaxWeb extends WebPlugin implements AppLovinMaxPlugin {
  /** Unit ids with a loaded interstitial, and whether showing it is to fail. */
  private readonly ready = new Map<string, { showError: boolean }>();
  private readonly banners = new Map<string, WebBanner>();
  private nextBannerNumber = 1;
  private readonly fill: () => TestAdFill;
  private readonly loadDelayMs: number;

  constructor(options: TestNetworkOptions = {}) {
    super();
    ({ fill: this.fill, loadDelayMs: this.loadDelayMs } = testNetworkSettings(options));
  }

  async initialize(_options: {
    plugin_version: string;
    sdk_key: string;
  }): Promise<AppLovinInitializeAnswer> {
    switch (sdkModeOf(this.fill(), 'applovin')) {
      case 'hang':
        // Never settles, so a caller without its own time limit waits forever.
        return new Promise<never>(() => {});
      case 'throw':
        throw new Error('Test ad network: the AppLovin MAX SDK failed to start');
      case 'unknown-status':
        // The entry has no description text, the case that readers of the answer must check for.
        return { TestAdNetwork: { state: 'unknown' } };
      case 'ok':
        return { TestAdNetwork: { description: 'Web test ad network' } };
    }
  }

  async loadInterstitial(options: { ad_unit_id: string }): Promise<void> {
    const adUnitId = options.ad_unit_id;
    setTimeout(() => {
      // The mode is read when the timer fires, so a setting changed during the delay still counts.
      const mode = fillModeOf(this.fill(), 'applovinInterstitial');
      if (mode === 'no-fill' || mode === 'load-error') {
        // A failed load also drops an ad of this unit loaded earlier, so isInterstitialReady turns
        // false.
        this.ready.delete(adUnitId);
        this.notifyListeners('interstitialLoadFailed', {
          adUnitId,
          error: mode === 'no-fill' ? NO_FILL : LOAD_ERROR,
        });
        return;
      }
      // A show-error unit counts as loaded and ready; its failure appears only at
      // showInterstitial.
      this.ready.set(adUnitId, { showError: mode === 'show-error' });
      this.notifyListeners('interstitialLoaded', { adUnitId, networkName: TEST_FILL_NETWORK });
    }, this.loadDelayMs);
  }

  async isInterstitialReady(options: { ad_unit_id: string }): Promise<{ value: boolean | null }> {
    return { value: this.ready.has(options.ad_unit_id) };
  }

  async showInterstitial(options: {
    ad_unit_id: string;
    placement: string | null;
    custom_data: string | null;
  }): Promise<void> {
    const adUnitId = options.ad_unit_id;
    const ad = { adUnitId, networkName: TEST_FILL_NETWORK };
    const loaded = this.ready.get(adUnitId);
    // Taken out before the await, so one load serves one show: a second call without a new load
    // ends in interstitialDisplayFailed.
    this.ready.delete(adUnitId);
    const drawing =
      loaded && !loaded.showError && (await loadTestAdDrawing().catch(() => undefined));
    if (!drawing) {
      // The timer lets the returned promise resolve first; the failure reaches callers as an
      // event, not as a rejection.
      setTimeout(() => {
        this.notifyListeners('interstitialDisplayFailed', { ad, error: DISPLAY_ERROR });
      }, 0);
      return;
    }
    drawing.openTestInterstitial({
      network: NETWORK,
      onShown: () => this.notifyListeners('interstitialDisplayed', ad),
      onClosed: () => this.notifyListeners('interstitialHidden', ad),
    });
  }

  async createBanner(options: AppLovinBannerOptions): Promise<{ viewId: string }> {
    const viewId = `applovin-banner-${this.nextBannerNumber}`;
    this.nextBannerNumber += 1;
    const banner: WebBanner = { options: { ...options }, timer: undefined, remove: undefined };
    this.banners.set(viewId, banner);
    this.scheduleBannerLoad(viewId, banner, this.loadDelayMs);
    return { viewId };
  }

  async destroyBanner(options: { viewId: string }): Promise<void> {
    const banner = this.banners.get(options.viewId);
    if (!banner) return;
    clearTimeout(banner.timer);
    banner.remove?.();
    this.banners.delete(options.viewId);
  }

  private scheduleBannerLoad(viewId: string, banner: WebBanner, delayMs: number): void {
    banner.timer = setTimeout(() => {
      banner.timer = undefined;
      void this.loadBanner(viewId, banner);
      // A load that needs no drawing reports its failure synchronously, and a listener may destroy
      // the banner right there; the identity check then keeps a new timer from starting. The next
      // delay counts from this firing, not from the end of the load: with a 300 ms load delay,
      // loads start at 300 and 30300 ms.
      if (banner.options.is_auto_refresh_enabled && this.banners.get(viewId) === banner) {
        this.scheduleBannerLoad(viewId, banner, TEST_BANNER_REFRESH_MS);
      }
    }, delayMs);
  }

  private async loadBanner(viewId: string, banner: WebBanner): Promise<void> {
    const adUnitId = banner.options.ad_unit_id;
    const mode = fillModeOf(this.fill(), 'applovinBanner');
    // Only fill asks for a drawing. Any other mode, show-error included, ends in bannerLoadFailed,
    // as does a drawing that cannot be fetched.
    const drawing = mode === 'fill' ? await loadTestAdDrawing().catch(() => undefined) : undefined;
    // Destroyed while the drawing was fetched: nothing to tell.
    if (this.banners.get(viewId) !== banner) return;
    const element = document.getElementById(banner.options.element_id);
    if (!drawing || !element) {
      this.notifyListeners('bannerLoadFailed', {
        viewId,
        adUnitId,
        error: mode === 'no-fill' ? NO_FILL : LOAD_ERROR,
      });
      return;
    }
    // The old drawing goes only now that a new one is in hand, so a failed refresh leaves the
    // previous ad on show.
    banner.remove?.();
    banner.remove = drawing.renderTestBanner(element, {
      network: NETWORK,
      ...APPLOVIN_BANNER_SIZE,
    });
    this.notifyListeners('bannerLoaded', { viewId, adUnitId, networkName: TEST_FILL_NETWORK });
  }
}
