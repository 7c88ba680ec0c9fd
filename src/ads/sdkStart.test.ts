/*
 * Checks that starting either ad SDK completes with true whatever the SDK does, and which lines it
 * prints on the way. The web plug-ins stand in for the real SDKs: a fill string selects how they
 * answer, and a spy on `initialize` takes over where a case needs an exact answer or its timing.
 * The time-out is a `setTimeout`, so fake timers let the cases step through the three seconds
 * instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobWeb } from '../platform/plugins/admob/web';
import { AppLovinMaxWeb } from '../platform/plugins/appLovinMax/web';
import { parseTestAdFill } from '../platform/plugins/testAdNetwork';
import { SDK_START_TIMEOUT_MS, initialiseAdMobSdk, initialiseAppLovinSdk } from './sdkStart';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function adMob(mode: string) {
  return new AdMobWeb({ fill: () => parseTestAdFill(`sdk.admob=${mode}`) });
}

function appLovin(mode: string) {
  return new AppLovinMaxWeb({ fill: () => parseTestAdFill(`sdk.applovin=${mode}`) });
}

describe('AdMob SDK start', () => {
  it.each([
    ['ok', [':::Admob adapters:::', 'TestAdNetworkAdapter::Web test ad network']],
    ['throw', [':::Admob initialize timeout:::']],
    // The heading is out before the status turns out to have no description.
    ['unknown-status', [':::Admob adapters:::', ':::Admob initialize timeout:::']],
  ])('with the SDK answering %s prints %j and completes with true', async (mode, expected) => {
    const lines: string[] = [];
    await expect(
      initialiseAdMobSdk({ adMob: adMob(mode), print: (l) => lines.push(l) }),
    ).resolves.toBe(true);
    expect(lines).toEqual(expected);
  });

  it('gives up after 3 seconds, not before, and ignores a late answer', async () => {
    const lines: string[] = [];
    let answer: (value: { adapterStatuses: Record<string, never> }) => void = () => {};
    const plugin = adMob('ok');
    // The promise executor runs at once, so `answer` already holds the real resolver when the
    // start begins, and the test decides when the SDK replies.
    vi.spyOn(plugin, 'initialize').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    let done = false;
    void initialiseAdMobSdk({ adMob: plugin, print: (l) => lines.push(l) }).then(() => {
      done = true;
    });
    // At 2999 ms the race is still open; the one remaining millisecond fires the rejection, which
    // becomes the time-out line.
    await vi.advanceTimersByTimeAsync(SDK_START_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    answer({ adapterStatuses: {} });
    // Advancing by zero fires no later timer but lets pending promise callbacks run, so a reaction
    // to the late answer would show up in `lines`.
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toHaveLength(1);
  });

  it('prints the heading before every adapter', async () => {
    const plugin = adMob('ok');
    vi.spyOn(plugin, 'initialize').mockResolvedValue({
      adapterStatuses: {
        First: { state: 'ready', description: 'one', latency: 1 },
        Second: { state: 'notReady', description: 'two', latency: 2 },
      },
    });
    const lines: string[] = [];
    await initialiseAdMobSdk({ adMob: plugin, print: (l) => lines.push(l) });
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'First::one',
      ':::Admob adapters:::',
      'Second::two',
    ]);
  });
});

describe('AppLovin MAX SDK start', () => {
  it('passes the plug-in version and SDK key, and prints heading and entry for each of two entries', async () => {
    const plugin = appLovin('ok');
    const start = vi
      .spyOn(plugin, 'initialize')
      .mockResolvedValue({ A: { description: 'a' }, B: { description: 'b' } });
    const lines: string[] = [];
    await expect(
      initialiseAppLovinSdk('the-sdk-key', { appLovin: plugin, print: (l) => lines.push(l) }),
    ).resolves.toBe(true);
    // The version is written out rather than taken from the constant, so a change of
    // `APPLOVIN_PLUGIN_VERSION` has to be repeated here.
    expect(start).toHaveBeenCalledWith({ plugin_version: '2.4.2', sdk_key: 'the-sdk-key' });
    expect(lines).toEqual([':::AppLovin adapters:::', 'A::a', ':::AppLovin adapters:::', 'B::b']);
  });

  it('prints nothing at all for an answer of none', async () => {
    const plugin = appLovin('ok');
    // Null counts as a valid answer: logging returns early without throwing, so the time-out line
    // stays away too.
    vi.spyOn(plugin, 'initialize').mockResolvedValue(null);
    const lines: string[] = [];
    await initialiseAppLovinSdk('key', { appLovin: plugin, print: (l) => lines.push(l) });
    expect(lines).toEqual([]);
  });

  // Each row gives the mode, the milliseconds until the start ends, and the lines printed before
  // the time-out line. Only `hang` uses up the full bound; the other two fail at once, yet print
  // the same line because every error lands in one catch.
  it.each([
    ['throw', 0, []],
    ['unknown-status', 0, [':::AppLovin adapters:::']],
    ['hang', SDK_START_TIMEOUT_MS, []],
  ])('prints the time-out line when the SDK answers %s', async (mode, after, before) => {
    const lines: string[] = [];
    // Not awaited yet: in the `hang` case only the clock advance below can end the start.
    const started = initialiseAppLovinSdk('key', {
      appLovin: appLovin(mode),
      print: (l) => lines.push(l),
    });
    await vi.advanceTimersByTimeAsync(after);
    await expect(started).resolves.toBe(true);
    expect(lines).toEqual([...before, ':::AppLovin initialize timeout:::']);
  });
});
