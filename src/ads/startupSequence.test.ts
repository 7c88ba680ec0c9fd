import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuilderServiceConfig } from '../config';
import {
  AppLifecycle,
  CannedHttpClient,
  ManualLifecycleSource,
  type DeviceInfo,
} from '../platform';
import { AdMobWeb } from '../platform/plugins/admob/web';
import { AppLovinMaxWeb } from '../platform/plugins/appLovinMax/web';
import { parseTestAdFill } from '../platform/plugins/testAdNetwork';
import type { NavigationInterceptor } from '../navigation';
import { BuilderServiceClient, resetBuilderServiceClient } from '../service';
import {
  AdMobBannerUnit,
  AdMobInterstitialUnit,
  AdMobNativeUnit,
  AdUnit,
  AppLovinBannerUnit,
  AppLovinInterstitialUnit,
  type BannerAdUnit,
  type InterstitialAdUnit,
  type NativeAdUnit,
} from './adUnits';
import { BannerManager } from './bannerManager';
import { InterstitialManager } from './interstitialManager';
import { NativeAdManager } from './nativeAdManager';
import {
  ADS_INIT_HINT_KEY,
  runStartupSequence,
  type StartupAppConfig,
  type StartupSequenceDeps,
} from './startupSequence';

const SERVICE: BuilderServiceConfig = {
  baseUrl: 'https://api.builder.example',
  appKey: '6b0f3d2e-91a4-4c7b-8e5d-2f1a7c9b3e40',
  signingKey: 'a3f91c0e',
  enabled: true,
};

/** Records each step of the sequence in one list, in the order they happen. */
function recorder() {
  const log: string[] = [];
  // Overwrites the start on the instance itself and returns that same unit. Answering true
  // matters: the sequence then stops looking for further units of that network, so one log entry
  // per network is expected.
  const spyStart = <T extends AdUnit>(unit: T, name: string): T => {
    unit.initialiseNetwork = async () => {
      log.push(`start ${name}`);
      return true;
    };
    return unit;
  };
  return { log, spyStart };
}

/**
 * Builds units of both networks, AdMob first in each list. Since the sequence joins the lists as
 * natives, banners, interstitials, the AdMob native and the AppLovin banner are the first of their
 * networks.
 */
function units(spyStart: <T extends AdUnit>(unit: T, name: string) => T) {
  const interstitials: InterstitialAdUnit[] = [
    spyStart(new AdMobInterstitialUnit('ca-app-pub-1/1'), 'admob interstitial'),
    spyStart(new AppLovinInterstitialUnit('0123456789abcdef', 'key'), 'applovin interstitial'),
  ];
  // A no-op replaces the listener hook, so these units can be handed to a real interstitial
  // manager without hooking up their SDKs.
  for (const unit of interstitials) unit.attachListener = () => {};
  const banners: BannerAdUnit[] = [
    spyStart(new AdMobBannerUnit('ca-app-pub-1/2'), 'admob banner'),
    spyStart(new AppLovinBannerUnit('fedcba9876543210', 'key'), 'applovin banner'),
  ];
  const natives: NativeAdUnit[] = [spyStart(new AdMobNativeUnit('ca-app-pub-1/3'), 'admob native')];
  return { interstitials, banners, natives };
}

function appConfig(
  lists: {
    interstitials?: InterstitialAdUnit[];
    banners?: BannerAdUnit[];
    natives?: NativeAdUnit[];
  },
  changes: Partial<StartupAppConfig> = {},
): StartupAppConfig {
  // `changes` is spread last, so a case can override any default, such as the interval of 120000
  // ms.
  return {
    nativeAdUnits: lists.natives ?? [],
    bannerAdUnits: lists.banners ?? [],
    interstitialAdUnits: lists.interstitials ?? [],
    builderService: SERVICE,
    intervalMs: 120000,
    countNavigations: true,
    ...changes,
  };
}

interface Run {
  interceptors: NavigationInterceptor[];
  manager: InterstitialManager;
  banners: BannerManager;
  natives: NativeAdManager;
  /**
   * One entry per reported failure: the error, its stack and the hint map, in the order the
   * capture function receives them.
   */
  captured: [unknown, string | undefined, Record<string, string>][];
  debugLines: string[];
  deps: StartupSequenceDeps;
}

