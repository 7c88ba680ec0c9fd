/*
 * Drives the interstitial units of both networks through loading, showing, closing and failing,
 * using the web plug-ins on a fake clock. Attaching a listener starts a unit's first load, and
 * later readiness queries may start another, so asking whether an ad is loaded is also what moves
 * a unit on. The tests follow this through spies on the plug-in calls, the printed lines and the
 * calls the listener records. The two networks recover differently: AdMob holds loads back until a
 * query comes late enough, while AppLovin MAX sets its own retry timer with growing delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobWeb } from '../platform/plugins/admob/web';
import { AppLovinInterstitialListener } from '../platform/plugins/appLovinMax';
import { AppLovinMaxWeb } from '../platform/plugins/appLovinMax/web';
import { parseTestAdFill, type TestAdFill } from '../platform/plugins/testAdNetwork';
import {
  ADMOB_LOAD_HOLD_OFF_MS,
  AdMobInterstitialUnit,
  AppLovinInterstitialUnit,
  type InterstitialUnitListener,
} from './adUnits';

/**
 * A fixed starting instant, so that the hold-off, which is measured on the clock, gives the same
 * result on each run.
 */
const T0 = 1_700_000_000_000;
const LOAD_MS = 300;

/**
 * Both callbacks write to one array, which lets a test check their order relative to each other
 * and not just their number.
 */
function listener() {
  const calls: string[] = [];
  const value: InterstitialUnitListener = {
    runPendingNavigation: () => calls.push('runPendingNavigation'),
    reportInterstitialImpression: () => calls.push('reportInterstitialImpression'),
  };
  return { value, calls };
}

/**
 * Throwing when no button is found stops a test that expected an ad on screen, instead of letting
 * it carry on as if the ad had been closed.
 */
function closeAd(): void {
  const button = document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');
  if (!button) throw new Error('no test interstitial on screen');
  button.click();
}

let fill: TestAdFill;
/**
 * The plug-ins read the variable through a function, so a new fill also reaches plug-ins that are
 * already built.
 */
const setFill = (text: string) => {
  fill = parseTestAdFill(text);
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  setFill('');
});

