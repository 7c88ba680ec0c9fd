import type { PluginListenerHandle } from '@capacitor/core';

/** An ad as the SDK describes it in its events. */
export interface AppLovinAdInfo {
  adUnitId: string;
  /** The network that filled the ad. */
  networkName: string;
}

export interface AppLovinError {
  code: number;
  message: string;
}

export interface AppLovinLoadFailedEvent {
  adUnitId: string;
  error: AppLovinError;
}

export interface AppLovinDisplayFailedEvent {
  ad: AppLovinAdInfo;
  error: AppLovinError;
}

export interface AppLovinBannerEvent extends AppLovinAdInfo {
  viewId: string;
}

export interface AppLovinBannerLoadFailedEvent {
  viewId: string;
  adUnitId: string;
  error: AppLovinError;
}

/**
 * What the SDK start answers: a map whose entries each carry a `description` text, or none. The
 * content is the plug-in's, so readers check each entry.
 */
export type AppLovinInitializeAnswer = Record<string, unknown> | null;

/**
 * The size of the SDK's banner view for the "banner" format on phones. The view takes it from the
 * moment it is created, so the place does not change size when an ad arrives.
 */
export const APPLOVIN_BANNER_SIZE = { width: 320, height: 50 } as const;

/** The creation parameters of a banner view. */
export interface AppLovinBannerOptions {
  /** The id of the element that holds the banner view. */
  element_id: string;
  ad_unit_id: string;
  ad_format: 'banner';
  is_auto_refresh_enabled: boolean;
}

/**
 * AppLovin MAX. Interstitial events go to one app-wide listener: every registered listener of an
 * event name hears every unit's events, and the app decides who handles them.
 */
export interface AppLovinMaxPlugin {
  initialize(options: {
    plugin_version: string;
    sdk_key: string;
  }): Promise<AppLovinInitializeAnswer>;
  /** Starts loading; the outcome arrives as "interstitialLoaded" or "interstitialLoadFailed". */
  loadInterstitial(options: { ad_unit_id: string }): Promise<void>;
  /** Whether an ad of the unit is ready; `value` may be none when the SDK cannot tell. */
  isInterstitialReady(options: { ad_unit_id: string }): Promise<{ value: boolean | null }>;
  showInterstitial(options: {
    ad_unit_id: string;
    placement: string | null;
    custom_data: string | null;
  }): Promise<void>;

  /** Creates a self-refreshing banner view in the element; its loads arrive as banner events. */
  createBanner(options: AppLovinBannerOptions): Promise<{ viewId: string }>;
  destroyBanner(options: { viewId: string }): Promise<void>;

  addListener(
    eventName:
      'interstitialLoaded' | 'interstitialClicked' | 'interstitialDisplayed' | 'interstitialHidden',
    listener: (ad: AppLovinAdInfo) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'interstitialLoadFailed',
    listener: (event: AppLovinLoadFailedEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'interstitialDisplayFailed',
    listener: (event: AppLovinDisplayFailedEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'bannerLoaded' | 'bannerClicked' | 'bannerExpanded' | 'bannerCollapsed',
    listener: (event: AppLovinBannerEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'bannerLoadFailed',
    listener: (event: AppLovinBannerLoadFailedEvent) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

/** The app-wide interstitial callbacks; installing a set replaces the one installed before. */
export interface AppLovinInterstitialCallbacks {
  onLoaded(ad: AppLovinAdInfo): void;
  onLoadFailed(adUnitId: string, error: AppLovinError): void;
  onClicked(ad: AppLovinAdInfo): void;
  onDisplayed(ad: AppLovinAdInfo): void;
  onDisplayFailed(ad: AppLovinAdInfo, error: AppLovinError): void;
  onHidden(ad: AppLovinAdInfo): void;
}
