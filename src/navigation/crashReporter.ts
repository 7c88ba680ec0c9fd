import type { Breadcrumb, BrowserOptions } from '@sentry/react';
import { maskDeep, type SecretMask } from '../platform';
import type {
  CrashReportingClient,
  StartCrashReportingClient,
  UncaughtError,
} from './crashReportingClient';

/** How long a caller of a capture waits at most: the SDK's own bound of a flush. */
export const CAPTURE_BOUND_MS = 2000;
/** A failed fetch of the SDK's code is tried once more after this long. */
export const LOAD_RETRY_DELAY_MS = 2000;
/** Breadcrumbs kept for a report, as many as the SDK keeps. */
export const MAX_BREADCRUMBS = 100;

/** Calls `load` at the moment the app chooses; returns the function that cancels it. */
export type LoadScheduler = (load: () => void) => () => void;

/** The window as crash reporting sees it: its errors, its fetch and its console. */
export interface CrashReportingHost extends Pick<
  EventTarget,
  'addEventListener' | 'removeEventListener'
> {
  fetch: typeof fetch;
  console: Console;
}

export interface CrashReporterDeps {
  options: BrowserOptions;
  /** The mask of the secrets, applied to what waits for the SDK as the SDK's hooks apply it. */
  mask: SecretMask;
  /** Fetches the SDK's code. */
  load: () => Promise<StartCrashReportingClient>;
  scheduleLoad: LoadScheduler;
  host: CrashReportingHost;
  now?: () => number;
}

type Entry =
  | { kind: 'breadcrumb'; breadcrumb: Breadcrumb }
  | { kind: 'scope'; userId: string; extras: ReadonlyArray<readonly [string, string]> }
  | { kind: 'capture'; error: Error; data: Readonly<Record<string, string>>; at: number }
  | { kind: 'uncaught'; uncaught: UncaughtError };

type State = 'waiting' | 'loading' | 'up' | 'failed' | 'disposed';

const CONSOLE_LEVELS = ['debug', 'info', 'warn', 'error', 'log', 'assert', 'trace'] as const;
type ConsoleLevel = (typeof CONSOLE_LEVELS)[number];

