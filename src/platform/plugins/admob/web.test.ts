/*
 * Exercises the web ad plug-in's path from load to show to disposal, under fake timers and against
 * real elements in the test document. A load finishes only when a test moves the clock by the 300
 * ms delay, so each test starts the load first, advances the time and then awaits the promise. The
 * fill setting is shared by the tests through one variable, which is set afresh before each of
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseTestAdFill, type TestAdFill } from '../testAdNetwork';
import { ADMOB_BANNER_SIZE, NATIVE_AD_FACTORY_ID } from './definitions';
import { AdMobWeb } from './web';

let fill: TestAdFill = parseTestAdFill('');

function plugin(): AdMobWeb {
  // The setting is passed as a function, so a value assigned to `fill` later in a test still
  // reaches the plug-in, which reads it at load time.
  return new AdMobWeb({ fill: () => fill, loadDelayMs: 300 });
}

function host(id: string): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  document.body.append(element);
  return element;
}

beforeEach(() => {
  // Must be in place before any load starts, since a load sets its delay with `setTimeout`.
  vi.useFakeTimers();
  fill = parseTestAdFill('');
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('AdMob test network', () => {
  it('loads after the delay, then shows a marked banner with one impression event', async () => {
    const adMob = plugin();
    const impressions: string[] = [];
    await adMob.addListener('bannerImpression', (event) => impressions.push(event.adId));
    let loaded = false;
    const loading = adMob.loadBanner({ adUnitId: 'unit', ...ADMOB_BANNER_SIZE }).then((ad) => {
      loaded = true;
      return ad;
    });
    // One millisecond short of the 300 ms delay; the next single millisecond completes it, which
    // pins the delay exactly.
    await vi.advanceTimersByTimeAsync(299);
    expect(loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const ad = await loading;
    const element = host('banner-slot');
    await adMob.showBanner({ adId: ad.adId, elementId: 'banner-slot' });
    const banner = element.querySelector<HTMLElement>('[data-testid="test-banner"]');
    expect(banner).toHaveTextContent('Test ad');
    expect(banner?.style.width).toBe('320px');
    expect(banner?.style.height).toBe('50px');
    // `showBanner` notifies before it resolves, so the list is complete here without moving the
    // clock.
    expect(impressions).toEqual([ad.adId]);
    await adMob.disposeBanner({ adId: ad.adId });
    expect(element).toBeEmptyDOMElement();
  });

  // A banner has no event for a failed show, so `show-error` already fails its load, with the same
  // code as `load-error`.
  it.each([
    ['no-fill', 3],
    ['load-error', 0],
    ['show-error', 0],
  ])('fails a banner load for %s with code %i', async (mode, code) => {
    fill = parseTestAdFill(`adMobBanner=${mode}`);
    const loading = plugin().loadBanner({ adUnitId: 'unit', ...ADMOB_BANNER_SIZE });
    // The expectation is attached before the clock moves. Otherwise the load would reject during
    // the advance with no handler on it and be reported as an unhandled rejection.
    const outcome = expect(loading).rejects.toMatchObject({ code });
    await vi.advanceTimersByTimeAsync(300);
    await outcome;
  });

  it('draws a native ad with the colours and sizes of its custom options', async () => {
    const adMob = plugin();
    const loading = adMob.loadNativeAd({
      adUnitId: 'unit',
      factoryId: NATIVE_AD_FACTORY_ID,
      customOptions: {
        headlineTextStyle: { fontSize: 16, color: '#ff000000' },
        callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
      },
    });
    await vi.advanceTimersByTimeAsync(300);
    const ad = await loading;
    const element = host('native-slot');
    await adMob.showNativeAd({ adId: ad.adId, elementId: 'native-slot' });
    const headline = element.querySelector('[data-testid="test-native-ad"] > div');
    expect(headline).toHaveTextContent('Test ad');
    // Alpha comes first in the option's colour: `#ff000000` is ff for alpha and zero for red,
    // green and blue, so opaque black.
    expect(headline).toHaveStyle({ fontSize: '16px', color: 'rgba(0, 0, 0, 1)' });
    expect(element).toHaveTextContent('Learn more');
    // `#ff265795` splits into ff, 26, 57 and 95, in decimal an alpha of 255 and the colour 38, 87,
    // 149.
    expect(element.querySelector('[data-testid="test-native-ad"] > div:last-child')).toHaveStyle({
      background: 'rgba(38, 87, 149, 1)',
    });
  });

  it('refuses a native ad for a factory that is not registered', async () => {
    // The factory is checked before the load delay, so this rejects without the clock being moved.
    await expect(
      plugin().loadNativeAd({ adUnitId: 'unit', factoryId: 'other', customOptions: {} }),
    ).rejects.toThrow(/factory/);
  });

  it('reports a failed show for an interstitial that was disposed of', async () => {
    const adMob = plugin();
    const loading = adMob.loadInterstitial({ adUnitId: 'unit' });
    await vi.advanceTimersByTimeAsync(300);
    const ad = await loading;
    const failures: string[] = [];
    await adMob.addListener('interstitialFailedToShow', (event) => failures.push(event.adId));
    await adMob.disposeInterstitial({ adId: ad.adId });
    await adMob.showInterstitial({ adId: ad.adId });
    // The failure event is sent from a zero-length timeout, which under fake timers runs only when
    // the clock is advanced, even by 0 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(failures).toEqual([ad.adId]);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it.each([
    ['banner', 'showBanner'],
    ['native ad', 'showNativeAd'],
  ] as const)('draws no %s that was disposed of while its drawing came', async (_kind, show) => {
    const adMob = plugin();
    const loading =
      show === 'showBanner'
        ? adMob.loadBanner({ adUnitId: 'unit', ...ADMOB_BANNER_SIZE })
        : adMob.loadNativeAd({
            adUnitId: 'unit',
            factoryId: NATIVE_AD_FACTORY_ID,
            customOptions: {},
          });
    await vi.advanceTimersByTimeAsync(300);
    const ad = await loading;
    const element = host('slot');
    // Not awaited on purpose: the call runs up to its wait for the drawing code, and the disposal
    // on the next line removes the ad in that gap.
    const showing = adMob[show]({ adId: ad.adId, elementId: 'slot' });
    await adMob[show === 'showBanner' ? 'disposeBanner' : 'disposeNativeAd']({ adId: ad.adId });
    await showing;
    expect(element).toBeEmptyDOMElement();
  });
});
