import * as Sentry from '@sentry/react';
import type { ErrorEvent, EventHint } from '@sentry/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReportingHostStandIn } from './crashReportingHostStandIn';
import { buildAppConfig, resetGeneratedConfig, settings } from '../config';
import { debugPrint, resetDebugPrintHook, setDebugPrintHook } from '../platform/debugPrint';
import {
  addActivityToEvent,
  captureWithHint,
  configureCrashReportingScope,
  crashReportingOptions,
  crashReportingSettings,
  navigationBreadcrumb,
  releaseText,
  reportPartFailure,
  resetCrashReporting,
  startCrashReporting,
  type CrashReportingSettings,
} from './crashReporting';

const recorded = vi.hoisted(() => ({
  started: 0,
  sent: [] as ErrorEvent[],
  hints: [] as EventHint[],
  bodies: [] as string[],
}));

// The SDK's chunk, set up with a transport that keeps what it would send.
vi.mock('./crashReportingClient', async (importOriginal) => {
  const real = await importOriginal<typeof import('./crashReportingClient')>();
  const sdk = await import('@sentry/react');
  const startCrashReportingClient: typeof real.startCrashReportingClient = (options) => {
    const client = real.startCrashReportingClient({
      ...options,
      transport: (transportOptions) =>
        sdk.createTransport(transportOptions, (request) => {
          recorded.bodies.push(
            typeof request.body === 'string'
              ? request.body
              : new TextDecoder().decode(request.body),
          );
          return Promise.resolve({ statusCode: 200 });
        }),
    });
    const started = sdk.getClient();
    started?.on('preprocessEvent', (_event, hint) => {
      if (hint) recorded.hints.push(hint);
    });
    started?.on('afterSendEvent', (event) => recorded.sent.push(event as ErrorEvent));
    recorded.started += 1;
    return client;
  };
  return { ...real, startCrashReportingClient };
});

async function stopRecording(): Promise<void> {
  resetCrashReporting();
  await Sentry.close();
  // A fresh SDK state, scopes included, for the next test.
  delete (globalThis as { __SENTRY__?: unknown }).__SENTRY__;
  recorded.started = 0;
  recorded.sent.length = 0;
  recorded.hints.length = 0;
  recorded.bodies.length = 0;
}

const event = (tags?: Record<string, string>): ErrorEvent => ({ type: undefined, tags });

describe('addActivityToEvent', () => {
  it.each([
    ['a map hint', { data: { exception: 'Error when navigating to x' } }],
    ['no hint data', {}],
    ['a number', { data: 7 }],
  ])('leaves the event unchanged for %s', (_label, hint) => {
    const original = event({ screen: 'home' });
    const result = addActivityToEvent(original, hint);
    expect(result).toBe(original);
    expect(result.tags).toEqual({ screen: 'home' });
  });

  it('gives an event without tags exactly one tag, on a copy', () => {
    const original = event();
    const result = addActivityToEvent(original, { data: 'dashboard_activity' });
    expect(result.tags).toEqual({ activity: 'dashboard_activity' });
    expect(original.tags).toBeUndefined();
  });

  it('writes into existing tags, replacing an earlier activity', () => {
    const original = event({ screen: 'home', activity: 'old' });
    const result = addActivityToEvent(original, { data: 'web_view_activity' });
    expect(result).toBe(original);
    expect(result.tags).toEqual({ screen: 'home', activity: 'web_view_activity' });
  });
});

describe('releaseText', () => {
  it('joins the parts without spaces, the version code in plain decimal', () => {
    expect(releaseText('com.lunarkite.guide.app', '3.1.2', 1002, '2.61.2')).toBe(
      'com.lunarkite.guide.app+3.1.2+1002@2.61.2',
    );
  });
});

describe('crashReportingSettings and crashReportingOptions', () => {
  afterEach(resetGeneratedConfig);

  it("set only the DSN, the release, the app's 0.1 sample rate and the before-send hook", () => {
    const config = buildAppConfig();
    const options = crashReportingOptions(
      crashReportingSettings(config, settings().sentrySampleRate),
    );
    expect(options).toEqual({
      dsn: config.crashReporting.dsn,
      release: 'com.lunarkite.guide.app+3.1.2+1002@2.61.2',
      sampleRate: 0.1,
      beforeSend: expect.any(Function),
      beforeBreadcrumb: expect.any(Function),
    });
    // The before-send hook is still the activity rule (the masking aside).
    const sent = options.beforeSend?.({ type: undefined }, { data: 'web_view_activity' });
    expect(sent).toEqual({ type: undefined, tags: { activity: 'web_view_activity' } });
  });
});

