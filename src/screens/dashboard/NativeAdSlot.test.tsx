/*
 * Checks how a dashboard's native-ad slot loads, shows, fails and goes away, first on its own and
 * then inside a native-ad card. Most tests build a manager and one ad unit over the web ad plugin,
 * render the slot, wait for its lazily imported code and then move a fake clock past the load
 * delay. What the network answers comes from the shared `fill` variable, which the plugin reads
 * through a closure, so a test sets it before the ad is requested. The card tests use the app-wide
 * manager instead, which is reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppTheme,
  appColorSchemeInit,
  appThemeInit,
  initNativeAdCard,
  insets,
  NativeAdPlacement,
  roundedShape,
  versionsDashboardConfig,
  type AppConfig,
  AppConfigContext,
} from '../../config';
import { AdMobWeb } from '../../platform/plugins/admob/web';
import { parseTestAdFill, type TestAdFill } from '../../platform/plugins/testAdNetwork';
import {
  NativeAdCardView,
  NativeAdSlotContext,
  RemoveDashboardItemContext,
  type RemoveDashboardItemNotification,
} from './index';
import {
  AdMobNativeUnit,
  NativeAdManager,
  NativeAdUnit,
  nativeAdCustomOptions,
  nativeAdManager,
  nativeAdSlotFactory,
  nativeSlotForDashboard,
  resetNativeAdManager,
} from '../../ads';

/**
 * The plugin's load delay. Tests advance the clock by exactly this much to end a load, or by half
 * of it, 150 ms, to leave while one is still running.
 */
const LOAD_MS = 300;
const UNIT_ID = 'ca-app-pub-0000000000000000/0000000003';

let fill: TestAdFill;

beforeEach(() => {
  vi.useFakeTimers();
  fill = parseTestAdFill('');
});
// The reset matters to the card tests: one registers a unit on the app-wide manager, and the one
// after it expects to find none there.
afterEach(() => {
  vi.useRealTimers();
  resetNativeAdManager();
});

/**
 * Pass `shared` when the code under test looks up its manager by itself. The returned `logEvent`
 * is wired only to a manager made here, so with a shared one it records nothing.
 */
function setup(shared?: NativeAdManager) {
  const logEvent = vi.fn();
  const manager = shared ?? new NativeAdManager({ logEvent });
  const adMob = new AdMobWeb({ fill: () => fill, loadDelayMs: LOAD_MS });
  const unit = new AdMobNativeUnit(UNIT_ID, { adMob, devLog: vi.fn() });
  manager.addNativeUnit(unit);
  return { adMob, manager, unit, logEvent };
}

/**
 * Undefined `networks` means no placement at all, whereas an empty list makes a placement that
 * names no network. The cast lets the test tables pass plain strings.
 */
function dashboard(networks: string[] | undefined, pageTheme?: AppTheme) {
  return {
    nativeAdPlacement:
      networks === undefined
        ? undefined
        : new NativeAdPlacement(networks as NativeAdPlacement['networks']),
    pageTheme,
  };
}

/**
 * The placement names two networks, but the tests using it register only a unit of kind
 * "adMobNative", so that is the one that can fill the slot.
 */
const admobOnly = dashboard(['adMobNative', 'facebookNative']);

/**
 * Changes `onSurface` alone, the colour the tests later look for in the ad's headline style;
 * 0xff123456 is expected there as "#ff123456", alpha first.
 */
function themeWith(onSurface: number): AppTheme {
  const app = appThemeInit();
  return new AppTheme({ ...app, colorScheme: { ...app.colorScheme, onSurface } });
}

/**
 * The async advance lets promise callbacks run between timers, and `act` flushes the React updates
 * they cause before the test goes on.
 */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Renders, then waits for the code fetched on demand: the slot's, then its ad view's. */
async function show(ui: ReactNode) {
  const result = render(ui);
  await act(() => vi.dynamicImportSettled());
  // The second wait is for an import that starts only once the code from the first has rendered.
  await act(() => vi.dynamicImportSettled());
  return result;
}

/**
 * Throws when no slot is rendered, so tests that expect none use `queryByTestId` instead.
 */
const slotState = () => screen.getByTestId('native-ad-slot').getAttribute('data-state');