function consoleText(value: unknown): string {
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

// The console breadcrumb the SDK records for a line (the SDK's own levels and texts).
function consoleBreadcrumb(level: ConsoleLevel, args: unknown[]): Breadcrumb | undefined {
  let shown = args;
  let message = shown.map(consoleText).join(' ');
  if (level === 'assert') {
    if (args[0] !== false) return undefined;
    shown = args.slice(1);
    message =
      shown.length > 0
        ? `Assertion failed: ${shown.map(consoleText).join(' ')}`
        : 'Assertion failed';
  }
  return {
    category: 'console',
    // Errors as their texts: nothing that waits for the SDK keeps an object it cannot mask.
    data: {
      arguments: shown.map((arg) => (arg instanceof Error ? consoleText(arg) : arg)),
      logger: 'console',
    },
    level: level === 'warn' ? 'warning' : level === 'trace' || level === 'assert' ? 'log' : level,
    message,
  };
}

function fetchTarget(
  input: RequestInfo | URL,
  init?: RequestInit,
): { method: string; url: string } {
  const request = input instanceof Request ? input : undefined;
  const url = request ? request.url : String(input);
  const method = init?.method ?? request?.method ?? 'GET';
  return { method: method.toUpperCase(), url };
}

function httpLevel(status: number): Breadcrumb['level'] {
  if (status >= 500) return 'error';
  if (status >= 400) return 'warning';
  return undefined;
}

/**
 * Crash reporting from the start of the app, with the SDK's code fetched later: until the SDK is
 * set up, breadcrumbs (navigations, debug prints, fetches and console lines), the scope, captures
 * and errors that escape uncaught wait here in order, masked, and are handed to the SDK when it
 * starts. A capture makes the SDK's code come at once, and its caller never waits longer than the
 * SDK's flush bound: a report whose SDK has not come yet is still sent if it comes later, and
 * dropped when its code has failed to arrive twice.
 */
export class CrashReporter {
  private readonly deps: CrashReporterDeps;
  private readonly now: () => number;
  private state: State = 'waiting';
  private queue: Entry[] = [];
  private client: CrashReportingClient | undefined;
  private readonly waiting = new Set<() => void>();
  private cancelSchedule: () => void = () => undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly restores: Array<() => void> = [];
  /** Whether fetches and console lines become breadcrumbs here (the SDK records its own). */
  private recording = true;

  constructor(deps: CrashReporterDeps) {
    this.deps = deps;
    // Looked up at each call, so that a test's clock applies.
    this.now = deps.now ?? (() => Date.now());
    this.instrument();
    this.cancelSchedule = deps.scheduleLoad(() => this.loadNow());
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    if (this.client) {
      this.client.addBreadcrumb(breadcrumb);
    } else if (this.isWaiting()) {
      const dated = { timestamp: this.now() / 1000, ...breadcrumb };
      this.queue.push({ kind: 'breadcrumb', breadcrumb: maskDeep(dated, this.deps.mask) });
      this.dropSurplusBreadcrumb();
    }
  }

  setScope(userId: string, extras: ReadonlyArray<readonly [string, string]>): void {
    if (this.client) this.client.setScope(userId, extras);
    else if (this.isWaiting()) this.queue.push({ kind: 'scope', userId, extras });
  }

  /** Captures a caught error; settles once it has been sent, or after the bound at the latest. */
  capture(error: Error, data: Readonly<Record<string, string>>): Promise<void> {
    const client = this.client;
    if (client) {
      client.capture(error, data);
      return client.flush(CAPTURE_BOUND_MS).then(
        () => undefined,
        () => undefined,
      );
    }
    if (!this.isWaiting()) return Promise.resolve();
    const at = this.now() / 1000;
    this.queue.push({ kind: 'capture', error, data: maskDeep(data, this.deps.mask), at });
    const settled = this.waitForHandOver();
    this.loadNow();
    return settled;
  }

  /** Stops waiting for the SDK: every caller is let go, nothing is kept, no listener is left. */
  dispose(): void {
    this.giveUp('disposed');
  }

  private isWaiting(): boolean {
    return this.state === 'waiting' || this.state === 'loading';
  }

  private waitForHandOver(): Promise<void> {
    return new Promise<void>((resolve) => {
      const settle = () => {
        clearTimeout(timer);
        this.waiting.delete(settle);
        resolve();
      };
      const timer = setTimeout(settle, CAPTURE_BOUND_MS);
      this.waiting.add(settle);
    });
  }

  private settleAll(): void {
    for (const settle of [...this.waiting]) settle();
  }

  // The SDK keeps its last breadcrumbs for each report: a breadcrumb with as many after it before
  // the next report (or the SDK's start) would have left the SDK's list before it mattered.
  private dropSurplusBreadcrumb(): void {
    let start = this.queue.length;
    let count = 0;
    while (start > 0) {
      const entry = this.queue[start - 1];
      if (entry?.kind === 'capture' || entry?.kind === 'uncaught') break;
      if (entry?.kind === 'breadcrumb') count += 1;
      start -= 1;
    }
    if (count <= MAX_BREADCRUMBS) return;
    const oldest = this.queue.findIndex(
      (entry, index) => index >= start && entry.kind === 'breadcrumb',
    );
    this.queue.splice(oldest, 1);
  }

  private loadNow(): void {
    if (this.state !== 'waiting') return;
    this.state = 'loading';
    this.cancelSchedule();
    this.attempt(true);
  }

  private attempt(first: boolean): void {
    this.deps.load().then(
      (start) => this.handOver(start),
      () => {
        if (this.state !== 'loading') return;
        if (first) this.retryTimer = setTimeout(() => this.attempt(false), LOAD_RETRY_DELAY_MS);
        else this.giveUp('failed');
      },
    );
  }

  private handOver(start: StartCrashReportingClient): void {
    if (this.state !== 'loading') return;
    // The SDK installs its own handlers and wrappers; ours are gone before it does.
    this.uninstrument();
    let client: CrashReportingClient;
    try {
      client = start(this.deps.options);
    } catch {
      this.giveUp('failed');
      return;
    }
    this.client = client;
    this.state = 'up';
    const queue = this.queue;
    this.queue = [];
    for (const entry of queue) {
      if (entry.kind === 'breadcrumb') client.addBreadcrumb(entry.breadcrumb);
      else if (entry.kind === 'scope') client.setScope(entry.userId, entry.extras);
      else if (entry.kind === 'capture') client.capture(entry.error, entry.data, entry.at);
      else client.captureUncaught(entry.uncaught);
    }
    if (this.waiting.size === 0) return;
    const settle = () => this.settleAll();
    client.flush(CAPTURE_BOUND_MS).then(settle, settle);
  }

  private giveUp(state: 'failed' | 'disposed'): void {
    if (this.state === 'failed' || this.state === 'disposed') return;
    this.state = state;
    this.cancelSchedule();
    clearTimeout(this.retryTimer);
    this.uninstrument();
    this.queue = [];
    this.settleAll();
  }

  private uncaught(uncaught: UncaughtError): void {
    if (!this.isWaiting()) return;
    this.queue.push({ kind: 'uncaught', uncaught });
    this.loadNow();
  }

  private readonly onError = (event: Event): void => {
    const { error, message } = event as ErrorEvent;
    this.uncaught({ kind: 'error', error, message, at: this.now() / 1000 });
  };

  private readonly onRejection = (event: Event): void => {
    const { reason } = event as PromiseRejectionEvent;
    this.uncaught({ kind: 'rejection', error: reason, at: this.now() / 1000 });
  };

  // Until the SDK is up: uncaught errors are heard, fetches and console lines become breadcrumbs.
  private instrument(): void {
    const { host } = this.deps;
    host.addEventListener('error', this.onError);
    host.addEventListener('unhandledrejection', this.onRejection);
    this.restores.push(() => {
      host.removeEventListener('error', this.onError);
      host.removeEventListener('unhandledrejection', this.onRejection);
    });

    const originalFetch = host.fetch;
    const recordingFetch: typeof fetch = (input, init) => {
      const call = originalFetch.call(host, input, init);
      if (!this.recording) return call;
      const data = fetchTarget(input, init);
      return call.then(
        (response) => {
          const level = httpLevel(response.status);
          this.addBreadcrumb({
            category: 'fetch',
            type: 'http',
            data: { ...data, status_code: response.status },
            ...(level ? { level } : {}),
          });
          return response;
        },
        (error: unknown) => {
          this.addBreadcrumb({ category: 'fetch', type: 'http', data, level: 'error' });
          throw error;
        },
      );
    };
    host.fetch = recordingFetch;
    this.restores.push(() => {
      if (host.fetch === recordingFetch) host.fetch = originalFetch;
    });

    const { console } = host;
    for (const level of CONSOLE_LEVELS) {
      const original = console[level] as (...args: unknown[]) => void;
      const recording = (...args: unknown[]) => {
        if (this.recording) {
          const breadcrumb = consoleBreadcrumb(level, args);
          if (breadcrumb) this.addBreadcrumb(breadcrumb);
        }
        original.apply(console, args);
      };
      console[level] = recording;
      this.restores.push(() => {
        if (console[level] === recording) console[level] = original;
      });
    }
  }

  // What someone wrapped around ours since stays, ours then only passes calls on.
  private uninstrument(): void {
    this.recording = false;
    for (const restore of this.restores.splice(0)) restore();
  }
}
