/*
 * Renders the banner slot with the web versions of both ad plug-ins on a fake clock, and checks
 * what appears on the page and which log calls come out. A setup call builds a fresh manager with
 * one unit per network, so the manager draws a unit, the unit builds its view and the view starts
 * loading when it mounts. The plug-ins look up the shared fill through a function, so a test can
 * change the outcome of loads after they are built. Time moves only when a test asks for it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobWeb } from '../platform/plugins/admob/web';
import { AppLovinMaxWeb, TEST_BANNER_REFRESH_MS } from '../platform/plugins/appLovinMax/web';
import { parseTestAdFill, type TestAdFill } from '../platform/plugins/testAdNetwork';
import { AdMobBannerUnit, AppLovinBannerUnit } from './adUnits';
import { BannerManager, type BannerPage } from './bannerManager';
import { BannerSlot } from './BannerSlot';

/**
 * Both plug-ins get this as their load delay, so letting exactly this much time pass brings a load
 * begun at mount to its end.
 */
const LOAD_MS = 300;
const ADMOB_ID = 'ca-app-pub-0000000000000000/0000000002';
const APPLOVIN_ID = 'fedcba9876543210';

let fill: TestAdFill;

// The fake clock has to be in place before a test builds its plug-ins, or their delays would run
// in real time. The fill is set again so that a mode chosen by one test does not reach the next.
beforeEach(() => {
  vi.useFakeTimers();
  fill = parseTestAdFill('');
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each random call takes one number off the front of the draws, and 0 follows once they run out.
 * The units are added AdMob first, which decides the unit a draw stands for when a page allows
 * both.
 */
function setup(draws: number[] = [0]) {
  const adMob = new AdMobWeb({ fill: () => fill, loadDelayMs: LOAD_MS });
  const appLovin = new AppLovinMaxWeb({ fill: () => fill, loadDelayMs: LOAD_MS });
  const devLog = vi.fn();
  const logEvent = vi.fn();
  const manager = new BannerManager({ logEvent, random: () => draws.shift() ?? 0 });
  manager.addBannerUnit(new AdMobBannerUnit(ADMOB_ID, { adMob, devLog }));
  manager.addBannerUnit(new AppLovinBannerUnit(APPLOVIN_ID, 'sdk-key', { appLovin, devLog }));
  for (const unit of manager.units) unit.attachBannerManager(manager);
  return { adMob, appLovin, devLog, logEvent, manager };
}

function page(bannerNetworks: string[], showBanner = true): BannerPage {
  return { showBanner, bannerNetworks };
}

/**
 * The asynchronous advance lets promise callbacks run between timers, which the views need because
 * they wait for the listener before they load. Wrapping it in act also applies the state updates
 * and effects that follow, such as the one that shows a loaded banner.
 */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The query gives a fixed list, so it is a function to be called again after each change of the
 * page.
 */
const testBanners = () => document.querySelectorAll('[data-testid="test-banner"]');

describe('BannerSlot', () => {
  it.each([
    ['with banner kinds', ['adMobBanner', 'applovinBanner']],
    ['without banner kinds', []],
  ])('is an empty 0 x 0 box without a frame on a page without banners, %s', (_name, kinds) => {
    const { manager } = setup();
    render(<BannerSlot page={page(kinds, false)} manager={manager} />);
    expect(screen.getByTestId('banner-slot-empty')).toHaveStyle({ width: '0px', height: '0px' });
    expect(screen.queryByTestId('banner-slot')).toBeNull();
  });

  // The spies go in before the render, since a view would start its load as soon as it mounts.
  it('keeps its frame, empty, when the page allows none of the units', async () => {
    const { manager, adMob, appLovin } = setup();
    const loads = [vi.spyOn(adMob, 'loadBanner'), vi.spyOn(appLovin, 'createBanner')];
    render(<BannerSlot page={page([])} manager={manager} />);
    const frame = screen.getByTestId('banner-slot');
    expect(frame).toHaveStyle({ paddingTop: '16px', paddingBottom: '8px' });
    // The sx styles arrive through a class, which leaves the inline border empty; the computed
    // style is the fallback that holds the hairline.
    expect(frame.style.borderTop || getComputedStyle(frame).borderTop).toMatch(/0.5px solid/);
    expect(frame).toHaveTextContent('');
    await elapse(LOAD_MS);
    for (const load of loads) expect(load).not.toHaveBeenCalled();
  });

  it('holds an empty 320 x 50 box while the AdMob banner loads, then shows it and reports its impression', async () => {
    const { manager, devLog, logEvent } = setup();
    render(<BannerSlot page={page(['adMobBanner'])} manager={manager} />);
    const box = screen.getByTestId('admob-banner');
    expect(box).toHaveStyle({ width: '320px', height: '50px' });
    // The inner element that the SDK draws into is rendered only once an ad has loaded, so the box
    // has no children until then.
    expect(box).toBeEmptyDOMElement();
    await elapse(LOAD_MS);
    expect(screen.getByTestId('admob-banner')).toHaveStyle({ width: '320px', height: '50px' });
    expect(screen.getByTestId('admob-banner')).toContainElement(testBanners()[0] as HTMLElement);
    expect(screen.getByTestId('banner-slot')).toHaveTextContent('Test ad');
    // Comparing the whole list of calls also proves that the impression is logged no more than
    // once.
    expect(logEvent.mock.calls).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    expect(devLog).toHaveBeenCalledWith(
      `Admob banner imp BannerAd(adUnitId: ${ADMOB_ID}, adId: admob-banner-1) loaded: TestAdNetworkAdapter`,
      { level: 0, name: '' },
    );
  });

  it.each([['no-fill'], ['load-error']])(
    'collapses the AdMob banner to 0 x 0 for good on %s, keeping the frame',
    async (mode) => {
      fill = parseTestAdFill(`adMobBanner=${mode}`);
      const { manager, adMob, logEvent } = setup();
      const load = vi.spyOn(adMob, 'loadBanner');
      render(<BannerSlot page={page(['adMobBanner'])} manager={manager} />);
      await elapse(LOAD_MS);
      expect(screen.getByTestId('admob-banner')).toHaveStyle({ width: '0px', height: '0px' });
      expect(screen.getByTestId('banner-slot')).toHaveStyle({ paddingTop: '16px' });
      // The fill changes again and ten minutes (600 000 ms) go by, so a retry would show up as a
      // second load call.
      fill = parseTestAdFill('');
      await elapse(10 * 60_000);
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('admob-banner')).toHaveAttribute('data-state', 'failed');
      expect(logEvent).not.toHaveBeenCalled();
    },
  );

  it('disposes of the AdMob banner when the page goes, also when its load ends after that', async () => {
    const { manager, adMob } = setup();
    const dispose = vi.spyOn(adMob, 'disposeBanner');
    const shown = render(<BannerSlot page={page(['adMobBanner'])} manager={manager} />);
    await elapse(LOAD_MS);
    shown.unmount();
    expect(dispose).toHaveBeenCalledWith({ adId: 'admob-banner-1' });

    // Leaving after 150 of the 300 ms means the cleanup has no loaded ad to dispose of. The load
    // still ends later, and its handler then finds the view gone and disposes of the ad itself.
    const leftEarly = render(<BannerSlot page={page(['adMobBanner'])} manager={manager} />);
    await elapse(LOAD_MS / 2);
    leftEarly.unmount();
    await elapse(LOAD_MS);
    expect(dispose).toHaveBeenLastCalledWith({ adId: 'admob-banner-2' });
  });

  it('logs an impression for every AppLovin MAX load, refreshes included, until the page goes', async () => {
    const { manager, appLovin, logEvent } = setup();
    const create = vi.spyOn(appLovin, 'createBanner');
    const shown = render(<BannerSlot page={page(['applovinBanner'])} manager={manager} />);
    await elapse(LOAD_MS);
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        ad_unit_id: APPLOVIN_ID,
        ad_format: 'banner',
        is_auto_refresh_enabled: true,
      }),
    );
    expect(screen.getByTestId('applovin-banner')).toContainElement(testBanners()[0] as HTMLElement);
    // The first load and two refreshes make three loads, hence three logged impressions.
    await elapse(2 * TEST_BANNER_REFRESH_MS);
    expect(logEvent.mock.calls).toEqual(
      Array.from({ length: 3 }, () => ['v3-imp-banner-ad', { name: 'applovinBanner' }]),
    );
    shown.unmount();
    await elapse(2 * TEST_BANNER_REFRESH_MS);
    expect(logEvent).toHaveBeenCalledTimes(3);
    expect(testBanners()).toHaveLength(0);
  });

  // Both listeners receive both load events. Without the comparison of view ids each event would
  // count twice, giving four impressions instead of two.
  it('hears only its own AppLovin MAX view when two are on screen', async () => {
    const { manager, logEvent } = setup();
    render(
      <>
        <BannerSlot page={page(['applovinBanner'])} manager={manager} />
        <BannerSlot page={page(['applovinBanner'])} manager={manager} />
      </>,
    );
    await elapse(LOAD_MS);
    expect(testBanners()).toHaveLength(2);
    expect(logEvent).toHaveBeenCalledTimes(2);
  });

  // With two units allowed, the draw of 0 gives the AdMob unit and 0.9 the AppLovin one. The page
  // and manager stay the same between the renders, so only the new draw can swap the view.
  it('picks the unit again at every render', async () => {
    const { manager } = setup([0, 0.9]);
    const both = page(['adMobBanner', 'applovinBanner']);
    const view = render(<BannerSlot page={both} manager={manager} />);
    expect(screen.getByTestId('admob-banner')).toBeInTheDocument();
    view.rerender(<BannerSlot page={both} manager={manager} />);
    expect(screen.queryByTestId('admob-banner')).toBeNull();
    expect(screen.getByTestId('applovin-banner')).toBeInTheDocument();
  });
});
