import type { Breadcrumb, BrowserOptions, ErrorEvent, EventHint } from '@sentry/react';
import type { AppConfig } from '../config';
import { maskDeep, secretMask, type SecretMask } from '../platform';
import { setDebugPrintHook } from '../platform/debugPrint';
import { CrashReporter, type CrashReportingHost, type LoadScheduler } from './crashReporter';

/** What crash reporting needs from the app's configuration. */
export interface CrashReportingSettings {
  dsn: string;
  sampleRate: number;
  release: string;
  userId: string;
  extras: ReadonlyArray<readonly [string, string]>;
  /**
   * Texts that never leave in a report: the builder-service app key and signing key (the fetch
   * breadcrumbs of the ping and the event report carry the key in their URLs) and the DSN.
   */
  secrets: readonly string[];
}

/** The hint map of a captured error: text keys, text values. */
export type HintMap = Readonly<Record<string, string>>;

/**
 * Release text: application id, "+", version, "+", version code in decimal, "@", builder version.
 */
export function releaseText(
  applicationId: string,
  appVersion: string,
  versionCode: number,
  builderVersion: string,
): string {
  return `${applicationId}+${appVersion}+${versionCode.toFixed(0)}@${builderVersion}`;
}

/**
 * The before-send hook: an event whose hint is a text gets the tag "activity" with that text. Any
 * other event passes unchanged; the hook never drops an event.
 */
export function addActivityToEvent(event: ErrorEvent, hint: EventHint): ErrorEvent {
  const activity = hint.data;
  if (typeof activity !== 'string') return event;
  if (!event.tags || Object.keys(event.tags).length === 0) {
    return { ...event, tags: { activity } };
  }
  event.tags.activity = activity;
  return event;
}

/**
 * Sentry options of this app; nothing else is set, the service's defaults hold. Breadcrumbs are
 * kept, and every breadcrumb and event has the secrets masked before it is kept or sent, as the
 * console lines have. `mask` is the mask of the settings' secrets, when already made.
 */
export function crashReportingOptions(
  settings: CrashReportingSettings,
  mask: SecretMask = secretMask(settings.secrets),
): BrowserOptions {
  return {
    dsn: settings.dsn,
    release: settings.release,
    sampleRate: settings.sampleRate,
    beforeSend: (event, hint) => maskDeep(addActivityToEvent(event, hint), mask),
    beforeBreadcrumb: (breadcrumb: Breadcrumb) => maskDeep(breadcrumb, mask),
  };
}

let reporter: CrashReporter | undefined;

/** The SDK's code, a chunk of its own. */
const loadClient = () =>
  import('./crashReportingClient').then((module) => module.startCrashReportingClient);

/**
 * Starts crash reporting, then calls the app runner. Once started, text handed to the debug print
 * becomes a breadcrumb of later reports (it is still not printed). The SDK's code is fetched when
 * `scheduleLoad` says, or at once when something is reported before then; what happens before it
 * is set up is handed to it then.
 */
export async function startCrashReporting(
  settings: CrashReportingSettings,
  appRunner: () => void,
  scheduleLoad: LoadScheduler,
  host: CrashReportingHost = window,
): Promise<void> {
  reporter?.dispose();
  const mask = secretMask(settings.secrets);
  const started = new CrashReporter({
    options: crashReportingOptions(settings, mask),
    mask,
    load: loadClient,
    scheduleLoad,
    host,
  });
  reporter = started;
  setDebugPrintHook((text) => {
    started.addBreadcrumb({ category: 'debugPrint', message: text, level: 'debug' });
  });
  appRunner();
}

/** Stops crash reporting and forgets it (tests). */
export function resetCrashReporting(): void {
  reporter?.dispose();
  reporter = undefined;
}

/** Sets the user and the extras on the crash-reporting scope. */
export function configureCrashReportingScope(settings: CrashReportingSettings): void {
  reporter?.setScope(settings.userId, settings.extras);
}

/**
 * Hands crash reporting a caught error with its stack trace and a hint built from the map. The
 * promise settles when the event has been dealt with (sent, or dropped by sampling), and within
 * the SDK's flush bound when the SDK is not up yet; it never fails.
 */
export async function captureWithHint(
  error: unknown,
  stackTrace: string | undefined,
  hint: HintMap,
): Promise<void> {
  let exception: Error;
  if (error instanceof Error) {
    exception = error;
  } else {
    exception = new Error(String(error));
    // Without a stack of its own the report keeps the stack of this call.
    if (stackTrace !== undefined) exception.stack = stackTrace;
  }
  await reporter?.capture(exception, { ...hint });
}

/**
 * Reports a part of the screen that failed to render or whose code did not arrive, with the hint
 * {"exception": "Error when loading " + the part}. Nobody waits for the report; the part has
 * already taken its failure path.
 */
export function reportPartFailure(part: string, error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  captureWithHint(error, stack, { exception: `Error when loading ${part}` }).catch(() => undefined);
}

/** Records a navigation as a breadcrumb of later crash reports. */
export function navigationBreadcrumb(from: string | undefined, to: string | undefined): void {
  reporter?.addBreadcrumb({ category: 'navigation', data: { from, to } });
}

/** Crash-reporting settings of an app configuration. */
export function crashReportingSettings(
  config: AppConfig,
  sampleRate: number,
): CrashReportingSettings {
  return {
    dsn: config.crashReporting.dsn,
    sampleRate,
    release: releaseText(
      config.applicationId,
      config.appVersion,
      config.versionCode,
      config.builderVersion,
    ),
    userId: config.crashReporting.userId,
    extras: [
      ['builderVersion', config.builderVersion],
      ['appId', config.applicationId],
      ['appVersion', config.appVersion],
      ['versionCode', config.versionCode.toFixed(0)],
    ],
    secrets: [
      config.builderService.appKey,
      config.builderService.signingKey,
      config.crashReporting.dsn,
    ],
  };
}