function deps(log: string[], device: DeviceInfo): Run {
  const interceptors: NavigationInterceptor[] = [];
  // The fixed random number and the remote that allows every network keep chance and service
  // settings out of the results.
  const manager = new InterstitialManager({
    randomIntInRange: () => 2,
    remote: () => ({ isNetworkAllowed: () => true, reportImpression: async () => {} }),
  });
  const banners = new BannerManager();
  const natives = new NativeAdManager();
  const captured: Run['captured'] = [];
  const debugLines: string[] = [];
  return {
    interceptors,
    manager,
    banners,
    natives,
    captured,
    debugLines,
    deps: {
      // Hands out the same array on each call, so whatever the sequence pushes is visible to the
      // test through `run.interceptors`.
      interceptors: () => interceptors,
      deviceInfo: async () => {
        log.push('device');
        return device;
      },
      requestTrackingAuthorization: async () => {
        log.push('tracking');
      },
      prepareAdNetworks: async () => {
        log.push('prepare');
      },
      captureWithHint: (error, stack, hint) => {
        captured.push([error, stack, hint]);
        // Never settles: the sequence must not wait for it.
        return new Promise(() => {});
      },
      debugPrint: (text) => debugLines.push(text),
      createInterstitialManager: () => {
        log.push('manager');
        return manager;
      },
      createBuilderServiceClient: (created, config) => {
        log.push('client');
        // These checks run inside the sequence's own try block. A mismatch would therefore not
        // fail the test here, but would end the log at `client` and turn up in `captured`.
        expect(created).toBe(manager);
        expect(config).toBe(SERVICE);
        // The sequence drops the returned client, so an empty object is enough.
        return {} as BuilderServiceClient;
      },
      bannerManager: () => banners,
      nativeAdManager: () => natives,
    },
  };
}

