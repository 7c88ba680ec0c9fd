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
  type AdKindName,
  type AdMobUnitDeps,
  type AdNetworkName,
  type AppLovinUnitDeps,
  type InterstitialUnitListener,
} from './adUnits';
export {
  InterstitialManager,
  SHOW_THRESHOLD_MAX,
  SHOW_THRESHOLD_MIN,
  type InterstitialManagerDeps,
  type InterstitialPage,
  type InterstitialRemote,
} from './interstitialManager';
export { BannerManager, bannerManager, resetBannerManager } from './bannerManager';
export { NativeAdManager, nativeAdManager, resetNativeAdManager } from './nativeAdManager';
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