const APP_KEY = '0c1d2e3f-4a5b-4c6d-8e7f-901a2b3c4d5e';
const SIGNING_KEY = '5e7a0c19';
const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/1234567';

const crash: CrashReportingSettings = {
  dsn: DSN,
  sampleRate: 1,
  release: 'app+1+1@1',
  userId: '1234567',
  extras: [],
  secrets: [APP_KEY, SIGNING_KEY, DSN],
};

// Crash reporting started as the app starts it, with a real SDK whose transport keeps the events
// and the envelope bodies; the SDK comes when `load` is called (or at the first report).
async function startRecording(
  settings: CrashReportingSettings = crash,
  runner: () => void = () => undefined,
) {
  let load: () => void = () => undefined;
  const { host } = crashReportingHostStandIn();
  await startCrashReporting(
    settings,
    runner,
    (work) => {
      load = work;
      return () => undefined;
    },
    host,
  );
  const recording = {
    ...recorded,
    host,
    load: async () => {
      load();
      await vi.waitFor(() => expect(recorded.started).toBe(1));
    },
  };
  return recording;
}

type Recording = Awaited<ReturnType<typeof startRecording>>;

const PING = `https://builder.example/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=1767225600000`;
const REPORT_URL = `Report url -> https://builder.example/v3/event/?a=${APP_KEY.toUpperCase()}`;

describe('crash reports and the secrets', () => {
  afterEach(stopRecording);

  it.each([
    [
      'before the SDK is up, recorded by crash reporting',
      async ({ host }: Recording) => {
        await host.fetch(PING);
        host.console.log(REPORT_URL, { [APP_KEY]: SIGNING_KEY.toUpperCase() });
      },
    ],
    [
      'once the SDK is up, recorded by the SDK',
      async ({ load }: Recording) => {
        await load();
        Sentry.addBreadcrumb({
          category: 'fetch',
          type: 'http',
          data: { method: 'GET', url: PING },
        });
        Sentry.addBreadcrumb({
          category: 'console',
          message: REPORT_URL,
          data: { arguments: [{ [APP_KEY]: SIGNING_KEY.toUpperCase() }] },
        });
      },
    ],
  ])(
    'carry the breadcrumbs made %s with the keys masked, and the keys nowhere in the sent envelope',
    async (_label, record) => {
      const recording = await startRecording();
      await record(recording);
      Sentry.getCurrentScope().setExtra('request', { url: PING, dsn: DSN });
      await captureWithHint(new Error(`signing with ${SIGNING_KEY} for ${APP_KEY}`), undefined, {
        exception: `while asking ${PING}`,
      });

      const { sent, bodies } = recording;
      expect(sent).toHaveLength(1);
      const crumbs = sent[0]?.breadcrumbs ?? [];
      expect(crumbs.map((crumb) => crumb.category)).toEqual(['fetch', 'console']);
      expect(crumbs[0]?.data?.url).toBe(
        'https://builder.example/v3/ping/?_v=3&a=****&l=1&f=0&_cb=1767225600000',
      );
      expect(crumbs[1]?.message).toMatch(
        /^Report url -> https:\/\/builder\.example\/v3\/event\/\?a=\*{4}/,
      );
      expect(sent[0]?.exception?.values?.[0]?.value).toBe('signing with **** for ****');
      // Every envelope sent, the event's and any other (sessions), holds no secret; only an
      // envelope's own header names where it goes.
      expect(bodies.some((body) => body.includes('"type":"event"'))).toBe(true);
      for (const body of bodies) {
        const items = body.split('\n').slice(1).join('\n').toLowerCase();
        for (const secret of [APP_KEY, SIGNING_KEY, DSN, '0123456789abcdef0123456789abcdef']) {
          expect(items).not.toContain(secret.toLowerCase());
        }
      }
    },
  );
});