// Interstitials are drawn straight into the document, so one left open would be found by the next
// test's close button or dialog query.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('AdMob interstitial unit', () => {
  function adMobUnit() {
    const adMob = new AdMobWeb({ fill: () => fill, loadDelayMs: LOAD_MS });
    const lines: string[] = [];
    const devLines: [string, unknown][] = [];
    const unit = new AdMobInterstitialUnit('ca-app-pub-0000000000000000/0000000001', {
      adMob,
      print: (line) => lines.push(line),
      devLog: (message, options) => devLines.push([message, options]),
    });
    // The spies are in place before any test attaches the listener, so the load that attaching
    // starts is counted as the first.
    const load = vi.spyOn(adMob, 'loadInterstitial');
    const dispose = vi.spyOn(adMob, 'disposeInterstitial');
    const l = listener();
    return { adMob, unit, lines, devLines, load, dispose, listener: l };
  }

  it('holds loads back for 30000 ms after a failed load, checked at the next readiness query', async () => {
    const a = adMobUnit();
    setFill('adMobInterstitial=no-fill');
    a.unit.attachListener(a.listener.value);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // The failure falls at the end of the load delay, 300 ms after the start, and the hold-off
    // counts from here rather than from the start of the load.
    const failedAt = Date.now();
    expect(a.load).toHaveBeenCalledTimes(1);
    setFill('');
    // Setting the system time moves the clock without running timers. At 29 999 ms after the
    // failure the query starts nothing; at 30 000 ms it starts the second load. No timer does
    // this, so a unit that nobody asks stays idle.
    vi.setSystemTime(failedAt + ADMOB_LOAD_HOLD_OFF_MS - 1);
    expect(a.unit.isLoaded()).toBe(false);
    expect(a.load).toHaveBeenCalledTimes(1);
    vi.setSystemTime(failedAt + ADMOB_LOAD_HOLD_OFF_MS);
    // The query that starts a load still answers false; the answer turns true only after the load
    // delay has passed.
    expect(a.unit.isLoaded()).toBe(false);
    expect(a.load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(a.unit.isLoaded()).toBe(true);
    expect(a.lines).toEqual([]);
  });

  it('reports the impression, runs the held navigation on dismissal, then disposes and reloads', async () => {
    const a = adMobUnit();
    a.unit.attachListener(a.listener.value);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(a.unit.isLoaded()).toBe(true);
    a.unit.show();
    // Advancing by zero moves no time but lets pending promise callbacks run, which the impression
    // needs after the show call.
    await vi.advanceTimersByTimeAsync(0);
    expect(a.listener.calls).toEqual(['reportInterstitialImpression']);
    closeAd();
    // No time passes between closing the ad and these checks, so the held navigation, the disposal
    // and the next load all come directly from the dismissal.
    expect(a.listener.calls).toEqual(['reportInterstitialImpression', 'runPendingNavigation']);
    expect(a.dispose).toHaveBeenCalledWith({ adId: 'admob-interstitial-1' });
    expect(a.load).toHaveBeenCalledTimes(2);
    expect(a.devLines).toEqual([
      [
        'Admob interstitial imp InterstitialAd(adUnitId: ca-app-pub-0000000000000000/0000000001, ' +
          'adId: admob-interstitial-1) loaded: TestAdNetworkAdapter',
        { level: 0, name: '' },
      ],
    ]);
    expect(a.lines).toEqual([]);
  });

  it('runs the held navigation once when the ad fails to show, and loads again', async () => {
    const a = adMobUnit();
    // The load itself succeeds in this mode and only the show fails, so the navigation must run
    // without an impression before it.
    setFill('adMobInterstitial=show-error');
    a.unit.attachListener(a.listener.value);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    a.unit.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(a.listener.calls).toEqual(['runPendingNavigation']);
    expect(a.load).toHaveBeenCalledTimes(2);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('runs the held navigation when the plug-in refuses the show outright', async () => {
    const a = adMobUnit();
    a.unit.attachListener(a.listener.value);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // Here the show call itself rejects. The navigation waiting behind the ad has to be released
    // on this path too, or the user would stay where they are.
    vi.spyOn(a.adMob, 'showInterstitial').mockRejectedValue(new Error('not available'));
    a.unit.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(a.listener.calls).toEqual(['runPendingNavigation']);
    expect(a.load).toHaveBeenCalledTimes(2);
  });

  it('does nothing on show while no ad is loaded', async () => {
    const a = adMobUnit();
    a.unit.attachListener(a.listener.value);
    const show = vi.spyOn(a.adMob, 'showInterstitial');
    a.unit.show();
    // Letting the load finish shows that the early show request was dropped and not kept for when
    // the ad arrives.
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('AppLovin MAX interstitial unit', () => {
  // All units made by one call share one plug-in and one event hub, which the test with two units
  // relies on. Their ids differ in the last digit: a1b2c3d4e5f60700, then a1b2c3d4e5f60701.
  function appLovinUnits(count = 1) {
    const appLovin = new AppLovinMaxWeb({ fill: () => fill, loadDelayMs: LOAD_MS });
    const hub = new AppLovinInterstitialListener(appLovin);
    const lines: string[] = [];
    const units = Array.from(
      { length: count },
      (_, i) =>
        new AppLovinInterstitialUnit(`a1b2c3d4e5f6070${i}`, 'sdk-key', {
          appLovin,
          interstitialListener: () => hub,
          print: (line) => lines.push(line),
          devLog: () => {},
        }),
    );
    const load = vi.spyOn(appLovin, 'loadInterstitial');
    return { appLovin, units, lines, load };
  }

  it('retries failed loads after 2, 4, 8, 16, 32 and then 64 seconds, and from 2 after a success', async () => {
    const a = appLovinUnits();
    const [unit] = a.units;
    if (!unit) throw new Error('no unit');
    const l = listener();
    setFill('applovinInterstitial=load-error');
    unit.attachListener(l.value);
    const delays: number[] = [];
    // Each round lets one load fail, reads the announced delay from the last printed line and
    // checks both sides of it. In the first round that is one load, a delay of 2 s, still one load
    // after 1 999 ms and a second one a millisecond later.
    for (let failure = 0; failure < 8; failure += 1) {
      await vi.advanceTimersByTimeAsync(LOAD_MS);
      const delay = Number(/retrying in (\d+)s$/.exec(a.lines.at(-1) ?? '')?.[1]);
      delays.push(delay);
      // The retry comes exactly after the delay, not a moment before.
      await vi.advanceTimersByTimeAsync(delay * 1000 - 1);
      expect(a.load).toHaveBeenCalledTimes(failure + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(a.load).toHaveBeenCalledTimes(failure + 2);
    }
    // The delay doubles with each failure up to 64 s at the sixth and stays there.
    expect(delays).toEqual([2, 4, 8, 16, 32, 64, 64, 64]);
    expect(a.lines[0]).toBe('Interstitial ad failed to load with code -5001 - retrying in 2s');

    // The ninth load, started by the last retry of the loop, is still under way, and it is the one
    // that succeeds here.
    setFill('');
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(a.lines.at(-1)).toBe('Interstitial ad loaded from Test ad network');
    expect(unit.isLoaded()).toBe(true);
    await unit.show();
    closeAd();
    // The fill has to change before the readiness query, because that query starts the next load.
    // Its failure announces 2 s again, so the success in between has reset the back-off.
    setFill('applovinInterstitial=no-fill');
    expect(unit.isLoaded()).toBe(false);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(a.lines.at(-1)).toBe('Interstitial ad failed to load with code 204 - retrying in 2s');
    unit.dispose();
  });

  it('keeps one retry waiting when readiness queries start loads of their own under no-fill', async () => {
    const a = appLovinUnits();
    const [unit] = a.units;
    if (!unit) throw new Error('no unit');
    setFill('applovinInterstitial=no-fill');
    unit.attachListener(listener().value);
    // Every page change asks the unit; each failed load it starts would add a chain of retries.
    for (let query = 0; query < 20; query += 1) {
      await vi.advanceTimersByTimeAsync(LOAD_MS);
      unit.isLoaded();
    }
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    const loadsBefore = a.load.mock.calls.length;
    // Nothing else asks now: one retry chain means at most one load per back-off step.
    await vi.advanceTimersByTimeAsync(64_000 + LOAD_MS);
    expect(a.load.mock.calls.length - loadsBefore).toBe(1);
    // Retries still waiting beyond the window would not show in the load count, so the pending
    // timers are bounded as well.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(2);
    unit.dispose();
  });

  it('hands display, hidden and display-failed events to the listener in order, without reloading on hide', async () => {
    const a = appLovinUnits();
    const [unit] = a.units;
    if (!unit) throw new Error('no unit');
    const l = listener();
    unit.attachListener(l.value);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    await unit.show();
    await vi.advanceTimersByTimeAsync(0);
    closeAd();
    expect(l.calls).toEqual(['reportInterstitialImpression', 'runPendingNavigation']);
    // Even with pending callbacks run, hiding the ad has started no load, unlike the AdMob unit.
    // The query below answers false and starts the second one, which reaches the plug-in only
    // after another zero advance.
    await vi.advanceTimersByTimeAsync(0);
    expect(a.load).toHaveBeenCalledTimes(1);
    expect(unit.isLoaded()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(a.load).toHaveBeenCalledTimes(2);

    setFill('applovinInterstitial=show-error');
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    await unit.show();
    await vi.advanceTimersByTimeAsync(0);
    // The first two entries belong to the ad shown earlier; the failed show adds just the
    // navigation, with no impression.
    expect(l.calls.slice(2)).toEqual(['runPendingNavigation']);
  });

  it('shows also when the readiness query answers false', async () => {
    const a = appLovinUnits();
    const [unit] = a.units;
    if (!unit) throw new Error('no unit');
    unit.attachListener(listener().value);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // A definite false does not stop the show call, in contrast to the unknown answer, null, in
    // the next test.
    vi.spyOn(a.appLovin, 'isInterstitialReady').mockResolvedValue({ value: false });
    const show = vi.spyOn(a.appLovin, 'showInterstitial');
    await unit.show();
    expect(show).toHaveBeenCalledWith({
      ad_unit_id: 'a1b2c3d4e5f60700',
      placement: null,
      custom_data: null,
    });
  });

  it('keeps the ad but lets the held navigation go on when readiness is unknown', async () => {
    const a = appLovinUnits();
    const [unit] = a.units;
    if (!unit) throw new Error('no unit');
    const l = listener();
    unit.attachListener(l.value);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // With null the unit shows nothing, but the navigation must not wait for an ad that will not
    // appear. The ad was not used up, so the unit still counts as loaded.
    vi.spyOn(a.appLovin, 'isInterstitialReady').mockResolvedValue({ value: null });
    const show = vi.spyOn(a.appLovin, 'showInterstitial');
    await unit.show();
    expect(show).not.toHaveBeenCalled();
    expect(l.calls).toEqual(['runPendingNavigation']);
    expect(unit.isLoaded()).toBe(true);
  });

  it('delivers every unit’s events to the unit that started a load last', async () => {
    const a = appLovinUnits(2);
    const [first, second] = a.units;
    if (!first || !second) throw new Error('no units');
    first.attachListener(listener().value);
    second.attachListener(listener().value);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // Both lines come from the second unit, which took over the shared hub when it started its
    // load after the first.
    expect(a.lines).toEqual([
      'Interstitial ad loaded from Test ad network',
      'Interstitial ad loaded from Test ad network',
    ]);
    // The first unit never heard its load and stays loading, so it starts no other.
    expect(first.isLoaded()).toBe(false);
    expect(second.isLoaded()).toBe(true);
    expect(a.load).toHaveBeenCalledTimes(2);
  });

  it('goes back to idle when the plug-in refuses the load, so the next query tries again', async () => {
    const a = appLovinUnits();
    const [unit] = a.units;
    if (!unit) throw new Error('no unit');
    // Only the first call rejects and later ones reach the real plug-in. It is set up before
    // attaching, because attaching starts that first load.
    a.load.mockRejectedValueOnce(new Error('not ready'));
    unit.attachListener(listener().value);
    await vi.advanceTimersByTimeAsync(0);
    // Had the refused load left the unit in its loading state, this query would start nothing and
    // the unit could never load again.
    expect(unit.isLoaded()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(a.load).toHaveBeenCalledTimes(2);
  });
});