describe('nativeSlotForDashboard', () => {
  // The first three rows do register a unit, so their null can only come from the placement; the
  // last row names the network but has no unit for it.
  it.each([
    ['no placement', undefined, true],
    ['only "facebookNative"', ['facebookNative'], true],
    ['an empty placement', [], true],
    ['no registered units', ['adMobNative'], false],
  ])('gives no slot for a dashboard with %s', (_name, networks, withUnit) => {
    const manager = new NativeAdManager();
    if (withUnit) manager.addNativeUnit(new AdMobNativeUnit(UNIT_ID));
    expect(nativeSlotForDashboard(manager, dashboard(networks), () => {})).toBeNull();
  });

  it('loads the ad under a spinner through the app’s factory, then logs one impression', async () => {
    const { adMob, manager, logEvent } = setup();
    const load = vi.spyOn(adMob, 'loadNativeAd');
    const onFailed = vi.fn();
    await show(nativeSlotForDashboard(manager, admobOnly, onFailed));
    expect(slotState()).toBe('loading');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await elapse(LOAD_MS);
    // Neither a page theme nor an app config is given here, so the options are expected to match
    // those of the app's initial colour scheme.
    expect(load).toHaveBeenCalledExactlyOnceWith({
      adUnitId: UNIT_ID,
      factoryId: 'corvaleNativeAd',
      customOptions: nativeAdCustomOptions(appColorSchemeInit()),
    });
    expect(slotState()).toBe('loaded');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('test-native-ad')).toHaveTextContent('Test ad');
    // Comparing the whole call list also catches a second impression or any other event.
    expect(logEvent.mock.calls).toEqual([['v3-imp-native-ad', { name: 'adMobNative' }]]);
    expect(onFailed).not.toHaveBeenCalled();
  });

  // Page and app themes get different colours in the first row, so the result tells which of the
  // two was used.
  it.each([
    [
      'the dashboard’s theme over the app’s',
      themeWith(0xff123456),
      themeWith(0xff654321),
      '#ff123456',
    ],
    ['the app’s theme when the dashboard has none', undefined, themeWith(0xff654321), '#ff654321'],
  ])('colours the ad from %s', async (_name, pageTheme, appTheme, color) => {
    const { adMob, manager } = setup();
    const load = vi.spyOn(adMob, 'loadNativeAd');
    const config = { theme: appTheme } as unknown as AppConfig;
    await show(
      <AppConfigContext value={config}>
        {nativeSlotForDashboard(manager, dashboard(['adMobNative'], pageTheme), () => {})}
      </AppConfigContext>,
    );
    await elapse(LOAD_MS);
    expect(load.mock.calls[0]?.[0].customOptions.headlineTextStyle?.color).toBe(color);
  });

  it.each([['no-fill'], ['load-error']])(
    'on %s before any load shows the placeholder and asks once for the card’s removal',
    async (mode) => {
      fill = parseTestAdFill(`adMobNative=${mode}`);
      const { manager, logEvent } = setup();
      const onFailed = vi.fn();
      await show(nativeSlotForDashboard(manager, admobOnly, onFailed));
      await elapse(LOAD_MS);
      expect(slotState()).toBe('failed');
      expect(screen.getByTestId('ad-failed-placeholder')).toHaveTextContent('Ad failed to load');
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(onFailed).toHaveBeenCalledTimes(1);
      // A further minute on the clock would expose a retry or a repeated removal request.
      await elapse(60_000);
      expect(onFailed).toHaveBeenCalledTimes(1);
      expect(logEvent).not.toHaveBeenCalled();
    },
  );

  it('keeps a slot whose ad loaded when a failure comes after', async () => {
    // Keeps the callbacks of each build, so the test can fire them in an order of its own
    // choosing.
    const views: { onFailed: () => void; onLoaded: (unit: NativeAdUnit) => void }[] = [];
    class ScriptedUnit extends NativeAdUnit {
      readonly network = 'admob';
      readonly kindName = 'adMobNative';
      async initialiseNetwork() {
        return true;
      }
      buildNativeAdViewForUnit(onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void) {
        views.push({ onFailed, onLoaded });
        return null;
      }
    }
    const manager = new NativeAdManager({ logEvent: vi.fn() });
    const unit = new ScriptedUnit(UNIT_ID);
    manager.addNativeUnit(unit);
    const onFailed = vi.fn();
    await show(nativeSlotForDashboard(manager, admobOnly, onFailed));
    const callbacks = views.at(-1);
    // Both calls share one `act`, so the failure arrives before React has rendered the loaded
    // state; the slot still has to count the ad as loaded.
    act(() => {
      callbacks?.onLoaded(unit);
      callbacks?.onFailed();
    });
    expect(slotState()).toBe('loaded');
    expect(screen.queryByTestId('ad-failed-placeholder')).toBeNull();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('takes a view that fails (or whose code does not arrive) as an ad that failed to load', async () => {
    // React reports errors caught while rendering through `console.error`, which would clutter the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function BrokenView(): never {
      // Throwing during render is also how a lazy component surfaces an import that was rejected.
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    class BrokenUnit extends NativeAdUnit {
      readonly network = 'admob';
      readonly kindName = 'adMobNative';
      async initialiseNetwork() {
        return true;
      }
      buildNativeAdViewForUnit() {
        return <BrokenView />;
      }
    }
    const manager = new NativeAdManager({ logEvent: vi.fn() });
    manager.addNativeUnit(new BrokenUnit(UNIT_ID));
    const onFailed = vi.fn();
    await show(nativeSlotForDashboard(manager, admobOnly, onFailed));

    // No time has to pass: the failure comes from rendering, not from the load delay.
    expect(slotState()).toBe('failed');
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('disposes of the ad when the card goes, also when its load ends after that', async () => {
    const { adMob, manager } = setup();
    const dispose = vi.spyOn(adMob, 'disposeNativeAd');
    const shown = await show(nativeSlotForDashboard(manager, admobOnly, () => {}));
    await elapse(LOAD_MS);
    shown.unmount();
    expect(dispose).toHaveBeenCalledWith({ adId: 'admob-native-1' });

    const leftEarly = await show(nativeSlotForDashboard(manager, admobOnly, () => {}));
    await elapse(LOAD_MS / 2);
    leftEarly.unmount();
    // The view left after 150 ms, so these 300 ms outlast the rest of its load; the ad that
    // arrives late must be disposed of too.
    await elapse(LOAD_MS);
    expect(dispose).toHaveBeenLastCalledWith({ adId: 'admob-native-2' });
    expect(screen.queryByTestId('test-native-ad')).toBeNull();
  });
});

describe('nativeAdSlotFactory in a native-ad card', () => {
  const card = initNativeAdCard(
    versionsDashboardConfig(),
    undefined,
    insets(0, 0, 0, 0),
    roundedShape(5),
  );

  // Plays the part of the grid around the card and collects the removals it is sent. The list is
  // returned still live, so notifications that come after rendering appear in it as well.
  async function renderCard(): Promise<RemoveDashboardItemNotification[]> {
    const removals: RemoveDashboardItemNotification[] = [];
    const grid = (notification: RemoveDashboardItemNotification) => {
      removals.push(notification);
      return true;
    };
    const tree: ReactNode = (
      <RemoveDashboardItemContext value={grid}>
        <NativeAdSlotContext value={nativeAdSlotFactory}>
          <NativeAdCardView card={card} />
        </NativeAdSlotContext>
      </RemoveDashboardItemContext>
    );
    await show(tree);
    return removals;
  }

  it('sends the card up for removal when its ad fails before loading', async () => {
    fill = parseTestAdFill('adMobNative=no-fill');
    // `nativeAdSlotFactory` is handed no manager by the test, so the unit has to be registered on
    // the app-wide one.
    setup(nativeAdManager());
    const removals = await renderCard();
    await elapse(LOAD_MS);
    expect(removals.map((notification) => notification.item)).toEqual([card]);
  });

  it('leaves the card empty, without spinner or removal, when no unit is registered', async () => {
    const removals = await renderCard();
    expect(screen.getByTestId('native-ad-card')).toBeInTheDocument();
    expect(screen.queryByTestId('native-ad-slot')).toBeNull();
    // Waits out a full load delay, so that a removal sent late would also be caught.
    await elapse(LOAD_MS);
    expect(removals).toEqual([]);
  });
});
