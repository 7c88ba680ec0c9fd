import type { Breadcrumb } from '@sentry/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { secretMask } from '../platform';
import {
  CAPTURE_BOUND_MS,
  CrashReporter,
  LOAD_RETRY_DELAY_MS,
  MAX_BREADCRUMBS,
} from './crashReporter';
import type { CrashReportingClient, StartCrashReportingClient } from './crashReportingClient';
import { crashReportingHostStandIn } from './crashReportingHostStandIn';

/**
 * The secret given to the mask. Tests use it in lower and upper case, and both must come out as
 * ****.
 */
const KEY = '0c1d2e3f-4a5b-4c6d-8e7f-901a2b3c4d5e';
/**
 * Start of the fake clock in milliseconds. Breadcrumbs and reports are dated in seconds, hence T0
 * / 1000 in the expectations.
 */
const T0 = 1_767_225_600_000;

/**
 * Resolver of the latest "/slow" fetch, shared at module level so that a test can answer while the
 * request is pending.
 */
let answerSlowly: (response: Response) => void = () => undefined;

// A window stand-in whose fetch fails for "/down", answers 404 for "/missing", waits for the test
// for "/slow" and answers 200 otherwise.
function fakeHost() {
  const made = crashReportingHostStandIn((url) => {
    if (url.includes('/down')) return Promise.reject(new TypeError('Failed to fetch'));
    if (url.includes('/slow')) return new Promise((resolve) => (answerSlowly = resolve));
    return Promise.resolve(new Response(null, { status: url.includes('/missing') ? 404 : 200 }));
  });
  // Read before the reporter is constructed, so these are the unwrapped functions; later tests
  // compare identity with them to prove that the wrappers were removed.
  return { ...made, originalFetch: made.host.fetch, originalLog: made.host.console.log };
}

// What the SDK is asked, in order; flushes settle when the test says.
function fakeClient() {
  // One row per call, led by its kind. A capture's row holds the error's message instead of the
  // error itself.
  const calls: unknown[][] = [];
  let flushed: () => void = () => undefined;
  const client: CrashReportingClient = {
    addBreadcrumb: (breadcrumb) => void calls.push(['breadcrumb', breadcrumb]),
    setScope: (userId, extras) => void calls.push(['scope', userId, extras]),
    capture: (error, data, at) => void calls.push(['capture', error.message, data, at]),
    captureUncaught: (uncaught) => void calls.push(['uncaught', uncaught]),
    // Stays pending until the test settles it. A further flush replaces the resolver, so the test
    // can settle just the latest one.
    flush: () => new Promise<boolean>((resolve) => (flushed = () => resolve(true))),
  };
  const start = vi.fn<StartCrashReportingClient>(() => client);
  // The arrow reads the variable when called; returning it directly would hand out the initial
  // function that does nothing.
  return { calls, start, flush: () => flushed() };
}

type Load = () => Promise<StartCrashReportingClient>;

function setup(load: Load) {
  const { host, listeners, printed, originalFetch, originalLog } = fakeHost();
  let scheduled: () => void = () => undefined;
  const cancelled = vi.fn();
  const loadSpy = vi.fn(load);
  const reporter = new CrashReporter({
    options: { dsn: 'https://k@example.io/1' },
    mask: secretMask([KEY]),
    load: loadSpy,
    // The reporter calls this in its constructor, so the work is known once setup returns.
    // Cancelling is merely noted and the work stays callable, which lets a test fire the first
    // page late and see that the reporter ignores it.
    scheduleLoad: (work) => {
      scheduled = work;
      return cancelled;
    },
    host,
    now: Date.now,
  });
  return {
    reporter,
    host,
    listeners,
    printed,
    originalFetch,
    originalLog,
    load: loadSpy,
    firstPagePainted: () => scheduled(),
    cancelled,
  };
}

/**
 * Makes a promise's state readable as a flag. The flag changes in a later promise step, so a test
 * must advance the clock, even by 0 ms, before reading it.
 */
function tracked(promise: Promise<void>) {
  const state = { settled: false };
  void promise.then(() => (state.settled = true));
  return state;
}

const failing = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

let reporters: CrashReporter[] = [];
/**
 * Registers the reporter for disposal after the test and passes the made object through with its
 * full type.
 */
