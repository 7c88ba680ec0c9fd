/*
 * Drives the interstitial manager with fake units, a clock the test sets and a fake remote
 * service, and checks when a page change is taken over by an ad. A decision that answers true has
 * shown an ad and holds the navigation until the pending navigation is run, while false leaves the
 * navigation to the caller. The groups cover the navigation threshold, the minimum interval, the
 * choice of unit, impression reports and the held navigation. The last group runs random sequences
 * of steps against the pacing rules.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import type { AdKindName } from '../config';
import { NavigationService } from '../navigation';
import { InterstitialAdUnit, type AdNetworkName, type InterstitialUnitListener } from './adUnits';
import {
  InterstitialManager,
  type InterstitialPage,
  type InterstitialRemote,
} from './interstitialManager';

/**
 * Every setup starts its clock here, so the tests can state times as exact offsets from the first
 * show.
 */
const T0 = 1_700_000_000_000;

/** A unit whose readiness the test sets; it records what the manager asks of it. */
class FakeUnit extends InterstitialAdUnit {
  readonly network: AdNetworkName;
  readonly kindName: AdKindName;
  /**
   * Ready from the start, so that a declined decision comes from the rule under test and not from
   * a missing ad.
   */
  ready = true;
  /**
   * Real units start a load when they are asked while idle, so this count shows which units a
   * decision could have set loading.
   */
  readinessQueries = 0;
  shows = 0;
  /**
   * Kept so that a test can play the SDK's part and report the end of an ad.
   */
  listener: InterstitialUnitListener | undefined;

  constructor(kind: 'adMobInterstitial' | 'applovinInterstitial') {
    super(`${kind}-unit`);
    this.kindName = kind;
    this.network = kind === 'adMobInterstitial' ? 'admob' : 'applovin';
  }

  async initialiseNetwork(): Promise<boolean> {
    return true;
  }

  attachListener(listener: InterstitialUnitListener): void {
    this.listener = listener;
  }

  isLoaded(): boolean {
    // Counted before the answer, so that queries to a unit with no ad ready are seen too.
    this.readinessQueries += 1;
    return this.ready;
  }

  networkName(): AdNetworkName {
    return this.network;
  }

  show(): void {
    // Nothing ends the ad by itself: it stays on screen until the test runs the pending
    // navigation.
    this.shows += 1;
  }
}

const BOTH = ['adMobInterstitial', 'applovinInterstitial'] as const;

/**
 * A page that allows an ad from either network. The changes are spread last, so a test names just
 * the field it is about.
 */
function page(changes: Partial<InterstitialPage> = {}): InterstitialPage {
  return {
    route: '/custompage_a',
    typeName: 'WebViewPageConfig',
    showInterstitial: true,
    interstitialNetworks: BOTH,
    toString: () => 'WebViewPageConfig(/custompage_a)',
    ...changes,
  };
}

interface Setup {
  manager: InterstitialManager;
  admob: FakeUnit;
  applovin: FakeUnit;
  remote: InterstitialRemote & { allowed: boolean; reported: string[] };
  events: [string, Record<string, string>][];
  clock: { now: number };
  /** Counts navigations up to the threshold without showing anything. */
  reachThreshold(): void;
  /** A page change whose ad, when one is shown, has gone before the next page change. */
  decide(target?: InterstitialPage): Promise<boolean>;
}

/**
 * Builds a started manager with a threshold of 2 and an interval of 120,000 ms unless a test
 * changes them. The two fake units are always returned, even when other units, or none, were added
 * to the manager.
 */
