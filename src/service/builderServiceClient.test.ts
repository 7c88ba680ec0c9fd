/*
 * Exercises the builder-service client through canned HTTP replies, a hand-driven lifecycle and a
 * fake clock, so pings, timers and signed reports run without a network. Each test builds a client
 * with start(), whose constructor sends the launch ping at once, then moves the clock or the
 * lifecycle and reads back recorded requests and printed lines. A reply takes effect only once
 * pending promise work has run, so tests settle or advance the clock before asserting on it. The
 * client lives in module state and its timers belong to the fake clock, so the teardown clears the
 * client before real timers return.
 */
import { RecordedInterstitialControls } from './testSupport';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuilderServiceConfig } from '../config';
import {
  AppLifecycle,
  CannedHttpClient,
  ManualLifecycleSource,
  type CannedHandler,
  type HttpResponseInit,
} from '../platform';
import {
  BuilderServiceClient,
  PING_TIMEOUT_MS,
  REPING_DELAY_MS,
  builderServiceClient,
  resetBuilderServiceClient,
} from './builderServiceClient';

const APP_KEY = '6b0f3d2e-91a4-4c7b-8e5d-2f1a7c9b3e40';
const SIGNING_KEY = 'a3f91c0e';
const START = 1_700_000_000_000;

/**
 * The changes are spread last, so a test overrides single fields such as baseUrl or enabled and
 * keeps the two keys that the URL, masking and signature checks rely on.
 */
function config(changes: Partial<BuilderServiceConfig> = {}): BuilderServiceConfig {
  return {
    baseUrl: 'https://api.builder.example',
    appKey: APP_KEY,
    signingKey: SIGNING_KEY,
    enabled: true,
    ...changes,
  };
}

/**
 * A string goes out as it stands, which lets a test send text that is not JSON, or the bare word
 * null; stringifying it would wrap it in quotes and turn it into a valid JSON string.
 */
const json = (body: unknown, status = 200): HttpResponseInit => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

interface Harness {
  client: BuilderServiceClient;
  manager: RecordedInterstitialControls;
  http: CannedHttpClient;
  events: CannedHttpClient;
  lifecycle: ManualLifecycleSource;
  lines: string[];
  pings(): Record<string, string>[];
  /** Sets the reply of the next pings. */
  reply(handler: CannedHandler): void;
}

/**
 * Collects the clean-up of each AppLifecycle made by start(). The clients are not listed here,
 * because resetBuilderServiceClient() disposes of the process-wide one.
 */
let harnessDisposers: (() => void)[] = [];

function start(options: { config?: BuilderServiceConfig; reply?: CannedHandler } = {}): Harness {
  // Requests look this variable up when they arrive, so reply() can swap the handler between
  // pings. Passing the handler itself to the canned client would freeze the first one.
  let handler: CannedHandler = options.reply ?? (() => json({}));
  const http = new CannedHttpClient({ '/v3/ping/': (request) => handler(request) });
  const events = new CannedHttpClient({ '/v3/event/': () => json({}) });
  const lifecycle = new ManualLifecycleSource();
  const appLifecycle = new AppLifecycle(lifecycle);
  const manager = new RecordedInterstitialControls();
  const lines: string[] = [];
  const client = new BuilderServiceClient(manager, options.config ?? config(), {
    // The client asks for an HTTP client per ping; handing back the same one each time gathers all
    // pings in a single request list.
    pingHttpClient: () => http,
    eventHttpClient: events,
    lifecycle: appLifecycle,
    print: (line) => lines.push(line),
  });
  harnessDisposers.push(() => appLifecycle.dispose());
  return {
    client,
    manager,
    http,
    events,
    lifecycle,
    lines,
    // Maps the request list anew on each call, so a result kept from before a clock step does not
    // grow with later pings.
    pings: () => http.requests.map((request) => request.query),
    reply: (next) => {
      handler = next;
    },
  };
}

/** A ping reply that comes `ms` after the request. */
const replyAfter =
  (ms: number, body: unknown = {}): CannedHandler =>
  () =>
    new Promise((resolve) => setTimeout(() => resolve(json(body)), ms));

