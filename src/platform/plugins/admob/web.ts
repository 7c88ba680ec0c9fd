/*
 * Plays the ad SDK in the browser: loads wait a set delay and then fill or fail as the test
 * setting says, and shows draw into the page. Each filled ad is kept in one map under a generated
 * id, and the later show and dispose calls find it by that id. An entry's presence in the map
 * means the ad has not been disposed of, which the banner and native shows check again after
 * fetching the drawing code. Banner and native shows reject on failure, while interstitial shows
 * resolve and report the failure as an event.
 */
import { WebPlugin } from '@capacitor/core';
import {
  fillModeOf,
  loadTestAdDrawing,
  sdkModeOf,
  testNetworkSettings,
  type RemoveTestAd,
  type TestAdFill,
  type TestAdKind,
  type TestNetworkOptions,
} from '../testAdNetwork';
import {
  NATIVE_AD_FACTORY_ID,
  type AdMobAdError,
  type AdMobBannerSize,
  type AdMobInitializationStatus,
  type AdMobLoadedAd,
  type AdMobPlugin,
  type AdMobResponseInfo,
  type NativeAdCustomOptions,
} from './definitions';

const NETWORK = 'AdMob';
const TEST_ADAPTER = 'TestAdNetworkAdapter';

/** The load failure of the test network, shaped like the SDK's load error. */
export class AdMobLoadError extends Error implements AdMobAdError {
  override readonly name = 'AdMobLoadError';
  readonly domain = 'test-ad-network';

  /**
   * `code` becomes a field through the parameter property and `message` comes from `Error`; with
   * `domain` they complete the SDK's error shape.
   */
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * `remove` is set only once the ad has been drawn. An interstitial has none, but remembers whether
 * it was shown, since it can be shown only once.
 */
type WebAd =
  | { format: 'interstitial'; showError: boolean; shown: boolean }
  | { format: 'banner'; size: AdMobBannerSize; remove?: RemoveTestAd }
  | { format: 'native'; customOptions: NativeAdCustomOptions; remove?: RemoveTestAd };

/**
 * The web build's AdMob: a test ad network that draws every ad in the page, marked as a test ad.
 * Which kinds fill is chosen by the test fill setting (see testAdNetwork).
 */
export class AdMobWeb extends WebPlugin implements AdMobPlugin {
  private readonly ads = new Map<string, WebAd>();
  private nextAdNumber = 1;
  /**
   * Kept as a function and called at each start and load, so a changed setting applies without a
   * new instance.
   */
  private readonly fill: () => TestAdFill;
  private readonly loadDelayMs: number;

  constructor(options: TestNetworkOptions = {}) {
    super();
    // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ fill: this.fill, loadDelayMs: this.loadDelayMs } = testNetworkSettings(options));
  }

  async initialize(): Promise<AdMobInitializationStatus> {
    switch (sdkModeOf(this.fill(), 'admob')) {
      case 'hang':
        // Never settles, so a caller that must go on needs a time limit of its own.
        return new Promise<never>(() => {});
      case 'throw':
        throw new Error('Test ad network: the AdMob SDK failed to start');
      case 'unknown-status':
        // An adapter status without the description the app reads.
        return { adapterStatuses: { [TEST_ADAPTER]: {} } } as unknown as AdMobInitializationStatus;
      case 'ok':
        return {
          adapterStatuses: {
            [TEST_ADAPTER]: { state: 'ready', description: 'Web test ad network', latency: 0 },
          },
        };
    }
  }

  async loadInterstitial(_options: { adUnitId: string }): Promise<AdMobLoadedAd> {
    // Called without the second argument, so `show-error` still fills here; it is stored on the ad
    // and takes effect at the show.
    const mode = await this.loadOutcome('adMobInterstitial');
    return this.keep({ format: 'interstitial', showError: mode === 'show-error', shown: false });
  }

  async showInterstitial(options: { adId: string }): Promise<void> {
    const { adId } = options;
    const ad = this.ads.get(adId);
    // An unknown or disposed id, an ad of another format, a second show and a planned show error
    // all end here: the call resolves and the failure arrives as an event.
    if (ad?.format !== 'interstitial' || ad.shown || ad.showError) {
      const message = ad?.format === 'interstitial' && ad.showError ? 'Test show error' : 'No ad';
      this.failToShow(adId, message);
      return;
    }
    // Set before the wait below, so a second call made while the drawing code is fetched fails
    // instead of opening the ad twice.
    ad.shown = true;
    // A failed fetch becomes `undefined`, so it is reported through the same event as other failed
    // shows instead of rejecting the call.
    const drawing = await loadTestAdDrawing().catch(() => undefined);
    if (!drawing) {
      this.failToShow(adId, 'The test ad could not be drawn');
      return;
    }
    drawing.openTestInterstitial({
      network: NETWORK,
      onShown: () => this.notifyListeners('interstitialImpression', { adId }),
      onClosed: () => this.notifyListeners('interstitialDismissed', { adId }),
    });
  }