function setup(options: { threshold?: number; units?: FakeUnit[] } = {}): Setup {
  const clock = { now: T0 };
  const admob = new FakeUnit('adMobInterstitial');
  const applovin = new FakeUnit('applovinInterstitial');
  const events: [string, Record<string, string>][] = [];
  const remote = {
    allowed: true,
    reported: [] as string[],
    // Reads the flag through `this` at each call, so a test can flip `allowed` after the setup.
    isNetworkAllowed(): boolean {
      return this.allowed;
    },
    async reportImpression(network: string): Promise<void> {
      this.reported.push(network);
    },
  };
  const threshold = options.threshold ?? 2;
  const manager = new InterstitialManager({
    now: () => clock.now,
    // Ignores the range it is asked for, so a test can fix the threshold it wants.
    randomIntInRange: () => threshold,
    logEvent: (name, parameters) => events.push([name, parameters]),
    remote: () => remote,
  });
  for (const unit of options.units ?? [admob, applovin]) manager.addInterstitialUnit(unit);
  manager.setMinIntervalMs(120000);
  manager.setCountNavigations(true);
  manager.startInterstitialUnits();
  return {
    manager,
    admob,
    applovin,
    remote,
    events,
    clock,
    reachThreshold: () => {
      // With the default threshold of 2 this counts two navigations, which is just enough.
      for (let i = 0; i < threshold; i += 1) manager.countNavigation(page());
    },
    decide: async (target = page()) => {
      const taken = await manager.interceptWithInterstitial(target, noop);
      // Ends the ad at once, since a decision taken while an ad is still up is declined. After a
      // declined decision nothing is held and the call has no effect.
      manager.runPendingNavigation();
      return taken;
    },
  };
}

/**
 * The setup above uses this only inside functions that run with the tests, after the whole module
 * has been evaluated.
 */
const noop = () => {};

describe('threshold', () => {
  it('declines until the navigation count reaches the drawn threshold, back steps included', async () => {
    const s = setup({ threshold: 3 });
    const answers: boolean[] = [];
    // Asks at counts 0, 1, 2 and 3 against a threshold of 3. The first three are declined and the
    // count that equals the threshold passes.
    for (let count = 0; count <= 3; count += 1) {
      answers.push(await s.manager.interceptWithInterstitial(page(), noop));
      // A back step is counted like a forward navigation.
      if (count < 3) s.manager.countNavigation(page());
    }
    expect(answers).toEqual([false, false, false, true]);
    // One query for four decisions: below the threshold no unit is asked, so those page changes
    // start no load.
    expect(s.admob.readinessQueries).toBe(1);
  });

  it('does not apply when navigations are not counted', async () => {
    const s = setup({ threshold: 5 });
    s.manager.setCountNavigations(false);
    // The count is still 0 with a threshold of 5, so only the switched-off counting can let this
    // ad through.
    expect(await s.manager.interceptWithInterstitial(page(), noop)).toBe(true);
  });

  it('draws the threshold once, from 2 to 5, after attaching every unit in order', () => {
    const attached: string[] = [];
    const draws: [number, number][] = [];
    const units = BOTH.map((kind) => {
      const unit = new FakeUnit(kind);
      // Replaces the method on this one object, to record the order in which the units are
      // attached.
      unit.attachListener = () => attached.push(kind);
      return unit;
    });
    const manager = new InterstitialManager({
      randomIntInRange: (min, max) => {
        draws.push([min, max]);
        // Checked inside the draw itself, which proves that both units were attached before it and
        // not merely by the end of the start.
        expect(attached).toEqual([...BOTH]);
        return min;
      },
      remote: () => ({ isNetworkAllowed: () => true, reportImpression: async () => {} }),
    });
    for (const unit of units) manager.addInterstitialUnit(unit);
    manager.startInterstitialUnits();
    expect(draws).toEqual([[2, 5]]);
  });

  it('fails a decision asked before the units were started', async () => {
    const manager = new InterstitialManager({
      remote: () => ({ isNetworkAllowed: () => true, reportImpression: async () => {} }),
    });
    // Neither the counting switch nor the start has been called on this manager. The decision must
    // reject with an error naming the missing setting instead of quietly declining.
    await expect(manager.interceptWithInterstitial(page(), noop)).rejects.toThrow(
      /countNavigations/,
    );
  });
});