function track<T extends { reporter: CrashReporter }>(made: T): T {
  reporters.push(made.reporter);
  return made;
}

beforeEach(() => {
  // Must run before setup, which takes Date.now by reference: taken earlier, it would be the real
  // clock.
  vi.useFakeTimers({ now: T0 });
});

afterEach(() => {
  // Disposed while the fake timers are still installed, because disposing clears timers that were
  // set on the fake clock.
  for (const reporter of reporters) reporter.dispose();
  reporters = [];
  vi.useRealTimers();
});

describe('CrashReporter before the SDK is up', () => {
  it('hands breadcrumbs, the scope, captures and uncaught errors to the SDK in order, dated and masked', async () => {
    const sdk = fakeClient();
    const { reporter, host, firstPagePainted, load, printed } = track(
      setup(() => Promise.resolve(sdk.start)),
    );

    reporter.addBreadcrumb({ category: 'navigation', data: { from: undefined, to: '/' } });
    reporter.setScope('1234567', [['appId', 'app']]);
    // Awaited because the breadcrumb is queued when the response arrives, not when the fetch
    // starts; this fixes its place before the console line.
    await host.fetch(`https://builder.example/v3/ping/?a=${KEY}`);
    // Separates the dates: what came before carries T0 / 1000, what follows (T0 + 5) / 1000,
    // although the hand-over happens later for both.
    vi.advanceTimersByTime(5);
    host.console.log(`Ping url -> ${KEY.toUpperCase()}`, new Error(`with ${KEY}`));
    // An assert becomes a breadcrumb only when its first argument is exactly false, so no row is
    // expected for this one.
    host.console.assert(true, 'not recorded');
    await host.fetch('https://builder.example/missing').catch(() => undefined);
    // The recording wrapper passes the rejection on after noting it, so it must be caught here.
    // With no response there is no status_code in the breadcrumb.
    await host.fetch('https://builder.example/down').catch(() => undefined);
    // This starts the load. The next two reports follow without an await, so they still join the
    // queue before the SDK's code can arrive, and find the load already under way.
    host.dispatchEvent(new ErrorEvent('error', { error: new Error('thrown'), message: 'thrown' }));
    host.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    const captured = tracked(reporter.capture(new Error('caught'), { exception: `at ${KEY}` }));
    // The console still prints, unchanged.
    expect(printed[0]?.[0]).toBe(`Ping url -> ${KEY.toUpperCase()}`);

    // The first report fetches the SDK at once, without waiting for the first page.
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.calls).toEqual([
      [
        'breadcrumb',
        { category: 'navigation', data: { from: undefined, to: '/' }, timestamp: T0 / 1000 },
      ],
      ['scope', '1234567', [['appId', 'app']]],
      [
        'breadcrumb',
        {
          category: 'fetch',
          type: 'http',
          data: { method: 'GET', url: 'https://builder.example/v3/ping/?a=****', status_code: 200 },
          timestamp: T0 / 1000,
        },
      ],
      [
        'breadcrumb',
        {
          category: 'console',
          level: 'log',
          message: 'Ping url -> **** Error: with ****',
          data: { arguments: ['Ping url -> ****', 'Error: with ****'], logger: 'console' },
          timestamp: (T0 + 5) / 1000,
        },
      ],
      [
        'breadcrumb',
        expect.objectContaining({
          level: 'warning',
          data: expect.objectContaining({ status_code: 404 }),
        }),
      ],
      [
        'breadcrumb',
        expect.objectContaining({
          level: 'error',
          data: { method: 'GET', url: 'https://builder.example/down' },
        }),
      ],
      [
        'uncaught',
        { kind: 'error', error: new Error('thrown'), message: 'thrown', at: (T0 + 5) / 1000 },
      ],
      ['uncaught', { kind: 'rejection', error: 'rejected', at: (T0 + 5) / 1000 }],
      ['capture', 'caught', { exception: 'at ****' }, (T0 + 5) / 1000],
    ]);

    // The caller is let go once the SDK has sent what it was given.
    expect(captured.settled).toBe(false);
    sdk.flush();
    await vi.advanceTimersByTimeAsync(0);
    expect(captured.settled).toBe(true);

    // Once up, everything goes to the SDK as it comes; the first page no longer fetches anything.
    reporter.addBreadcrumb({ category: 'debugPrint', message: 'later' });
    // The schedule was cancelled when the load began; calling it anyway shows that a reporter past
    // its waiting state does not load again.
    firstPagePainted();
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.calls.at(-1)).toEqual(['breadcrumb', { category: 'debugPrint', message: 'later' }]);
  });

  it('fetches the SDK when the first page has been painted, if nothing was reported before', async () => {
    const sdk = fakeClient();
    const { reporter, firstPagePainted, load } = track(setup(() => Promise.resolve(sdk.start)));
    reporter.addBreadcrumb({ category: 'navigation', data: { from: undefined, to: '/' } });
    // Breadcrumbs alone never start the load, however long they wait; it takes a report or the
    // scheduled moment.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).not.toHaveBeenCalled();

    firstPagePainted();
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.start).toHaveBeenCalledWith({ dsn: 'https://k@example.io/1' });
    expect(sdk.calls).toHaveLength(1);
  });

  it('keeps the last breadcrumbs each report would have carried, as many as the SDK keeps', async () => {
    const sdk = fakeClient();
    const { reporter, firstPagePainted } = track(setup(() => Promise.resolve(sdk.start)));
    const crumb = (n: number): Breadcrumb => ({ category: 'debugPrint', message: String(n) });
    // With 150 breadcrumbs and a limit of 100, the first 50 are dropped one by one, leaving 51 to
    // 150.
    for (let n = 1; n <= 150; n += 1) reporter.addBreadcrumb(crumb(n));
    void reporter.capture(new Error('first'), {});
    // The count starts afresh after a queued report, so these ten push out none of the hundred
    // before it. The loop runs without an await, so the SDK is not up yet.
    for (let n = 151; n <= 160; n += 1) reporter.addBreadcrumb(crumb(n));
    firstPagePainted();
    await vi.advanceTimersByTimeAsync(0);

    const messages = sdk.calls.map(([kind, value]) =>
      kind === 'breadcrumb' ? (value as Breadcrumb).message : kind,
    );
    const before = messages.slice(0, messages.indexOf('capture'));
    expect(before).toHaveLength(MAX_BREADCRUMBS);
    expect(before[0]).toBe('51');
    expect(before.at(-1)).toBe('150');
    expect(messages.slice(messages.indexOf('capture') + 1)).toEqual(
      Array.from({ length: 10 }, (_, i) => String(151 + i)),
    );
  });
});

