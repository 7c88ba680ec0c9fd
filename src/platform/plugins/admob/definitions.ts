import type { PluginListenerHandle } from '@capacitor/core';

/** The start state of one mediation adapter. */
export interface AdMobAdapterStatus {
  state: 'notReady' | 'ready';
  description: string;
  /** Milliseconds the adapter took to start. */
  latency: number;
}

/** What the SDK start answers: the status of each adapter by its name. */
export interface AdMobInitializationStatus {
  adapterStatuses: Record<string, AdMobAdapterStatus>;
}

/** Where a loaded ad came from. */
export interface AdMobResponseInfo {
  responseId: string | null;
  /** The mediation adapter that filled the ad. */
  mediationAdapterClassName: string | null;
}

/** An ad the SDK has loaded and keeps until it is disposed of. */
export interface AdMobLoadedAd {
  adId: string;
  responseInfo: AdMobResponseInfo | null;
}

export interface AdMobAdError {
  code: number;
  message: string;
  domain: string;
}

/** The size of a banner ad, in logical pixels. */
export interface AdMobBannerSize {
  width: number;
  height: number;
}

/** The standard banner. */
export const ADMOB_BANNER_SIZE: AdMobBannerSize = { width: 320, height: 50 };

/** The native ad factory that the app registers on the platform side. */
export const NATIVE_AD_FACTORY_ID = 'corvaleNativeAd';

/** One style entry of a native ad's custom options; colours are "#" + ARGB hexadecimal. */
export interface NativeAdTextStyleOption {
  fontSize: number;
  color: string;
  backgroundColor?: string;
}

/** The style entries the native ad factory reads. */
export type NativeAdStyleKey =
  | 'headlineTextStyle'
  | 'advertiserTextStyle'
  | 'bodyTextStyle'
  | 'storeTextStyle'
  | 'priceTextStyle'
  | 'callToActionStyle';

export type NativeAdCustomOptions = Partial<Record<NativeAdStyleKey, NativeAdTextStyleOption>>;

export interface AdMobAdEvent {
  adId: string;
}

export interface AdMobAdErrorEvent {
  adId: string;
  error: AdMobAdError;
}

export interface AdMobBannerImpressionEvent {
  adId: string;
  responseInfo: AdMobResponseInfo | null;
}

/**
 * Google Mobile Ads. A load resolves with the ad when it filled and rejects with the load error
 * otherwise; a loaded ad lives until it is disposed of. Full-screen and banner callbacks arrive as
 * events that carry the ad's id.
 */
export interface AdMobPlugin {
  /** Starts the SDK once; answers the adapters' start states. */
  initialize(): Promise<AdMobInitializationStatus>;

  /** Loads an interstitial for an ad-unit id with a default ad request. */
  loadInterstitial(options: { adUnitId: string }): Promise<AdMobLoadedAd>;
  /** Shows a loaded interstitial over the whole app; its outcome arrives as events. */
  showInterstitial(options: { adId: string }): Promise<void>;
  disposeInterstitial(options: { adId: string }): Promise<void>;

  /** Loads a banner of the given size with a default ad request. */
  loadBanner(options: { adUnitId: string } & AdMobBannerSize): Promise<AdMobLoadedAd>;
  /** Shows a loaded banner in the element of that id (its ad view). */
  showBanner(options: { adId: string; elementId: string }): Promise<void>;
  disposeBanner(options: { adId: string }): Promise<void>;

  /** Loads a native ad that the factory of that id lays out with the custom options. */
  loadNativeAd(options: {
    adUnitId: string;
    factoryId: string;
    customOptions: NativeAdCustomOptions;
  }): Promise<AdMobLoadedAd>;
  /** Shows a loaded native ad in the element of that id (its ad view). */
  showNativeAd(options: { adId: string; elementId: string }): Promise<void>;
  disposeNativeAd(options: { adId: string }): Promise<void>;

  addListener(
    eventName: 'interstitialImpression' | 'interstitialDismissed',
    listener: (event: AdMobAdEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'interstitialFailedToShow',
    listener: (event: AdMobAdErrorEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'bannerImpression',
    listener: (event: AdMobBannerImpressionEvent) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