describe('minimum interval', () => {
  it('declines until the interval has passed since the last show', async () => {
    const s = setup();
    s.reachThreshold();
    expect(await s.decide(page())).toBe(true);
    // One millisecond short of the interval is declined and exactly 120,000 ms passes, so the
    // bound is inclusive. No navigation is counted between the shows: a threshold once reached
    // stays reached.
    s.clock.now = T0 + 119_999;
    expect(await s.decide(page())).toBe(false);
    s.clock.now = T0 + 120_000;
    expect(await s.decide(page())).toBe(true);
  });

  it('lets every decision show after an interval of 0', async () => {
    const s = setup();
    s.reachThreshold();
    s.manager.setMinIntervalMs(0);
    const answers = [];
    // The clock stands still, so all three shows happen at the same instant.
    for (let i = 0; i < 3; i += 1) answers.push(await s.decide(page()));
    expect(answers).toEqual([true, true, true]);
  });

  it.each([
    ['before', ['service', 'configured']],
    ['after', ['configured', 'service']],
  ] as const)(
    "keeps the service's interval when it comes %s the configured one",
    (_when, order) => {
      const manager = new InterstitialManager();
      for (const source of order) {
        if (source === 'service') manager.setMinIntervalMs(0);
        else manager.setConfiguredMinIntervalMs(120000);
      }
      // An interval of 0 from the service is a real value: it must win over the configured one in
      // either order and not be taken for a missing one.
      expect(manager.minIntervalMs).toBe(0);
    },
  );

  it('applies the configured interval while the service has sent none', () => {
    const manager = new InterstitialManager();
    // Null stands for a service that sent no interval, so the configured value applies.
    manager.setMinIntervalMs(null);
    manager.setConfiguredMinIntervalMs(120000);
    expect(manager.minIntervalMs).toBe(120000);
    expect(() => manager.setConfiguredMinIntervalMs(0.5)).toThrow(TypeError);
  });
  // Numeric strings are not converted, and 2 ** 60 is refused although it is whole, being above
  // the largest safe integer.
  it.each([['60000'], [1.5], [Number.NaN], [2 ** 60], [true]])(
    'refuses %j as an interval and keeps the one in force',
    (value) => {
      const s = setup();
      expect(() => s.manager.setMinIntervalMs(value)).toThrow(TypeError);
      // The setup's value survives, so a refused interval must be checked before it is stored.
      expect(s.manager.minIntervalMs).toBe(120000);
    },
  );
});