  async disposeInterstitial(options: { adId: string }): Promise<void> {
    this.ads.delete(options.adId);
  }

  async loadBanner(options: { adUnitId: string } & AdMobBannerSize): Promise<AdMobLoadedAd> {
    // With `true`, `show-error` fails the load, as there is no failed-to-show event for banners.
    await this.loadOutcome('adMobBanner', true);
    return this.keep({ format: 'banner', size: { width: options.width, height: options.height } });
  }

  async showBanner(options: { adId: string; elementId: string }): Promise<void> {
    const ad = this.ads.get(options.adId);
    if (ad?.format !== 'banner') throw new Error(`No loaded banner ${options.adId}`);
    // Looked up before the fetch, so a missing element rejects the call at once.
    const element = this.elementFor(options.elementId);
    const { renderTestBanner } = await loadTestAdDrawing();
    // Disposed while the drawing was fetched: nothing to show.
    if (this.ads.get(options.adId) !== ad) return;
    // Showing the same banner again takes its earlier drawing away first, so one ad never has two
    // drawings in the page.
    ad.remove?.();
    ad.remove = renderTestBanner(element, { network: NETWORK, ...ad.size });
    this.notifyListeners('bannerImpression', {
      adId: options.adId,
      responseInfo: this.responseInfo(options.adId),
    });
  }

  async disposeBanner(options: { adId: string }): Promise<void> {
    this.forget(options.adId);
  }

  async loadNativeAd(options: {
    adUnitId: string;
    factoryId: string;
    customOptions: NativeAdCustomOptions;
  }): Promise<AdMobLoadedAd> {
    // Checked ahead of the delay and the fill setting, so a wrong factory id fails the same way in
    // every mode.
    if (options.factoryId !== NATIVE_AD_FACTORY_ID) {
      throw new Error(`No native ad factory is registered under "${options.factoryId}"`);
    }
    await this.loadOutcome('adMobNative', true);
    // The copy is one level deep: replacing a style entry in the caller's object later has no
    // effect here, but the style objects themselves are shared.
    return this.keep({ format: 'native', customOptions: { ...options.customOptions } });
  }

  async showNativeAd(options: { adId: string; elementId: string }): Promise<void> {
    const ad = this.ads.get(options.adId);
    if (ad?.format !== 'native') throw new Error(`No loaded native ad ${options.adId}`);
    const element = this.elementFor(options.elementId);
    const { renderTestNativeAd } = await loadTestAdDrawing();
    // The same check as for banners: without it an ad disposed of during the fetch would be drawn
    // with no entry left to remove it by.
    if (this.ads.get(options.adId) !== ad) return;
    ad.remove?.();
    ad.remove = renderTestNativeAd(element, {
      network: NETWORK,
      customOptions: ad.customOptions,
    });
  }

  async disposeNativeAd(options: { adId: string }): Promise<void> {
    this.forget(options.adId);
  }

  /** Waits the load delay, then fails the load unless the fill setting lets it fill. */
  private async loadOutcome(kind: TestAdKind, showErrorFailsLoad = false) {
    await new Promise((resolve) => setTimeout(resolve, this.loadDelayMs));
    // Read after the delay, so the setting in force when the wait ends decides the outcome, not
    // the one at the call.
    const mode = fillModeOf(this.fill(), kind);
    if (mode === 'no-fill') throw new AdMobLoadError(3, 'No fill.');
    if (mode === 'load-error' || (showErrorFailsLoad && mode === 'show-error')) {
      throw new AdMobLoadError(0, 'Internal error.');
    }
    return mode;
  }

  /** Tells, after the call has returned as the SDK does, that an interstitial was not shown. */
  private failToShow(adId: string, message: string): void {
    setTimeout(() => {
      this.notifyListeners('interstitialFailedToShow', {
        adId,
        error: { code: 1, message, domain: 'test-ad-network' },
      });
    }, 0);
  }

  private keep(ad: WebAd): AdMobLoadedAd {
    // The counter is shared by all formats and never reset: a banner loaded first gets
    // `admob-banner-1` and an interstitial after it `admob-interstitial-2`. An id is therefore not
    // reused after disposal.
    const adId = `admob-${ad.format}-${this.nextAdNumber}`;
    this.nextAdNumber += 1;
    this.ads.set(adId, ad);
    return { adId, responseInfo: this.responseInfo(adId) };
  }

  private responseInfo(adId: string): AdMobResponseInfo {
    return { responseId: adId, mediationAdapterClassName: TEST_ADAPTER };
  }

  private elementFor(elementId: string): HTMLElement {
    const element = document.getElementById(elementId);
    if (!element) throw new Error(`No ad view element "${elementId}"`);
    return element;
  }

  private forget(adId: string): void {
    const ad = this.ads.get(adId);
    // A banner or native ad that was loaded but never shown has no drawing to remove; for an
    // unknown id, or a second disposal, nothing happens.
    if (ad && ad.format !== 'interstitial') ad.remove?.();
    this.ads.delete(adId);
  }
}
