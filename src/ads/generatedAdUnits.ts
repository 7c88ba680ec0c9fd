/*
 * Builds the app's interstitial, banner and native ad units from the settings and hands them out
 * as three lists. Each list is a lazy value, so its readers share the same unit objects, and with
 * them the state those units hold, until the configuration is reset.
 */
import { lazyValue, settings } from '../config';
import {
  AdMobBannerUnit,
  AdMobInterstitialUnit,
  AdMobNativeUnit,
  AppLovinBannerUnit,
  AppLovinInterstitialUnit,
  type BannerAdUnit,
  type InterstitialAdUnit,
  type NativeAdUnit,
} from './adUnits';

/** The ad units of this app's generated configuration, each list built on its first read. */
export interface AdUnitLists {
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
}

export const interstitialAdUnits = lazyValue((): readonly InterstitialAdUnit[] => {
  const s = settings();
  return [
    new AdMobInterstitialUnit(s.admobInterstitialId),
    new AppLovinInterstitialUnit(s.applovinInterstitialId, s.applovinSdkKey),
  ];
});

/**
 * The AppLovin banner carries the same SDK key as the AppLovin interstitial, because either unit
 * can be the one asked to start the SDK.
 */
export const bannerAdUnits = lazyValue((): readonly BannerAdUnit[] => {
  const s = settings();
  return [
    new AdMobBannerUnit(s.admobBannerId),
    new AppLovinBannerUnit(s.applovinBannerId, s.applovinSdkKey),
  ];
});

export const nativeAdUnits = lazyValue((): readonly NativeAdUnit[] => [
  new AdMobNativeUnit(settings().admobNativeId),
]);

/** This app's ad units, in the order start-up first reads them. */
export function generatedAdUnits(): AdUnitLists {
  // Reading all three lists builds those not built yet.
  const banners = bannerAdUnits();
  const interstitials = interstitialAdUnits();
  const natives = nativeAdUnits();
  return { interstitialAdUnits: interstitials, bannerAdUnits: banners, nativeAdUnits: natives };
}