describe('choice of unit', () => {
  it('shows the first ready unit that differs from the one shown last', async () => {
    const s = setup();
    s.reachThreshold();
    // With no interval to wait for, the choice of unit is all that decides the next show.
    s.manager.setMinIntervalMs(0);
    await s.decide(page());
    // The AppLovin unit was not asked: a candidate behind the chosen one starts no load.
    expect([s.admob.shows, s.applovin.shows, s.applovin.readinessQueries]).toEqual([1, 0, 0]);
    await s.decide(page());
    // Both units are ready, but the AdMob one was shown last, so the second decision passes over
    // it although it comes first in the list.
    expect([s.admob.shows, s.applovin.shows]).toEqual([1, 1]);
  });

  it('shows the last one again only when no other one is ready', async () => {
    const s = setup();
    s.reachThreshold();
    s.manager.setMinIntervalMs(0);
    // Leaves the unit shown last as the only ready one. It is then shown twice running rather than
    // no ad at all.
    s.applovin.ready = false;
    await s.decide(page());
    expect(await s.decide(page())).toBe(true);
    expect([s.admob.shows, s.applovin.shows]).toEqual([2, 0]);
    s.admob.ready = false;
    expect(await s.decide(page())).toBe(false);
  });

  it.each([
    [
      'lists only the AppLovin kind',
      page({ interstitialNetworks: ['applovinInterstitial'] }),
      'applovin',
    ],
    ['turns interstitials off', page({ showInterstitial: false }), undefined],
    ['lists no kind', page({ interstitialNetworks: [] }), undefined],
    ['lists only a banner kind', page({ interstitialNetworks: ['adMobBanner'] }), undefined],
  ])('on a page that %s shows %s', async (_name, target, shown) => {
    const s = setup();
    s.reachThreshold();
    const taken = await s.decide(target);
    expect(taken).toBe(shown !== undefined);
    // Holds for every row: the AdMob unit is first and ready, so it would show if the page's kinds
    // were ignored.
    expect(s.admob.shows).toBe(0);
    expect(s.applovin.shows).toBe(shown === 'applovin' ? 1 : 0);
  });

  it('shows none on an excluded route until the routes are replaced', async () => {
    const s = setup();
    s.reachThreshold();
    const routes = ['/custompage_a'];
    s.manager.replaceExcludedRoutes(routes);
    // Empties the caller's array after handing it over. The route stays excluded, so the manager
    // must not depend on that array afterwards.
    routes.length = 0;
    expect(await s.decide(page())).toBe(false);
    expect(await s.decide(page({ route: '/custompage_b' }))).toBe(true);
    // The show on the other route started the interval. Moving past it leaves the exclusion as the
    // only thing that could decline the next decision.
    s.clock.now += 120_000;
    s.manager.replaceExcludedRoutes([]);
    expect(await s.decide(page())).toBe(true);
  });

  it('shows nothing with the remote switch off but still asks each candidate, starting loads', async () => {
    const s = setup();
    s.reachThreshold();
    s.remote.allowed = false;
    expect(await s.decide(page())).toBe(false);
    // Asking both units keeps their loads going while the switch is off, so an ad can be ready
    // once it is turned on.
    expect([s.admob.readinessQueries, s.applovin.readinessQueries]).toEqual([1, 1]);
    expect(s.admob.shows + s.applovin.shows).toBe(0);
  });

  it('reads the remote switch by network name, only for ready units, and passes over a blocked one', async () => {
    const s = setup();
    s.reachThreshold();
    const asked: string[] = [];
    s.remote.isNetworkAllowed = (network) => {
      asked.push(network);
      return network !== 'admob';
    };
    // With AppLovin not ready, the switch is read for AdMob alone, which is blocked, and the
    // decision is declined.
    s.applovin.ready = false;
    expect(await s.decide(page())).toBe(false);
    expect(asked).toEqual(['admob']);
    s.applovin.ready = true;
    // Passes at the same clock time as the decision before, because a declined decision starts no
    // interval.
    expect(await s.decide(page())).toBe(true);
    expect(asked).toEqual(['admob', 'admob', 'applovin']);
    expect([s.admob.shows, s.applovin.shows]).toEqual([0, 1]);
  });

  it('declines with no units', async () => {
    const s = setup({ units: [] });
    s.reachThreshold();
    expect(await s.decide(page())).toBe(false);
  });
});

describe('impressions', () => {
  it.each([
    ['adMobInterstitial', 'admob'],
    ['applovinInterstitial', 'applovin'],
  ] as const)('reports a %s to analytics and to the builder service', (kind, network) => {
    const s = setup();
    // The reported unit was never added to the manager: the report depends on the unit passed in
    // alone.
    s.manager.reportInterstitialImpression(new FakeUnit(kind));
    // Analytics gets the unit's kind, while the builder service gets the name of its network.
    expect(s.events).toEqual([['v3-imp-interstitial-ad', { name: kind }]]);
    expect(s.remote.reported).toEqual([network]);
  });
});

