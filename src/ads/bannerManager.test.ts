/*
 * Checks which unit the banner manager picks for a page, what it logs for an impression and that
 * it leaves page changes alone. The units are real ones, one per network, shared by the tests. No
 * view is built from them, so no ad is requested. A helper gives most tests a fresh manager with a
 * fixed draw and a recorded analytics call.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdMobBannerUnit, AppLovinBannerUnit } from './adUnits';
import { BannerManager } from './bannerManager';

const adMob = new AdMobBannerUnit('ca-app-pub-0000000000000000/0000000002');
const appLovin = new AppLovinBannerUnit('fedcba9876543210', 'sdk-key');

/**
 * The fixed draw makes each pick repeatable. Units join in array order, which decides the one that
 * a low or high draw lands on.
 */
function manager(random: number, units = [adMob, appLovin]) {
  const logEvent = vi.fn();
  const banners = new BannerManager({ logEvent, random: () => random });
  for (const unit of units) banners.addBannerUnit(unit);
  return { banners, logEvent };
}

describe('BannerManager', () => {
  // The draw is uniform over the allowed units in unit order: 0 takes the first, just below 1 the
  // last.
  it.each([
    ['both kinds, low draw', true, ['adMobBanner', 'applovinBanner'], 0, adMob],
    ['both kinds, high draw', true, ['adMobBanner', 'applovinBanner'], 0.9999, appLovin],
    ['both kinds listed the other way round', true, ['applovinBanner', 'adMobBanner'], 0, adMob],
    ['only the AppLovin kind, low draw', true, ['applovinBanner'], 0, appLovin],
    ['only the AppLovin kind, high draw', true, ['applovinBanner'], 0.9999, appLovin],
    ['only the AdMob kind', true, ['adMobBanner'], 0.9999, adMob],
    ['no kind', true, [], 0, undefined],
    ['kinds of other ad formats', true, ['adMobInterstitial', 'adMobNative'], 0, undefined],
    ['banners off', false, ['adMobBanner', 'applovinBanner'], 0, undefined],
  ])('picks for a page with %s', (_name, showBanner, bannerNetworks, random, expected) => {
    const { banners } = manager(random);
    // Compares by identity, so the manager must hand back the very unit it was given.
    expect(banners.pickBannerUnit({ showBanner, bannerNetworks })).toBe(expected);
  });

  it('picks nothing without units', () => {
    const { banners } = manager(0, []);
    expect(
      banners.pickBannerUnit({ showBanner: true, bannerNetworks: ['adMobBanner'] }),
    ).toBeUndefined();
  });

  it('draws again at every pick', () => {
    const draws = [0.1, 0.7, 0.2];
    const banners = new BannerManager({ random: () => draws.shift() ?? 0 });
    banners.addBannerUnit(adMob);
    banners.addBannerUnit(appLovin);
    const page = { showBanner: true, bannerNetworks: ['adMobBanner', 'applovinBanner'] };
    // With two allowed units the draw splits at one half: 0.1 and 0.2 take the first unit, 0.7 the
    // second. A pick remembered per page would repeat the first unit.
    const picks = [1, 2, 3].map(() => banners.pickBannerUnit(page));
    expect(picks).toEqual([adMob, appLovin, adMob]);
  });

  it('reports each impression under the unit’s kind, to analytics only', () => {
    const { banners, logEvent } = manager(0);
    banners.reportBannerImpression(adMob);
    banners.reportBannerImpression(appLovin);
    banners.reportBannerImpression(appLovin);
    // Comparing the whole call list also proves that equal impressions in a row are not merged.
    expect(logEvent.mock.calls).toEqual([
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
      ['v3-imp-banner-ad', { name: 'applovinBanner' }],
      ['v3-imp-banner-ad', { name: 'applovinBanner' }],
    ]);
  });

  it('never takes a navigation over', async () => {
    const { banners } = manager(0);
    const proceed = vi.fn();
    const page = { route: '/news', typeName: 'WebViewPageConfig' } as const;
    // False tells the caller to carry on itself, so running the callback here as well would
    // navigate twice.
    await expect(banners.intercept(page, proceed)).resolves.toBe(false);
    banners.onNavigate(page);
    expect(proceed).not.toHaveBeenCalled();
  });
});
