import type { PluginListenerHandle } from '@capacitor/core';
import type { AdKindName } from '../config';
import { createElement, type ReactNode } from 'react';
import {
  devLog as developerLog,
  lazyPart,
  print as consolePrint,
  type DeveloperLogOptions,
} from '../platform';
import {
  AdMob,
  type AdMobLoadedAd,
  type AdMobPlugin,
  type AdMobResponseInfo,
} from '../platform/plugins/admob';
import {
  AppLovinMax,
  appLovinInterstitialListener,
  type AppLovinAdInfo,
  type AppLovinError,
  type AppLovinInterstitialCallbacks,
  type AppLovinInterstitialListener,
  type AppLovinMaxPlugin,
} from '../platform/plugins/appLovinMax';
import { AdMobBannerView } from './AdMobBannerView';
import { AppLovinBannerView } from './AppLovinBannerView';
import type { BannerManager } from './bannerManager';
import { initialiseAdMobSdk, initialiseAppLovinSdk } from './sdkStart';

// Fetched with the first native-ad slot, inside whose loading state it is drawn.
const AdMobNativeAdView = lazyPart(() =>
  import('./AdMobNativeAdView').then((m) => m.AdMobNativeAdView),
);

/** The ad networks whose SDKs the app drives. */
export type AdNetworkName = 'admob' | 'applovin';

/** What an interstitial unit tells its owner (the interstitial manager). */
export interface InterstitialUnitListener {
  runPendingNavigation(): void;
  reportInterstitialImpression(unit: InterstitialAdUnit): void;
}

/** What the AdMob units take; each default is the app's own. */
export interface AdMobUnitDeps {
  adMob?: AdMobPlugin;
  /** Milliseconds since the epoch. */
  now?: () => number;
  print?: (line: string) => void;
  devLog?: (message: string, options?: DeveloperLogOptions) => void;
}

/** What the AppLovin MAX units take; each default is the app's own. */
export interface AppLovinUnitDeps {
  appLovin?: AppLovinMaxPlugin;
  /** The SDK's one interstitial listener for the whole app. */
  interstitialListener?: () => AppLovinInterstitialListener;
  print?: (line: string) => void;
  devLog?: (message: string, options?: DeveloperLogOptions) => void;
}

type AdMobSdk = Required<Pick<AdMobUnitDeps, 'adMob' | 'print' | 'devLog'>>;
type AppLovinSdk = Required<Pick<AppLovinUnitDeps, 'appLovin' | 'print' | 'devLog'>>;

/** The AdMob plug-in and the output lines a unit uses: the given ones or the app's own. */
function adMobSdk(deps: AdMobUnitDeps): AdMobSdk {
  return {
    adMob: deps.adMob ?? AdMob,
    print: deps.print ?? consolePrint,
    devLog: deps.devLog ?? developerLog,
  };
}

/** The AppLovin MAX plug-in and the output lines a unit uses: the given ones or the app's own. */
function appLovinSdk(deps: AppLovinUnitDeps): AppLovinSdk {
  return {
    appLovin: deps.appLovin ?? AppLovinMax,
    print: deps.print ?? consolePrint,
    devLog: deps.devLog ?? developerLog,
  };
}

/** One configured ad unit of one network; units live for the whole process. */
export abstract class AdUnit {
  abstract readonly network: AdNetworkName;
  abstract readonly kindName: AdKindName;

  constructor(readonly unitId: string) {}

  belongsToAdMob(): boolean {
    return this.network === 'admob';
  }

  belongsToAppLovin(): boolean {
    return this.network === 'applovin';
  }

  /** Starts the SDK of the unit's network; completes with true once the start has ended. */
  abstract initialiseNetwork(): Promise<boolean>;
}

export abstract class InterstitialAdUnit extends AdUnit {
  /** Stores the listener and starts the first load. */
  abstract attachListener(listener: InterstitialUnitListener): void;
  /** Whether an ad is ready; an idle unit starts a load when asked. */
  abstract isLoaded(): boolean;
  abstract networkName(): AdNetworkName;
  /** Shows the ready ad; the caller does not wait for it. */
  abstract show(): void | Promise<void>;
}

/** How long a failed AdMob interstitial load holds further loads of its unit back. */
export const ADMOB_LOAD_HOLD_OFF_MS = 30_000;