describe('held navigation through the navigation service', () => {
  it('runs once when the ad closes: one push, one event, one more navigation counted', async () => {
    const s = setup();
    s.reachThreshold();
    const logged: string[] = [];
    const service = new NavigationService<InterstitialPage>({
      logEvent: (name) => logged.push(name),
      captureWithHint: async () => {},
    });
    // The manager joins as an interceptor, so this test covers the real path from a page change
    // through the held navigation to the push.
    service.interceptors.push(s.manager);
    const pushed: string[] = [];
    await service.navigate(page({ route: '/custompage_b' }), {
      pushNamed: (name) => pushed.push(name),
      pop: noop,
    });
    // Polls for the show instead of assuming that it has happened by the time `navigate` settles.
    await vi.waitFor(() => expect(s.admob.shows).toBe(1));
    expect(pushed).toEqual([]);
    s.admob.listener?.runPendingNavigation();
    // A second end report for the same ad must find nothing held, or the page would be pushed
    // twice.
    s.admob.listener?.runPendingNavigation();
    expect(pushed).toEqual(['/custompage_b']);
    expect(logged).toEqual(['v3-navigation']);
    // Two navigations were counted to reach the threshold and the released one makes three.
    expect(s.manager.navigationCount).toBe(3);
  });
});

describe('page changes while an ad is on screen', () => {
  it('take no decision, keep the held navigation and leave the pacing as it was', async () => {
    const s = setup();
    s.reachThreshold();
    s.manager.setMinIntervalMs(0);
    const held = vi.fn();
    // Calls the manager directly, because the `decide` helper would end the ad straight away.
    expect(await s.manager.interceptWithInterstitial(page(), held)).toBe(true);
    const queries = s.admob.readinessQueries + s.applovin.readinessQueries;
    s.clock.now += 1000;
    // A back step and a page change by code, both while the ad is up, with any interval.
    expect(await s.manager.interceptWithInterstitial(page(), noop)).toBe(false);
    s.manager.setMinIntervalMs(120000);
    expect(await s.manager.interceptWithInterstitial(page(), noop)).toBe(false);
    // Unchanged totals show that the declined decisions did not even ask the units, so no load was
    // started behind the ad.
    expect(s.admob.readinessQueries + s.applovin.readinessQueries).toBe(queries);
    expect(s.admob.shows + s.applovin.shows).toBe(1);
    expect(s.manager.hasPendingNavigation).toBe(true);

    s.manager.runPendingNavigation();
    s.manager.runPendingNavigation();
    expect(held).toHaveBeenCalledTimes(1);
    // The interval still counts from the show, not from the declined decisions.
    s.clock.now = T0 + 120_000;
    // The show was at T0, so exactly 120,000 ms have passed. Had the declined decisions at T0 +
    // 1,000 restarted the interval, only 119,000 ms would count and this would be declined.
    expect(await s.manager.interceptWithInterstitial(page(), noop)).toBe(true);
  });
});