describe('captureWithHint', () => {
  afterEach(stopRecording);

  it('hands the map over as the hint, so the event is sent without tags or extras from it', async () => {
    const { sent, hints } = await startRecording();
    const map = { exception: 'Error when navigating to WebViewPageConfig(/x)' };
    await captureWithHint(new Error('boom'), undefined, map);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.exception?.values?.[0]?.value).toBe('boom');
    expect(sent[0]?.tags?.activity).toBeUndefined();
    expect(sent[0]?.extra?.exception).toBeUndefined();
    expect(hints[0]?.data).toEqual(map);
    expect(hints[0]?.data).not.toBe(map);
  });

  it('reports a part that did not arrive with the part in the hint, for a caller that does not wait', async () => {
    const { sent, hints } = await startRecording();
    const failure = new TypeError('Failed to fetch dynamically imported module');
    reportPartFailure('the native-ad slot', failure);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.exception?.values?.[0]?.value).toBe(failure.message);
    expect(hints[0]?.data).toEqual({ exception: 'Error when loading the native-ad slot' });
  });

  it.each([
    [
      'the given stack trace',
      'Error: x\n    at navigate (https://app.example/assets/index.js:10:20)',
    ],
    ['the stack of the call when none is given', undefined],
  ])('reports a thrown non-error with %s', async (_label, stackTrace) => {
    const { sent } = await startRecording();
    await captureWithHint('plain text', stackTrace, {});
    const reported = sent[0]?.exception?.values?.[0];
    expect(reported?.value).toBe('plain text');
    const frames = reported?.stacktrace?.frames ?? [];
    expect(frames.length).toBeGreaterThan(0);
    if (stackTrace) expect(frames.at(-1)?.function).toBe('navigate');
  });

  it('settles at once when crash reporting has not been started', async () => {
    await expect(captureWithHint(new Error('early'), undefined, {})).resolves.toBeUndefined();
    expect(recorded.started).toBe(0);
  });
});

describe('startCrashReporting', () => {
  afterEach(async () => {
    resetDebugPrintHook();
    await stopRecording();
  });

  it('turns text handed to the silenced debug print into breadcrumbs, still unprinted, once started', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setDebugPrintHook(() => undefined);
    const breadcrumbs = () =>
      (Sentry.getIsolationScope().getScopeData().breadcrumbs ?? []).map((crumb) => [
        crumb.category,
        crumb.message ?? crumb.data?.to,
        crumb.level,
      ]);
    debugPrint('before the start');

    const runner = vi.fn(() => debugPrint('from the app runner'));
    const { load } = await startRecording({ ...crash, userId: '1' }, runner);
    navigationBreadcrumb(undefined, '/');
    debugPrint('Exception in ads initialization: boom');
    expect(recorded.started).toBe(0);
    await load();
    debugPrint('once the SDK is up');

    expect(runner).toHaveBeenCalledTimes(1);
    expect(breadcrumbs()).toEqual([
      ['debugPrint', 'from the app runner', 'debug'],
      ['navigation', '/', undefined],
      ['debugPrint', 'Exception in ads initialization: boom', 'debug'],
      ['debugPrint', 'once the SDK is up', 'debug'],
    ]);
    expect(debug).not.toHaveBeenCalled();
  });

  it('puts the user id and the four extras, in order, on the scope of the reports', async () => {
    const config = buildAppConfig();
    const settings = crashReportingSettings(config, 1);
    const { sent } = await startRecording(settings);
    configureCrashReportingScope(settings);
    await captureWithHint(new Error('boom'), undefined, {});
    resetGeneratedConfig();

    expect(sent[0]?.user).toEqual({ id: config.crashReporting.userId });
    expect(Object.entries(sent[0]?.extra ?? {})).toEqual([
      ['builderVersion', '2.61.2'],
      ['appId', 'com.lunarkite.guide.app'],
      ['appVersion', '3.1.2'],
      ['versionCode', '1002'],
    ]);
  });

  it.each([
    [
      'an error',
      new ErrorEvent('error', { error: new Error(`thrown with ${APP_KEY}`) }),
      `thrown with ****`,
      'auto.browser.global_handlers.onerror',
    ],
    [
      'a rejection',
      Object.assign(new Event('unhandledrejection'), { reason: `rejected with ${APP_KEY}` }),
      'Non-Error promise rejection captured with value: rejected with ****',
      'auto.browser.global_handlers.onunhandledrejection',
    ],
  ])(
    'reports %s that escaped before the SDK was up as unhandled, dated when it happened',
    async (_label, escaped, text, mechanism) => {
      const { host, sent } = await startRecording();
      const happened = Date.now() - 60_000;
      const clock = vi.spyOn(Date, 'now').mockReturnValue(happened);
      host.dispatchEvent(escaped);
      clock.mockRestore();

      await vi.waitFor(() => expect(sent).toHaveLength(1));
      const reported = sent[0]?.exception?.values?.[0];
      expect(reported?.value).toBe(text);
      expect(reported?.mechanism).toMatchObject({ handled: false, type: mechanism });
      expect(sent[0]?.timestamp).toBe(happened / 1000);
    },
  );
});
