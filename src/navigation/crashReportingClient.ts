// The crash-reporting SDK itself: a chunk of its own, fetched once the first page is on screen
// (or at once when something is reported before then). Nothing else imports the SDK's code.
import * as Sentry from '@sentry/react';
import type { Breadcrumb, BrowserOptions } from '@sentry/react';

/** An error that escaped uncaught before the SDK was set up, as the window reported it. */
export interface UncaughtError {
  kind: 'error' | 'rejection';
  /** The thrown value, or the rejection's reason. */
  error: unknown;
  /** The error event's text, for an error event that carries no error object. */
  message?: string;
  /** When it happened, in seconds since the epoch. */
  at: number;
}

/** What the app's crash reporting asks of the SDK once it is set up. */
export interface CrashReportingClient {
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  setScope(userId: string, extras: ReadonlyArray<readonly [string, string]>): void;
  /** Captures a caught error with the hint data; `at` (seconds) dates an error caught earlier. */
  capture(error: Error, data: Readonly<Record<string, string>>, at?: number): void;
  /** Reports an uncaught error as the SDK's own global handlers do. */
  captureUncaught(uncaught: UncaughtError): void;
  flush(timeoutMs: number): Promise<boolean>;
}

export type StartCrashReportingClient = (options: BrowserOptions) => CrashReportingClient;

const MECHANISM = {
  error: 'auto.browser.global_handlers.onerror',
  rejection: 'auto.browser.global_handlers.onunhandledrejection',
} as const;

// An event reported later than it happened keeps the time it happened.
function datedAt(at: number | undefined, report: () => void): void {
  if (at === undefined) {
    report();
    return;
  }
  Sentry.withScope((scope) => {
    scope.addEventProcessor((event) => ({ ...event, timestamp: at }));
    report();
  });
}

function isPrimitive(value: unknown): boolean {
  return value === null || (typeof value !== 'object' && typeof value !== 'function');
}

/** Sets the SDK up with the options and its default integrations. */
export const startCrashReportingClient: StartCrashReportingClient = (options) => {
  Sentry.init(options);
  return {
    addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
    setScope: (userId, extras) => {
      const scope = Sentry.getCurrentScope();
      scope.setUser({ id: userId });
      for (const [key, value] of extras) scope.setExtra(key, value);
    },
    capture: (error, data, at) => {
      datedAt(at, () => Sentry.captureException(error, { data: { ...data } }));
    },
    captureUncaught: ({ kind, error, message, at }) => {
      const hint = {
        originalException: error,
        mechanism: { handled: false, type: MECHANISM[kind] },
      };
      datedAt(at, () => {
        if (kind === 'rejection' && isPrimitive(error)) {
          const value = `Non-Error promise rejection captured with value: ${String(error)}`;
          Sentry.captureEvent(
            { level: 'error', exception: { values: [{ type: 'UnhandledRejection', value }] } },
            hint,
          );
        } else {
          Sentry.captureException(error ?? message, hint);
        }
      });
    },
    flush: (timeoutMs) => Sentry.flush(timeoutMs),
  };
};
