// Advertising: the start-up sequence, the interstitial, banner and native-ad managers, the ad
// units and their views. Uses service, navigation, config and platform.
export type { AdKindName } from '../config';
export {
  ADMOB_LOAD_HOLD_OFF_MS,
  AdMobBannerUnit,
  AdMobInterstitialAd,
  AdMobInterstitialUnit,
  AdMobNativeUnit,
  AdUnit,
  AppLovinBannerUnit,
  AppLovinInterstitialUnit,
  BannerAdUnit,
  InterstitialAdUnit,
  NativeAdUnit,
  appLovinRetryDelaySeconds,
  type AdMobUnitDeps,
  type AdNetworkName,
  type AppLovinUnitDeps,
  type InterstitialUnitListener,
} from './adUnits';
export { generatedAdUnits, type AdUnitLists } from './generatedAdUnits';
export {
  InterstitialManager,
  SHOW_THRESHOLD_MAX,
  SHOW_THRESHOLD_MIN,
  type InterstitialManagerDeps,
  type InterstitialPage,
  type InterstitialRemote,
} from './interstitialManager';
export {
  BANNER_IMPRESSION_EVENT,
  BannerManager,
  bannerManager,
  isBannerAllowedOnPage,
  resetBannerManager,
  type AdManagerDeps,
  type BannerPage,
} from './bannerManager';
export {
  NATIVE_AD_IMPRESSION_EVENT,
  NativeAdManager,
  nativeAdManager,
  pageAllowsAdMobNative,
  resetNativeAdManager,
  type NativeAdDashboard,
} from './nativeAdManager';
export { BannerSlot, type BannerSlotProps } from './BannerSlot';
export { AdMobBannerAd, AdMobBannerView, type AdMobBannerViewProps } from './AdMobBannerView';
export { AppLovinBannerView, type AppLovinBannerViewProps } from './AppLovinBannerView';
export type { AdMobNativeAdViewProps } from './AdMobNativeAdView';
// The slot's and the ad views' code is fetched on demand (see nativeAdSlotFactory).
export type { NativeAdSlotDashboard, NativeAdSlotProps } from './NativeAdSlot';
export { nativeAdSlotFactory, nativeSlotForDashboard } from './nativeAdSlotFactory';
export { nativeAdColorText, nativeAdCustomOptions } from './nativeAdOptions';
export { NativeAdThemeContext, useNativeAdTheme } from './nativeAdTheme';
export { AdPreparationStep, createAdPreparationStep, prepareAdNetworks } from './adPreparationStep';
export {
  APPLOVIN_PLUGIN_VERSION,
  SDK_START_TIMEOUT_MS,
  initialiseAdMobSdk,
  initialiseAppLovinSdk,
  logAdMobAdapters,
  logAppLovinAdapters,
  startAppLovinSdk,
  type AdMobSdkDeps,
  type AppLovinSdkDeps,
} from './sdkStart';
export {
  ADS_INIT_HINT_KEY,
  MIN_ANDROID_SDK_FOR_ADS,
  runStartupSequence,
  type StartupAppConfig,
  type StartupSequenceDeps,
} from './startupSequence';