describe('pacing for any sequence of page changes', () => {
  // The random steps. Each is applied both to the manager and to a small model in the test, which
  // then says what the manager may do.
  type Step =
    | { kind: 'wait'; ms: number }
    /** Moves the clock to just before or onto the end of the interval since the last show. */
    | { kind: 'edge'; offset: -1 | 0 }
    | { kind: 'navigate'; allowed: readonly ('adMobInterstitial' | 'applovinInterstitial')[] }
    | { kind: 'interval'; ms: number }
    | { kind: 'ready'; unit: 0 | 1; value: boolean }
    /** The ad on screen, if any, goes: closed or failed to show. */
    | { kind: 'close' };

  // Small durations as well as large ones, so that waits land on the interval's edge.
  const duration = (max: number) =>
    fc.oneof(fc.integer({ min: 0, max: 200 }), fc.integer({ min: 0, max }));
  // Unweighted entries count 1, so the weights add up to 10: four steps in ten are page changes on
  // average and two close the ad. The allowed kinds may be an empty list, which must never show an
  // ad.
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({ kind: fc.constant('wait' as const), ms: duration(200_000) }),
    fc.record({
      kind: fc.constant('edge' as const),
      offset: fc.constantFrom(-1 as const, 0 as const),
    }),
    {
      weight: 4,
      arbitrary: fc.record({
        kind: fc.constant('navigate' as const),
        allowed: fc.subarray([...BOTH]),
      }),
    },
    fc.record({ kind: fc.constant('interval' as const), ms: duration(150_000) }),
    fc.record({
      kind: fc.constant('ready' as const),
      unit: fc.constantFrom(0 as const, 1 as const),
      value: fc.boolean(),
    }),
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('close' as const) }) },
  );

  it('never shows two interstitials at once or closer than the interval, and runs each navigation once', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 2, max: 5 }),
        fc.array(step, { minLength: 10, maxLength: 80, size: 'max' }),
        async (threshold, steps) => {
          // A fresh setup for each generated sequence, so that no pacing state carries over into
          // the next run.
          const s = setup({ threshold });
          const units = [s.admob, s.applovin];
          // Mirrors the setup's interval and must be kept equal to it, or the model would judge
          // the first shows by the wrong bound.
          let interval = 120000;
          const shows: number[] = [];
          const runs: number[] = [];
          let adOnScreen = false;
          for (const current of steps) {
            if (current.kind === 'wait') s.clock.now += current.ms;
            else if (current.kind === 'edge') {
              const last = shows.at(-1);
              if (last !== undefined) {
                // The maximum keeps the clock from running backwards. With a show at T0 and an
                // interval of 120,000, offset -1 gives T0 + 119,999, still too early, and offset 0
                // the first moment allowed.
                s.clock.now = Math.max(s.clock.now, last + interval + current.offset);
              }
            } else if (current.kind === 'interval') {
              interval = current.ms;
              s.manager.setMinIntervalMs(current.ms);
            } else if (current.kind === 'ready') {
              const unit = units[current.unit];
              if (unit) unit.ready = current.value;
            } else if (current.kind === 'close') {
              adOnScreen = false;
              // Also called when no ad is up, which must be harmless.
              s.manager.runPendingNavigation();
            } else {
              // Reserves this navigation's counter and remembers its index, since a held callback
              // may run many steps later.
              const index = runs.push(0) - 1;
              const countBefore = s.manager.navigationCount;
              const showsBefore = s.admob.shows + s.applovin.shows;
              const proceed = () => {
                runs[index] = (runs[index] ?? 0) + 1;
                // The navigation is counted when it goes ahead and not when it is asked for, so a
                // held one does not raise the count until its ad is gone.
                s.manager.countNavigation(page());
              };
              const taken = await s.manager.interceptWithInterstitial(
                page({ interstitialNetworks: current.allowed }),
                proceed,
              );
              if (taken) {
                expect(adOnScreen).toBe(false);
                expect(s.admob.shows + s.applovin.shows).toBe(showsBefore + 1);
                // The threshold matters for the first show alone: the count never falls, so later
                // shows are past it already.
                if (shows.length === 0) expect(countBefore).toBeGreaterThanOrEqual(threshold);
                const last = shows.at(-1);
                if (last !== undefined) expect(s.clock.now - last).toBeGreaterThanOrEqual(interval);
                shows.push(s.clock.now);
                adOnScreen = true;
                // The navigation behind an ad must still be waiting at this point.
                expect(runs[index]).toBe(0);
              } else {
                expect(s.admob.shows + s.applovin.shows).toBe(showsBefore);
                // After a refusal the caller carries on itself, as the navigation service would.
                proceed();
              }
            }
          }
          // Releases a navigation still held when the sequence ends with an ad on screen, so that
          // each counter can be expected to be exactly 1.
          s.manager.runPendingNavigation();
          expect(runs.every((count) => count === 1)).toBe(true);
          expect(s.manager.hasPendingNavigation).toBe(false);
        },
      ),
      { numRuns: 300 },
    );
  });
});