describe('runStartupSequence', () => {
  it('runs its steps in order and registers every unit with its manager', async () => {
    const { log, spyStart } = recorder();
    const lists = units(spyStart);
    const run = deps(log, { platform: 'ios' });
    await runStartupSequence(appConfig(lists, { intervalMs: 90000 }), run.deps);
    // Ten units or one, each network starts once. The AdMob pass comes first and stops at the
    // native unit; the AppLovin pass then skips to its banner. The interstitials are never asked,
    // because a unit of their network has already answered true.
    expect(log).toEqual([
      'manager',
      'client',
      'device',
      'tracking',
      'prepare',
      'start admob native',
      'start applovin banner',
    ]);
    expect(run.natives.units).toEqual(lists.natives);
    expect(run.manager.units).toEqual(lists.interstitials);
    expect(run.banners.units).toEqual(lists.banners);
    // The order is part of the expectation: the interstitial manager is pushed before the banner
    // manager.
    expect(run.interceptors).toEqual([run.manager, run.banners]);
    expect(run.manager.minIntervalMs).toBe(90000);
    // Each banner must point back to the manager that holds it, which the sequence arranges after
    // all banners have been added.
    expect(lists.banners.map((unit) => unit.manager)).toEqual([run.banners, run.banners]);
    expect(run.captured).toEqual([]);
  });

  // The limit is exclusive: level 19 is below 20 and ends the run early, while 20 goes on. The web
  // device has no Android level, so the check does not apply to it.
  it.each([
    [{ platform: 'android', androidSdkVersion: 19 } as DeviceInfo, false],
    [{ platform: 'android', androidSdkVersion: 20 } as DeviceInfo, true],
    [{ platform: 'web' } as DeviceInfo, true],
  ])('on %j gets ads: %s', async (device, ads) => {
    const { log, spyStart } = recorder();
    const lists = units(spyStart);
    const run = deps(log, device);
    await runStartupSequence(appConfig(lists), run.deps);
    // The manager and the client are created before the device is looked at, so they exist even on
    // a device that gets no ads.
    expect(log.slice(0, 3)).toEqual(['manager', 'client', 'device']);
    expect(log.includes('prepare')).toBe(ads);
    expect(log.some((step) => step.startsWith('start'))).toBe(ads);
    // With ads there is one interceptor for interstitials and one for banners; native units add
    // none.
    expect(run.interceptors).toHaveLength(ads ? 2 : 0);
    expect(run.manager.units).toHaveLength(ads ? 2 : 0);
    expect(run.natives.units).toHaveLength(ads ? 1 : 0);
    // Tracking is an iOS question only.
    expect(log).not.toContain('tracking');
  });

  // iOS is used on purpose: the tracking question is asked there only if some unit is configured,
  // so its absence from the log shows that check at work.
  it('with no units prepares nothing, starts nothing and registers no interceptor', async () => {
    const { log } = recorder();
    const run = deps(log, { platform: 'ios' });
    await runStartupSequence(appConfig({}), run.deps);
    expect(log).toEqual(['manager', 'client', 'device']);
    expect(run.interceptors).toEqual([]);
  });

  it('starts only the AdMob SDK when only AdMob units are configured', async () => {
    const { log, spyStart } = recorder();
    const lists = units(spyStart);
    const run = deps(log, { platform: 'web' });
    // Slicing to the first entry keeps just the AdMob unit of each list. The banner makes the
    // start because banners precede interstitials in the joined list.
    await runStartupSequence(
      appConfig({
        interstitials: lists.interstitials.slice(0, 1),
        banners: lists.banners.slice(0, 1),
      }),
      run.deps,
    );
    expect(log.filter((step) => step.startsWith('start'))).toEqual(['start admob banner']);
    expect(run.interceptors).toEqual([run.manager, run.banners]);
  });

  it('goes on to the next unit of a network whose start did not complete with true', async () => {
    const { log, spyStart } = recorder();
    const first = spyStart(new AdMobBannerUnit('ca-app-pub-1/2'), 'first');
    // Replaces the recording start with one that answers false, so the search must move on to
    // `second`. That one answers true, which leaves `third` unstarted.
    first.initialiseNetwork = async () => {
      log.push('start first');
      return false;
    };
    const second = spyStart(new AdMobBannerUnit('ca-app-pub-1/4'), 'second');
    const third = spyStart(new AdMobBannerUnit('ca-app-pub-1/5'), 'third');
    const run = deps(log, { platform: 'web' });
    await runStartupSequence(appConfig({ banners: [first, second, third] }), run.deps);
    expect(log.filter((step) => step.startsWith('start'))).toEqual(['start first', 'start second']);
  });

  it('captures a failure with its hint without waiting, keeping what was registered before it', async () => {
    const { log, spyStart } = recorder();
    const lists = units(spyStart);
    const run = deps(log, { platform: 'web' });
    const print = vi.spyOn(console, 'log');
    // An interval of 0.5 ms makes the sequence fail midway, when the interval is set. By then the
    // natives are registered and the interstitial manager has been pushed, but the banner step has
    // not been reached, which explains the three expectations below. That this await returns at
    // all shows that the never-settling report is not waited for.
    await runStartupSequence(appConfig(lists, { intervalMs: 0.5 }), run.deps);
    expect(run.natives.units).toHaveLength(1);
    expect(run.banners.units).toEqual([]);
    expect(run.interceptors).toEqual([run.manager]);
    expect(run.captured).toHaveLength(1);
    const [error, stack, hint] = run.captured[0] ?? [];
    expect(error).toBeInstanceOf(TypeError);
    expect(stack).toContain('TypeError');
    // The hint carries the error as text under the fixed key, the same text that goes to the debug
    // print.
    expect(hint).toEqual({ [ADS_INIT_HINT_KEY]: String(error) });
    expect(run.debugLines).toEqual([String(error)]);
    // The debug text goes to the injected function, so the console must stay silent.
    expect(print).not.toHaveBeenCalled();
  });
});