describe('CrashReporter when the SDK does not arrive', () => {
  it.each([
    ['fails once, then arrives', 1, true],
    ['fails twice', 2, false],
  ])('retries a chunk that %s', async (_label, failures, sent) => {
    const sdk = fakeClient();
    let attempts = 0;
    // Counts the attempts: with failures at 1 the first rejects and the second resolves; with 2
    // both reject, and the reporter gives up.
    const { reporter, load } = track(
      setup(() => (++attempts <= failures ? failing() : Promise.resolve(sdk.start))),
    );
    const captured = tracked(reporter.capture(new Error('caught'), {}));

    await vi.advanceTimersByTimeAsync(LOAD_RETRY_DELAY_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    if (sent) {
      // The report keeps the time of its capture, T0, though it was handed over a full retry delay
      // later.
      expect(sdk.calls).toEqual([['capture', 'caught', {}, T0 / 1000]]);
    } else {
      // Given up: the caller is let go at once, and nothing more is tried or kept.
      expect(captured.settled).toBe(true);
      expect(sdk.start).not.toHaveBeenCalled();
      await expect(reporter.capture(new Error('after'), {})).resolves.toBeUndefined();
      // A long wait shows that no third attempt is scheduled and that the later capture did not
      // restart the load.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(load).toHaveBeenCalledTimes(2);
    }
  });

  it('lets a caller go after the flush bound when the chunk never answers, and still sends the report if it comes', async () => {
    const sdk = fakeClient();
    // Filled in when the capture triggers the load; calling it later plays a chunk that arrives
    // after the caller has left.
    let arrive: (start: StartCrashReportingClient) => void = () => undefined;
    const { reporter } = track(
      setup(() => new Promise<StartCrashReportingClient>((resolve) => (arrive = resolve))),
    );
    const captured = tracked(reporter.capture(new Error('caught'), {}));

    await vi.advanceTimersByTimeAsync(CAPTURE_BOUND_MS - 1);
    expect(captured.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(captured.settled).toBe(true);

    arrive(sdk.start);
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.calls).toEqual([['capture', 'caught', {}, T0 / 1000]]);
  });

  it('lets a caller go after the bound when the SDK never finishes sending', async () => {
    const sdk = fakeClient();
    const { reporter } = track(setup(() => Promise.resolve(sdk.start)));
    const captured = tracked(reporter.capture(new Error('caught'), {}));
    // The client's flush is never settled here, so the caller is released by the reporter's own
    // timer, which runs from the moment of the capture.
    await vi.advanceTimersByTimeAsync(CAPTURE_BOUND_MS);
    expect(sdk.calls).toHaveLength(1);
    expect(captured.settled).toBe(true);
  });

  it('lets a caller go when the SDK fails to set itself up, and reports nothing', async () => {
    const start = vi.fn<StartCrashReportingClient>(() => {
      throw new Error('bad options');
    });
    const { reporter, listeners } = track(setup(() => Promise.resolve(start)));
    const captured = tracked(reporter.capture(new Error('caught'), {}));
    await vi.advanceTimersByTimeAsync(0);
    expect(captured.settled).toBe(true);
    // The listeners are removed before the SDK is started, so they are gone even when starting it
    // throws.
    expect(listeners.removed).toBe(listeners.added);
  });
});

describe('CrashReporter listeners and wrappers', () => {
  it.each([
    ['the SDK is set up', (made: ReturnType<typeof setup>) => made.firstPagePainted(), true],
    [
      'its code has failed for good',
      (made: ReturnType<typeof setup>) => made.firstPagePainted(),
      false,
    ],
    ['it is disposed', (made: ReturnType<typeof setup>) => made.reporter.dispose(), false],
  ])('are gone once %s', async (_label, end, arrives) => {
    const sdk = fakeClient();
    const made = track(setup(() => (arrives ? Promise.resolve(sdk.start) : failing())));
    const { host, listeners, originalFetch, originalLog } = made;
    expect(listeners.added).toBe(2);

    end(made);
    // Long enough for the failing case: the first attempt fails at once and the second after this
    // delay, and only then are the wrappers taken off.
    await vi.advanceTimersByTimeAsync(LOAD_RETRY_DELAY_MS);
    expect(listeners.removed).toBe(2);
    expect(host.fetch).toBe(originalFetch);
    expect(host.console.log).toBe(originalLog);
    // An error now is the SDK's to hear, not queued here.
    host.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.calls).toEqual([]);
  });

  it('leave a wrapper put around theirs in place, only passing calls on', async () => {
    const sdk = fakeClient();
    const { host, firstPagePainted, printed } = track(setup(() => Promise.resolve(sdk.start)));
    // Holds the reporter's own wrapper, as a later library would when wrapping the console again.
    const ours = host.console.log.bind(host.console);
    const outer = vi.fn((...args: unknown[]) => ours(...args));
    host.console.log = outer;
    firstPagePainted();
    await vi.advanceTimersByTimeAsync(0);

    // A wrapper is put back only if it is still the one installed; restoring the original here
    // would cut off the outer one.
    expect(host.console.log).toBe(outer);
    host.console.log('after the start');
    expect(printed).toEqual([['after the start']]);
    expect(sdk.calls).toEqual([]);
  });

  it('record a fetch that was under way when the SDK came, once, with the SDK', async () => {
    const sdk = fakeClient();
    const { reporter, host } = track(setup(() => Promise.resolve(sdk.start)));
    // Started while the reporter still records, so its breadcrumb is written by the reporter's
    // wrapper even though the answer comes after the hand-over.
    const pending = host.fetch('https://builder.example/v3/ping/slow');
    void reporter.capture(new Error('caught'), {});
    await vi.advanceTimersByTimeAsync(0);
    answerSlowly(new Response(null, { status: 200 }));
    await pending;

    // The queued capture went over first; the breadcrumb arose once the client was up and went
    // straight to it, one time only.
    expect(sdk.calls.map(([kind]) => kind)).toEqual(['capture', 'breadcrumb']);
    expect(sdk.calls[1]?.[1]).toMatchObject({ category: 'fetch', data: { status_code: 200 } });
  });
});
