import * as Sentry from '@sentry/react';
import type { ErrorEvent, EventHint } from '@sentry/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig, resetGeneratedConfig, settings } from '../config';
import { debugPrint, resetDebugPrintHook, setDebugPrintHook } from '../platform/debugPrint';
import {
  addActivityToEvent,
  captureWithHint,
  configureCrashReportingScope,
  crashReportingOptions,
  crashReportingSettings,
  releaseText,
  reportPartFailure,
  startCrashReporting,
  type CrashReportingSettings,
} from './crashReporting';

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

  it('put the user id and the four extras, in order, on the scope', () => {
    const config = buildAppConfig();
    const crash = crashReportingSettings(config, 1);
    const scope = Sentry.getCurrentScope();
    const calls: unknown[][] = [];
    vi.spyOn(scope, 'setUser').mockImplementation((user) => {
      calls.push(['user', user]);
      return scope;
    });
    vi.spyOn(scope, 'setExtra').mockImplementation((key, value) => {
      calls.push([key, value]);
      return scope;
    });
    configureCrashReportingScope(crash);
    expect(calls).toEqual([
      ['user', { id: config.crashReporting.userId }],
      ['builderVersion', '2.61.2'],
      ['appId', 'com.lunarkite.guide.app'],
      ['appVersion', '3.1.2'],
      ['versionCode', '1002'],
    ]);
    vi.restoreAllMocks();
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

// A real client with the app's options whose transport keeps the events and the envelope bodies.
function startRecording(): { sent: ErrorEvent[]; hints: EventHint[]; bodies: string[] } {
  const sent: ErrorEvent[] = [];
  const hints: EventHint[] = [];
  const bodies: string[] = [];
  Sentry.init({
    ...crashReportingOptions(crash),
    transport: (options) =>
      Sentry.createTransport(options, (request) => {
        bodies.push(
          typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body),
        );
        return Promise.resolve({ statusCode: 200 });
      }),
  });
  const client = Sentry.getClient();
  client?.on('preprocessEvent', (_event, hint) => {
    if (hint) hints.push(hint);
  });
  client?.on('afterSendEvent', (event) => sent.push(event as ErrorEvent));
  return { sent, hints, bodies };
}

describe('crash reports and the secrets', () => {
  afterEach(async () => {
    await Sentry.close();
  });

  it('carry the breadcrumbs with the keys masked, and the keys nowhere in the sent envelope', async () => {
    const { sent, bodies } = startRecording();
    const ping = `https://builder.example/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=1767225600000`;
    Sentry.addBreadcrumb({ category: 'fetch', type: 'http', data: { method: 'GET', url: ping } });
    Sentry.addBreadcrumb({
      category: 'console',
      message: `Report url -> https://builder.example/v3/event/?a=${APP_KEY.toUpperCase()}`,
      data: { arguments: [{ [APP_KEY]: SIGNING_KEY.toUpperCase() }] },
    });
    Sentry.getCurrentScope().setExtra('request', { url: ping, dsn: DSN });
    await captureWithHint(new Error(`signing with ${SIGNING_KEY} for ${APP_KEY}`), undefined, {
      exception: `while asking ${ping}`,
    });

    expect(sent).toHaveLength(1);
    const crumbs = sent[0]?.breadcrumbs ?? [];
    expect(crumbs.map((crumb) => crumb.category)).toEqual(['fetch', 'console']);
    expect(crumbs[0]?.data?.url).toBe(
      'https://builder.example/v3/ping/?_v=3&a=****&l=1&f=0&_cb=1767225600000',
    );
    expect(crumbs[1]?.message).toBe('Report url -> https://builder.example/v3/event/?a=****');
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
  });
});

describe('captureWithHint', () => {
  afterEach(async () => {
    await Sentry.close();
  });

  it('hands the map over as the hint, so the event is sent without tags or extras from it', async () => {
    const { sent, hints } = startRecording();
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
    const { sent, hints } = startRecording();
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
    const { sent } = startRecording();
    await captureWithHint('plain text', stackTrace, {});
    const reported = sent[0]?.exception?.values?.[0];
    expect(reported?.value).toBe('plain text');
    const frames = reported?.stacktrace?.frames ?? [];
    expect(frames.length).toBeGreaterThan(0);
    if (stackTrace) expect(frames.at(-1)?.function).toBe('navigate');
  });
});

describe('startCrashReporting', () => {
  afterEach(async () => {
    resetDebugPrintHook();
    await Sentry.close();
  });

  it('turns text handed to the silenced debug print into breadcrumbs, still unprinted, once started', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setDebugPrintHook(() => undefined);
    const breadcrumbs = () =>
      (Sentry.getIsolationScope().getScopeData().breadcrumbs ?? []).filter(
        (crumb) => crumb.category === 'debugPrint',
      );
    Sentry.getIsolationScope().clearBreadcrumbs();
    debugPrint('before the start');

    const runner = vi.fn(() => debugPrint('from the app runner'));
    await startCrashReporting({ ...crash, userId: '1' }, runner);
    debugPrint('Exception in ads initialization: boom');

    expect(runner).toHaveBeenCalledTimes(1);
    expect(breadcrumbs().map((crumb) => [crumb.message, crumb.level])).toEqual([
      ['from the app runner', 'debug'],
      ['Exception in ads initialization: boom', 'debug'],
    ]);
    expect(debug).not.toHaveBeenCalled();
  });
});