describe('SDK start time-outs in the sequence', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Both SDKs hang, so the starts run one after the other: AdMob from 0 to 3000 ms, AppLovin from
  // 3000 to 6000 ms. The sequence ends only when the second bound expires.
  it('bounds each start by 3 seconds and goes on with the next one at once', async () => {
    const fill = parseTestAdFill('sdk.admob=hang,sdk.applovin=hang');
    const lines: string[] = [];
    const print = (line: string) => lines.push(line);
    const adMob = new AdMobWeb({ fill: () => fill });
    const appLovin = new AppLovinMaxWeb({ fill: () => fill });
    const appLovinStart = vi.spyOn(appLovin, 'initialize');
    const run = deps([], { platform: 'web' });
    let done = false;
    void runStartupSequence(
      appConfig({
        banners: [
          new AdMobBannerUnit('ca-app-pub-1/2', { adMob, print }),
          new AppLovinBannerUnit('fedcba9876543210', 'key', { appLovin, print }),
        ],
      }),
      run.deps,
    ).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(2999);
    expect(appLovinStart).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    // The AppLovin start falls within the same clock step that ends the AdMob one, so no extra
    // delay lies between them.
    expect(appLovinStart).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::', ':::AppLovin initialize timeout:::']);
    // A start that timed out still completes with true, so the banners are registered as usual.
    expect(run.banners.units).toHaveLength(2);
  });
  it.each([
    ['throw', [':::Admob initialize timeout:::', ':::AppLovin initialize timeout:::']],
    [
      'unknown-status',
      [
        ':::Admob adapters:::',
        ':::Admob initialize timeout:::',
        ':::AppLovin adapters:::',
        ':::AppLovin initialize timeout:::',
      ],
    ],
  ])(
    'goes on at once past SDK starts that answer %s, registering every unit',
    async (mode, expected) => {
      const fill = parseTestAdFill(`sdk.admob=${mode},sdk.applovin=${mode}`);
      const lines: string[] = [];
      const print = (line: string) => lines.push(line);
      const adMob = new AdMobWeb({ fill: () => fill });
      const appLovin = new AppLovinMaxWeb({ fill: () => fill });
      const run = deps([], { platform: 'web' });
      let done = false;
      void runStartupSequence(
        appConfig({
          natives: [new AdMobNativeUnit('ca-app-pub-1/3', { adMob, print })],
          banners: [new AppLovinBannerUnit('fedcba9876543210', 'key', { appLovin, print })],
        }),
        run.deps,
      ).then(() => {
        done = true;
      });
      // No time has to pass: the failures come through promises alone, so flushing them is enough
      // for the whole sequence to finish.
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
      expect(lines).toEqual(expected);
      expect(run.natives.units).toHaveLength(1);
      expect(run.banners.units).toHaveLength(1);
      // There are no interstitial units here, so the interstitial manager is not pushed and the
      // banner manager stands alone.
      expect(run.interceptors).toEqual([run.banners]);
      // The SDK failures are absorbed inside each start and never reach the sequence's own error
      // handling.
      expect(run.captured).toEqual([]);
    },
  );
});

describe("the builder service's interval against the configured one", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Each case creates a real service client, so it is reset before the next one begins.
    resetBuilderServiceClient();
    vi.useRealTimers();
  });

  /** The sequence with a real client whose start ping is answered after `replyAfterMs`. */
  function startWithReply(body: string, replyAfterMs: number) {
    const run = deps([], { platform: 'web' });
    const http = new CannedHttpClient({
      '/v3/ping/': () =>
        new Promise((resolve) => setTimeout(() => resolve({ status: 200, body }), replyAfterMs)),
    });
    const lifecycle = new AppLifecycle(new ManualLifecycleSource());
    // Replaces the recording factory from `deps` with a real client, so that its ping reply can
    // reach the interstitial manager.
    run.deps.createBuilderServiceClient = (manager, config) =>
      new BuilderServiceClient(manager, config, {
        pingHttpClient: () => http,
        eventHttpClient: http,
        lifecycle,
        print: () => {},
      });
    const { spyStart } = recorder();
    const lists = units(spyStart);
    // Each SDK takes the full 3 seconds of its bound to start.
    for (const unit of [...lists.natives, ...lists.banners, ...lists.interstitials]) {
      // This overrides the instant start set by `spyStart`. Only one unit per network is started,
      // so the sequence takes 2 × 3000 = 6000 ms, however many units are configured.
      unit.initialiseNetwork = () =>
        new Promise((resolve) => setTimeout(() => resolve(true), 3000));
    }
    let done = false;
    void runStartupSequence(appConfig(lists), run.deps).then(() => {
      done = true;
    });
    return { run, http, isDone: () => done };
  }

  // The two rows put the reply on either side of the sequence's own call that sets 120000 ms: at
  // 25 ms it comes well before, at 10000 ms well after the end at 6000 ms.
  it.each([
    ['long before the SDKs have started', 25],
    ['after the sequence has ended', 10_000],
  ])('stays in force when the start ping is answered %s', async (_when, replyAfterMs) => {
    const { run, http, isDone } = startWithReply('{"interstitialDelay":0}', replyAfterMs);
    await vi.advanceTimersByTimeAsync(5999);
    expect(isDone()).toBe(false);
    // Brings the clock to 15999 ms, past both the end of the sequence and the later of the two
    // replies.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(isDone()).toBe(true);
    expect(http.requests.map((request) => request.query.l)).toEqual(['1']);
    expect(run.interceptors).toContain(run.manager);
    // Zero is a real value from the service, not a missing one, and it must win over the
    // configured 120000 ms in both orders.
    expect(run.manager.minIntervalMs).toBe(0);
  });

  it('leaves the configured interval when the reply carries none', async () => {
    const { run, isDone } = startWithReply('{"isEnabled":true}', 25);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(isDone()).toBe(true);
    // The reply arrives but has no interval field, so the value from the app configuration
    // remains.
    expect(run.manager.minIntervalMs).toBe(120000);
  });
});