/** An AdMob interstitial the SDK has loaded; it stays with the SDK until disposed of. */
export class AdMobInterstitialAd {
  /** The full-screen callbacks; the show waits until they are in place. */
  callbacksInstalled: Promise<PluginListenerHandle[]> = Promise.resolve([]);
  /** Dismissed or failed to show: its end has been handled. */
  finished = false;

  constructor(
    readonly adUnitId: string,
    readonly adId: string,
    readonly responseInfo: AdMobResponseInfo | null,
  ) {}

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId}, adId: ${this.adId})`;
  }
}

export class AdMobInterstitialUnit extends InterstitialAdUnit {
  readonly network = 'admob';
  readonly kindName = 'adMobInterstitial';
  private listener: InterstitialUnitListener | undefined = undefined;
  /** An ad is loaded and has not yet been handed to the SDK for showing. */
  private loaded = false;
  private loading = false;
  private loadedAd: AdMobInterstitialAd | undefined = undefined;
  /** Milliseconds since the epoch; 0 until a load has failed. */
  private lastLoadFailureMs = 0;
  private readonly sdk: AdMobSdk;
  private readonly now: () => number;

  constructor(unitId: string, deps: AdMobUnitDeps = {}) {
    super(unitId);
    this.sdk = adMobSdk(deps);
    this.now = deps.now ?? Date.now;
  }

  initialiseNetwork(): Promise<boolean> {
    return initialiseAdMobSdk(this.sdk);
  }

  attachListener(listener: InterstitialUnitListener): void {
    this.listener = listener;
    this.load();
  }

  isLoaded(): boolean {
    if (!this.loaded && !this.loading) this.load();
    return this.loaded;
  }

  networkName(): AdNetworkName {
    return 'admob';
  }

  show(): void {
    if (!this.loaded) return;
    const ad = this.loadedAd;
    if (!ad) return;
    this.loaded = false;
    ad.callbacksInstalled
      .then(() => this.sdk.adMob.showInterstitial({ adId: ad.adId }))
      // A show the plug-in refuses outright ends like one the SDK reports as failed, so the held
      // navigation still runs.
      .catch(() => this.onEnded(ad));
  }

  private load(): void {
    // No timer: the hold-off is checked whenever a load is asked for.
    if (this.now() < this.lastLoadFailureMs + ADMOB_LOAD_HOLD_OFF_MS) return;
    this.loading = true;
    this.loaded = false;
    this.sdk.adMob.loadInterstitial({ adUnitId: this.unitId }).then(
      (loaded) => this.onLoaded(loaded),
      (error: unknown) => this.onLoadFailed(error),
    );
  }

  private onLoadFailed(_error: unknown): void {
    this.lastLoadFailureMs = Math.trunc(this.now());
    this.loaded = false;
    this.loading = false;
  }

  private onLoaded(loaded: AdMobLoadedAd): void {
    const ad = new AdMobInterstitialAd(this.unitId, loaded.adId, loaded.responseInfo);
    this.loaded = true;
    this.loading = false;
    this.loadedAd = ad;
    ad.callbacksInstalled = this.installFullScreenCallbacks(ad);
  }

  private installFullScreenCallbacks(ad: AdMobInterstitialAd): Promise<PluginListenerHandle[]> {
    const mine = (event: { adId: string }) => event.adId === ad.adId;
    return Promise.all([
      this.sdk.adMob.addListener('interstitialDismissed', (event) => {
        if (mine(event)) this.onEnded(ad);
      }),
      this.sdk.adMob.addListener('interstitialFailedToShow', (event) => {
        if (mine(event)) this.onEnded(ad);
      }),
      this.sdk.adMob.addListener('interstitialImpression', (event) => {
        if (mine(event)) this.onImpression(ad);
      }),
    ]);
  }

  /** The ad was closed, or could not be shown: the held navigation runs, once. */
  private onEnded(ad: AdMobInterstitialAd): void {
    if (ad.finished) return;
    this.listener?.runPendingNavigation();
    this.finish(ad);
  }

  /** Disposes of a shown ad and loads the next one. */
  private finish(ad: AdMobInterstitialAd): void {
    // The plug-in can report a failed show both as an event and by refusing the call.
    if (ad.finished) return;
    ad.finished = true;
    void ad.callbacksInstalled.then((handles) => Promise.all(handles.map((h) => h.remove())));
    this.sdk.adMob.disposeInterstitial({ adId: ad.adId }).catch((error: unknown) => {
      this.sdk.devLog(`Admob interstitial dispose failed: ${String(error)}`, {
        level: 0,
        name: '',
      });
    });
    if (this.loadedAd === ad) this.loadedAd = undefined;
    this.load();
  }

  private onImpression(ad: AdMobInterstitialAd): void {
    this.listener?.reportInterstitialImpression(this);
    const adapter = ad.responseInfo?.mediationAdapterClassName ?? null;
    this.sdk.devLog(`Admob interstitial imp ${ad.toString()} loaded: ${String(adapter)}`, {
      level: 0,
      name: '',
    });
  }
}

/** The longest AppLovin MAX retry delay is 2^6 seconds. */
const APPLOVIN_MAX_RETRY_EXPONENT = 6;

/** The delay before the retry that follows the given count of failed loads in a row. */
export function appLovinRetryDelaySeconds(retryAttempt: number): number {
  return 2 ** Math.min(retryAttempt, APPLOVIN_MAX_RETRY_EXPONENT);
}

export class AppLovinInterstitialUnit extends InterstitialAdUnit {
  readonly network = 'applovin';
  readonly kindName = 'applovinInterstitial';
  private listener: InterstitialUnitListener | undefined = undefined;
  private loaded = false;
  private loading = false;
  /** Load failures since the last successful load. */
  private retryAttempt = 0;
  /** The one retry waiting, if any. */
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly sdk: AppLovinSdk;
  private readonly interstitialListener: () => AppLovinInterstitialListener;
  private readonly callbacks: AppLovinInterstitialCallbacks = {
    onLoaded: (ad) => this.onLoaded(ad),
    onLoadFailed: (adUnitId, error) => this.onLoadFailed(adUnitId, error),
    onClicked: () => {},
    onDisplayed: () => this.listener?.reportInterstitialImpression(this),
    onDisplayFailed: () => this.listener?.runPendingNavigation(),
    // No reload here: `loaded` is already false, so the next `isLoaded` starts one.
    onHidden: () => this.listener?.runPendingNavigation(),
  };

  constructor(
    unitId: string,
    readonly sdkKey: string,
    deps: AppLovinUnitDeps = {},
  ) {
    super(unitId);
    this.sdk = appLovinSdk(deps);
    this.interstitialListener = deps.interstitialListener ?? appLovinInterstitialListener;
  }

  initialiseNetwork(): Promise<boolean> {
    return initialiseAppLovinSdk(this.sdkKey, this.sdk);
  }

  attachListener(listener: InterstitialUnitListener): void {
    this.listener = listener;
    this.load();
  }

  isLoaded(): boolean {
    if (!this.loaded && !this.loading) this.load();
    return this.loaded;
  }

  networkName(): AdNetworkName {
    return 'applovin';
  }

  async show(): Promise<void> {
    if (!this.loaded) return;
    try {
      const ready = await this.sdk.appLovin.isInterstitialReady({ ad_unit_id: this.unitId });
      if (ready.value === null || ready.value === undefined) {
        // The SDK cannot tell: nothing is shown, so the navigation held for this ad goes on now
        // instead of being lost.
        this.listener?.runPendingNavigation();
        return;
      }
      // Shown even when the SDK answers false: it may still have an ad to show.
      this.loaded = false;
      await this.sdk.appLovin.showInterstitial({
        ad_unit_id: this.unitId,
        placement: null,
        custom_data: null,
      });
    } catch (error) {
      this.sdk.devLog(`AppLovin interstitial show failed: ${String(error)}`, {
        level: 0,
        name: '',
      });
      this.listener?.runPendingNavigation();
    }
  }

  /** Cancels pending retries (tests; in the app a unit lives for the whole process). */
  dispose(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private load(): void {
    this.loading = true;
    this.loaded = false;
    this.interstitialListener()
      .install(this.callbacks)
      .then(() => this.sdk.appLovin.loadInterstitial({ ad_unit_id: this.unitId }))
      .catch((error: unknown) => {
        // The SDK never took the request, so no load event will come: go back to idle and let
        // the next readiness query try again.
        this.loading = false;
        this.sdk.devLog(`AppLovin interstitial load failed: ${String(error)}`, {
          level: 0,
          name: '',
        });
      });
  }

  private onLoaded(ad: AppLovinAdInfo): void {
    this.loaded = true;
    this.loading = false;
    this.sdk.print(`Interstitial ad loaded from ${ad.networkName}`);
    this.retryAttempt = 0;
  }

  private onLoadFailed(adUnitId: string, error: AppLovinError): void {
    this.loaded = false;
    this.loading = false;
    this.retryAttempt += 1;
    const delaySeconds = appLovinRetryDelaySeconds(this.retryAttempt);
    this.sdk.print(
      `Interstitial ad failed to load with code ${String(error.code)} - retrying in ${delaySeconds}s`,
    );
    // One retry at a time: each failure would otherwise start another chain of retries (a
    // readiness query starts a load of its own while a retry waits), and under steady no-fill the
    // chains would pile up for good. The newest failure's retry replaces a waiting one.
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.retryAppLovinLoad(adUnitId);
    }, delaySeconds * 1000);
  }

  /** Straight to the SDK: the unit's state and the installed listener stay as they are. */
  private retryAppLovinLoad(adUnitId: string): void {
    this.sdk.appLovin.loadInterstitial({ ad_unit_id: adUnitId }).catch((error: unknown) => {
      this.sdk.devLog(`AppLovin interstitial retry failed: ${String(error)}`, {
        level: 0,
        name: '',
      });
    });
  }
}

export abstract class BannerAdUnit extends AdUnit {
  private attachedManager: BannerManager | undefined = undefined;

  /** The banner manager, set by the start-up sequence. */
  get manager(): BannerManager | undefined {
    return this.attachedManager;
  }

  attachBannerManager(manager: BannerManager): void {
    this.attachedManager = manager;
  }

  /** The view of the unit's banner, whose impressions go to the unit's manager. */
  abstract buildBannerView(): ReactNode;

  protected reportImpression(): void {
    this.attachedManager?.reportBannerImpression(this);
  }
}

export class AdMobBannerUnit extends BannerAdUnit {
  readonly network = 'admob';
  readonly kindName = 'adMobBanner';
  private readonly sdk: AdMobSdk;

  constructor(unitId: string, deps: AdMobUnitDeps = {}) {
    super(unitId);
    this.sdk = adMobSdk(deps);
  }

  initialiseNetwork(): Promise<boolean> {
    return initialiseAdMobSdk(this.sdk);
  }

  buildBannerView(): ReactNode {
    return createElement(AdMobBannerView, {
      key: this.unitId,
      unitId: this.unitId,
      onImpression: () => this.reportImpression(),
      adMob: this.sdk.adMob,
      devLog: this.sdk.devLog,
    });
  }
}

export class AppLovinBannerUnit extends BannerAdUnit {
  readonly network = 'applovin';
  readonly kindName = 'applovinBanner';
  private readonly sdk: AppLovinSdk;

  constructor(
    unitId: string,
    readonly sdkKey: string,
    deps: AppLovinUnitDeps = {},
  ) {
    super(unitId);
    this.sdk = appLovinSdk(deps);
  }

  initialiseNetwork(): Promise<boolean> {
    return initialiseAppLovinSdk(this.sdkKey, this.sdk);
  }

  /** Every ad the SDK's view loads, refreshes included, counts as an impression. */
  buildBannerView(): ReactNode {
    return createElement(AppLovinBannerView, {
      key: this.unitId,
      unitId: this.unitId,
      onLoaded: () => this.reportImpression(),
      appLovin: this.sdk.appLovin,
      devLog: this.sdk.devLog,
    });
  }
}

export abstract class NativeAdUnit extends AdUnit {
  /** The view of one native ad of the unit, reporting its failed load and its load. */
  abstract buildNativeAdViewForUnit(
    onFailed: () => void,
    onLoaded: (unit: NativeAdUnit) => void,
  ): ReactNode;
}

export class AdMobNativeUnit extends NativeAdUnit {
  readonly network = 'admob';
  readonly kindName = 'adMobNative';
  private readonly sdk: AdMobSdk;

  constructor(unitId: string, deps: AdMobUnitDeps = {}) {
    super(unitId);
    this.sdk = adMobSdk(deps);
  }

  initialiseNetwork(): Promise<boolean> {
    return initialiseAdMobSdk(this.sdk);
  }

  buildNativeAdViewForUnit(
    onFailed: () => void,
    onLoaded: (unit: NativeAdUnit) => void,
  ): ReactNode {
    return createElement(AdMobNativeAdView, {
      unit: this,
      onFailed,
      onLoaded,
      adMob: this.sdk.adMob,
      devLog: this.sdk.devLog,
    });
  }
}
