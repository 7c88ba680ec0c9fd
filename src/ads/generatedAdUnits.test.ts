/*
 * Checks the generated ad units against the settings: their classes, order and ids, and how long
 * the lists live. The lists are kept between reads, so the configuration is reset after each test
 * to keep one test's units out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetGeneratedConfig, settings } from '../config';
import {
  AdMobBannerUnit,
  AdMobInterstitialUnit,
  AdMobNativeUnit,
  AppLovinBannerUnit,
  AppLovinInterstitialUnit,
} from './adUnits';
import { generatedAdUnits } from './generatedAdUnits';

afterEach(() => {
  resetGeneratedConfig();
});

describe('generatedAdUnits', () => {
  it('shares the unit lists between reads and rebuilds them after a reset', () => {
    const first = generatedAdUnits();
    const second = generatedAdUnits();
    // Identity matters here: units hold load state and listeners, so a second set would load and
    // report apart from the first.
    expect(second.bannerAdUnits).toBe(first.bannerAdUnits);
    resetGeneratedConfig();
    expect(generatedAdUnits().bannerAdUnits).not.toBe(first.bannerAdUnits);
  });

  it('configures the ad units in order, from the settings', () => {
    const config = generatedAdUnits();
    const s = settings();
    // Comparing constructors pins both the class and the position of each unit.
    expect(config.interstitialAdUnits.map((unit) => unit.constructor)).toEqual([
      AdMobInterstitialUnit,
      AppLovinInterstitialUnit,
    ]);
    expect(config.bannerAdUnits.map((unit) => unit.constructor)).toEqual([
      AdMobBannerUnit,
      AppLovinBannerUnit,
    ]);
    expect(config.nativeAdUnits.map((unit) => unit.constructor)).toEqual([AdMobNativeUnit]);
    expect(config.interstitialAdUnits.map((unit) => unit.unitId)).toEqual([
      s.admobInterstitialId,
      s.applovinInterstitialId,
    ]);
    expect(config.nativeAdUnits[0]?.unitId).toBe(s.admobNativeId);
  });
});