/** Lets pending promise work (HTTP replies, signing) finish without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before start(): the client picks up Date.now and sets its timers while it is being
  // constructed, and both have to be the fake ones for _cb, t and the delays to be predictable.
  vi.useFakeTimers();
  vi.setSystemTime(START);
});

afterEach(() => {
  for (const dispose of harnessDisposers) dispose();
  harnessDisposers = [];
  // Runs before the real timers return, because disposing clears the re-ping timer with the
  // clearTimeout that matches the fake setTimeout. It also empties the module state, so the next
  // test starts without a client.
  resetBuilderServiceClient();
  vi.useRealTimers();
});

describe('ping query and flags', () => {
  it('sends the query keys in order on the service origin', async () => {
    const h = start();
    await settle();
    expect(h.http.requests.map((r) => r.url)).toEqual([
      `https://api.builder.example/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${START}`,
    ]);
  });

  it('keeps the scheme and port of the base URL', async () => {
    const h = start({ config: config({ baseUrl: 'http://127.0.0.1:8123' }) });
    await settle();
    expect(h.http.requests[0]?.url).toMatch(/^http:\/\/127\.0\.0\.1:8123\/v3\/ping\/\?_v=3&/);
  });

  it('sends launch on the first ping, resumed after a pause, neither on a timer ping', async () => {
    const h = start();
    await settle();
    // The pause sets the resumed flag and cancels the timer; the resume sends a ping that consumes
    // the flag. The three pings therefore carry l and f as 1/0 for the launch, 0/1 for the return
    // and 0/0 for the timer.
    h.lifecycle.setActive(false);
    h.lifecycle.setActive(true);
    await settle();
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(h.pings().map(({ l, f }) => [l, f])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('does not give the flags back when a ping fails', async () => {
    const h = start({ reply: () => Promise.reject(new Error('connection refused')) });
    await settle();
    h.lifecycle.setActive(false);
    h.lifecycle.setActive(true);
    await settle();
    // Only the third ping succeeds. It still carries 0/0, since both flags were spent when the two
    // failed queries were built, and those two failures account for the two printed error lines.
    h.reply(() => json({}));
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(h.pings().map(({ l, f }) => [l, f])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
    expect(h.lines.filter((line) => line.includes('connection refused'))).toHaveLength(2);
  });

  it('prints the ping URL with the app key masked, and never either key', async () => {
    // The client prints the parsed reply, so echoing both keys in the body checks the masking of
    // whole console lines and not just that of the URL.
    const h = start({ reply: () => json({ echo: APP_KEY, signing: SIGNING_KEY }) });
    await settle();
    await h.client.reportImpression('admob');
    h.events.clearRequests();
    expect(h.lines[0]).toBe(
      `Ping url -> https://api.builder.example/v3/ping/?_v=3&a=****&l=1&f=0&_cb=${START}`,
    );
    expect(h.lines.some((line) => line.startsWith('Report url -> '))).toBe(true);
    for (const line of h.lines) {
      expect(line).not.toContain(APP_KEY);
      expect(line).not.toContain(SIGNING_KEY);
    }
  });
});

describe('re-ping timer', () => {
  it('pings 30 minutes after the end of a ping, not after its start', async () => {
    const h = start({
      reply: replyAfter(5000),
    });
    // The reply lands at 5,000 ms and the timer runs 1,800,000 ms from there, so the second ping
    // is due at 1,805,000 ms. This step stops at 1,804,999 with one ping sent, and the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(5000 + REPING_DELAY_MS - 1);
    expect(h.pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.pings()).toHaveLength(2);
    expect(h.pings()[1]?._cb).toBe(String(START + 5000 + REPING_DELAY_MS));
  });

  it('is cancelled by a pause, and no ping goes out while the app stays away', async () => {
    const h = start();
    await settle();
    h.lifecycle.setActive(false);
    expect(h.client.hasRepingTimer).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * REPING_DELAY_MS);
    expect(h.pings()).toHaveLength(1);
    h.lifecycle.setActive(true);
    await settle();
    expect(h.pings()).toHaveLength(2);
    expect(h.client.hasRepingTimer).toBe(true);
  });

  it('arms nothing for a ping whose reply comes after a pause, and the real return says f=1', async () => {
    const h = start({
      reply: replyAfter(5000),
    });
    await vi.advanceTimersByTimeAsync(1000);
    // The pause falls at 1,000 ms, while the reply is due at 5,000. When the ping ends it finds
    // the app in the background and returns without arming, so the resumed flag stays unspent
    // until the real return.
    h.lifecycle.setActive(false);
    await vi.advanceTimersByTimeAsync(4000);
    expect(h.client.hasRepingTimer).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * REPING_DELAY_MS);
    expect(h.pings()).toHaveLength(1);
    h.lifecycle.setActive(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.pings().map(({ l, f }) => [l, f])).toEqual([
      ['1', '0'],
      ['0', '1'],
    ]);
    expect(h.client.hasRepingTimer).toBe(true);
  });

  it('arms the timer as usual for a ping that ends after the app came back', async () => {
    const h = start({
      reply: replyAfter(5000),
    });
    // The app is back before either reply arrives, so both pings end in the foreground. Arming
    // cancels the timer already set, which is why the next 30 minutes add one ping and not two.
    h.lifecycle.setActive(false);
    h.lifecycle.setActive(true);
    // The launch ping ends first, then the resume ping; each arms the one timer anew.
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.pings()).toHaveLength(2);
    expect(h.client.hasRepingTimer).toBe(true);
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(h.pings()).toHaveLength(3);
  });

  it('ends a ping whose reply never comes after 30 seconds as a failed one, and pings again later', async () => {
    // This promise never settles, so only the client's own time-out can end the ping. Until then
    // the URL is the only line printed and no re-ping timer exists.
    const h = start({ reply: () => new Promise<never>(() => {}) });
    await vi.advanceTimersByTimeAsync(PING_TIMEOUT_MS - 1);
    expect(h.client.hasRepingTimer).toBe(false);
    expect(h.lines).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.lines[1]).toMatch(/no reply within 30000 ms/);
    expect(h.client.hasRepingTimer).toBe(true);
    h.reply(() => json({ interstitialDelay: 0 }));
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(h.pings()).toHaveLength(2);
    expect(h.manager.minIntervalMs).toBe(0);
  });

  it('cancels the request that timed out, and a reply that comes later changes nothing', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    const h = start({ reply: replyAfter(PING_TIMEOUT_MS + 10, { isEnabled: false }) });
    // The launch ping has already called get by the time start() returns, so the wrapper sees only
    // the ping from the resume below. That is why a single signal is expected.
    const get = h.http.get.bind(h.http);
    h.http.get = (url, options) => {
      signals.push(options?.signal);
      return get(url, options);
    };
    h.lifecycle.setActive(true);
    // The time-out wins at 30,000 ms and aborts the signal; the reply follows at 30,010. Its
    // isEnabled of false has lost the race and is never applied, so the switch stays on.
    await vi.advanceTimersByTimeAsync(PING_TIMEOUT_MS + 10);
    expect(signals.map((signal) => signal?.aborted)).toEqual([true]);
    expect(h.client.remoteEnabled).toBe(true);
  });

  it('leaves exactly one timer after a resume without a pause and after overlapping pings', async () => {
    const h = start({
      reply: replyAfter(1000),
    });
    h.lifecycle.setActive(true);
    h.lifecycle.setActive(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.pings().map(({ f }) => f)).toEqual(['0', '0', '0']);
    // Counts every fake timer, not just the re-ping one. It would exceed one if a ping left its
    // time-out running after its reply, or if arming did not replace the earlier timer.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(h.pings()).toHaveLength(4);
  });
});

describe('ping reply', () => {
  // Each row gives a reply and the state expected after it. An interval of 120000 means the value
  // set beforehand was left alone, splash lists the delays drawn, and a row without error expects
  // no error line at all. Keys apply in order, so a bad value keeps what came before it and blocks
  // what follows.
  const cases: {
    name: string;
    body: unknown;
    status?: number;
    remoteEnabled: boolean;
    minIntervalMs: number;
    splash: number[];
    error?: RegExp;
  }[] = [
    { name: 'an empty object', body: {}, remoteEnabled: true, minIntervalMs: 120000, splash: [] },
    {
      name: 'the switch off and a new interval',
      body: { isEnabled: false, interstitialDelay: 0 },
      remoteEnabled: false,
      minIntervalMs: 0,
      splash: [],
    },
    {
      name: 'a text interval after the switch',
      body: { isEnabled: false, interstitialDelay: '60000' },
      remoteEnabled: false,
      minIntervalMs: 120000,
      splash: [],
      error: /TypeError/,
    },
    {
      name: 'a text switch, which stops the keys after it',
      body: { isEnabled: 'false', interstitialDelay: 5 },
      remoteEnabled: true,
      minIntervalMs: 120000,
      splash: [],
      error: /TypeError.*isEnabled/,
    },
    {
      name: 'a fractional interval',
      body: { interstitialDelay: 1.5 },
      remoteEnabled: true,
      minIntervalMs: 120000,
      splash: [],
      error: /TypeError/,
    },
    {
      name: 'null values',
      body: { isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 3 },
      remoteEnabled: true,
      minIntervalMs: 120000,
      splash: [],
    },
    {
      name: 'only a splash minimum',
      body: { splashDelayMin: 5 },
      remoteEnabled: true,
      minIntervalMs: 120000,
      splash: [],
    },
    {
      name: 'equal splash bounds',
      body: { splashDelayMin: 5, splashDelayMax: 5 },
      remoteEnabled: true,
      minIntervalMs: 120000,
      splash: [5],
    },
    {
      name: 'a splash minimum above its maximum, after a new interval',
      body: { interstitialDelay: 30000, splashDelayMin: 6, splashDelayMax: 5 },
      remoteEnabled: true,
      minIntervalMs: 30000,
      splash: [],
      error: /RangeError/,
    },
    {
      name: 'a text splash bound',
      body: { splashDelayMin: '1', splashDelayMax: 5 },
      remoteEnabled: true,
      minIntervalMs: 120000,
      splash: [],
      error: /TypeError/,
    },
    {
      name: 'a JSON array',
      body: [{ isEnabled: false }],
      remoteEnabled: true,
      minIntervalMs: 120000,
      splash: [],
      error: /not a JSON object/,
    },
    {
      name: 'JSON null',
      body: 'null',
      remoteEnabled: true,
      minIntervalMs: 120000,
      splash: [],
      error: /not a JSON object/,
    },
    {
      name: 'a body that is not JSON',
      body: '<html>Bad gateway</html>',
      status: 502,
      remoteEnabled: true,
      minIntervalMs: 120000,
      splash: [],
      error: /SyntaxError/,
    },
    {
      name: 'an error status with a JSON object',
      body: { isEnabled: false },
      status: 500,
      remoteEnabled: false,
      minIntervalMs: 120000,
      splash: [],
    },
  ];

  it.each(cases)(
    'applies $name as far as its values are valid',
    async ({ body, status, remoteEnabled, minIntervalMs, splash, error }) => {
      const h = start({ reply: () => json(body, status) });
      // Runs while the launch ping is still waiting for its reply, so the reply is applied on top
      // of this known value. The splash listener below must also be in place by then, because the
      // stream keeps no values for late listeners.
      h.manager.setMinIntervalMs(120000);
      const drawn: number[] = [];
      h.client.splashDelays.listen((value) => drawn.push(value));
      await settle();
      expect(h.client.remoteEnabled).toBe(remoteEnabled);
      expect(h.manager.minIntervalMs).toBe(minIntervalMs);
      expect(drawn).toEqual(splash);
      // Skips the URL line and looks for a printed error, whose text begins with its class name,
      // such as TypeError. A valid reply prints only its JSON, which contains no such word in
      // these rows.
      const printedError = h.lines.slice(1).find((line) => /Error/.test(line));
      if (error) expect(printedError).toMatch(error);
      else expect(printedError).toBeUndefined();
      expect(h.client.hasRepingTimer).toBe(true);
      await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
      expect(h.pings()).toHaveLength(2);
    },
  );

  it('keeps the switch off until a later reply turns it on again', async () => {
    const h = start({ reply: () => json({ isEnabled: false }) });
    await settle();
    // This reply leaves out isEnabled, and an absent key changes nothing, so the earlier false
    // still blocks both networks while the interval is updated.
    h.reply(() => json({ interstitialDelay: 1000 }));
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(h.client.isNetworkAllowed('admob')).toBe(false);
    expect(h.client.isNetworkAllowed('applovin')).toBe(false);
    h.reply(() => json({ isEnabled: true }));
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(h.client.isNetworkAllowed('admob')).toBe(true);
  });

  it('goes on pinging after the splash stream is closed, printing the failure', async () => {
    const h = start({ reply: () => json({ splashDelayMin: 1, splashDelayMax: 2 }) });
    await settle();
    // From here on, adding a delay throws. The ping catches and prints that like any other failure
    // and then arms the timer, so a closed stream cannot stop the pings.
    h.client.closeSplashDelays();
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(h.pings()).toHaveLength(2);
    expect(h.lines.at(-1)).toMatch(/closed/);
    expect(h.client.hasRepingTimer).toBe(true);
  });

  it('fails a base URL that is not http or https without sending, and pings again later', async () => {
    const h = start({ config: config({ baseUrl: 'ftp://api.builder.example' }) });
    await settle();
    expect(h.pings()).toHaveLength(0);
    // The origin is checked before the query is built or the URL printed, so the error is the only
    // line.
    expect(h.lines).toEqual([expect.stringMatching(/TypeError.*ftp:/)]);
    expect(h.client.hasRepingTimer).toBe(true);
  });
});

describe('with the configuration disabled', () => {
  it('sends nothing, arms nothing, ignores the lifecycle and never blocks interstitials', async () => {
    const h = start({ config: config({ enabled: false }) });
    h.lifecycle.setActive(false);
    h.lifecycle.setActive(true);
    await h.client.reportImpression('admob');
    await vi.advanceTimersByTimeAsync(2 * REPING_DELAY_MS);
    expect(h.http.requests).toEqual([]);
    expect(h.events.requests).toEqual([]);
    expect(h.lines).toEqual([]);
    expect(h.client.hasRepingTimer).toBe(false);
    expect(h.client.isNetworkAllowed('admob')).toBe(true);
    expect(h.lifecycle.listenerCount).toBe(1);
  });
});

describe('event report', () => {
  // The same vector as the stand-in's check, computed there with openssl.
  it('signs "<a>:<t>:<n>:i" and sends the query keys in order', async () => {
    // The time is part of the signed text, so the clock is pinned to keep the signature constant.
    // A change to the app key, signing key, network or time needs a new expected value.
    vi.setSystemTime(START + 4);
    const h = start();
    await h.client.reportImpression('admob');
    expect(h.events.requests.map((r) => r.url)).toEqual([
      `https://api.builder.example/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${START + 4}` +
        '&_s=XFNvqCV68Qn9TAj84A-OI1ayKzk',
    ]);
    expect(h.lines).toContain(
      `Report url -> https://api.builder.example/v3/event/?_v=3&a=****&n=admob&e=i&t=${START + 4}` +
        '&_s=XFNvqCV68Qn9TAj84A-OI1ayKzk',
    );
  });

  it('prints a failed report and does not retry it', async () => {
    const h = start();
    const failing = new CannedHttpClient({
      '/v3/event/': () => Promise.reject(new Error('offline')),
    });
    // Constructing this client makes it the process-wide one in place of the harness client. It
    // shares the ping client and the printed lines, but has its own failing event client and
    // lifecycle.
    const client = new BuilderServiceClient(h.manager, config(), {
      pingHttpClient: () => h.http,
      eventHttpClient: failing,
      lifecycle: new AppLifecycle(new ManualLifecycleSource()),
      print: (line) => h.lines.push(line),
    });
    await expect(client.reportImpression('applovin')).resolves.toBeUndefined();
    // A minute leaves room for a retry to show, yet stays well under the 30-minute delay, so no
    // later ping prints a line after the offline error.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(failing.requests).toHaveLength(1);
    expect(h.lines.at(-1)).toMatch(/offline/);
    client.dispose();
  });

  it('gives a 27-character Base64url signature, the same for the same input', async () => {
    const h = start();
    await fc.assert(
      fc.asyncProperty(fc.string(), async (text) => {
        const signature = await h.client.signEventRequest(text);
        // SHA-1 gives 20 bytes, which Base64 writes as 28 characters with one padding sign;
        // dropping that leaves 27. The second call reuses the imported key and must give the same
        // result.
        expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
        expect(await h.client.signEventRequest(text)).toBe(signature);
      }),
      { numRuns: 50 },
    );
  });
});

describe('process-wide client', () => {
  it('is an error to read before construction, and is the constructed client after', () => {
    // Holds whatever the test order, because the teardown forgets the client after each test.
    expect(() => builderServiceClient()).toThrow(/not been created/);
    const h = start();
    expect(builderServiceClient()).toBe(h.client);
    expect(builderServiceClient().interstitialManager).toBe(h.manager);
  });
});
