import type { FirebaseOptions } from 'firebase/app';
import {
  devLog,
  loadWithRetry,
  print,
  preferencesStore,
  runningPlatform,
  type PreferencesStore,
} from '../platform';
import { FlurryAnalytics, type FlurryAnalyticsPlugin } from '../platform/plugins/flurryAnalytics';
import type { NavigationInterceptor } from '../navigation/navigationService';
import { logEvent } from '../navigation/analytics';

/** What the analytics set-up reads of the app's configuration. */
export interface AnalyticsAppConfig {
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly builderVersion: string;
  readonly applicationId: string;
  readonly projectId: string;
}

export interface AnalyticsSetupDeps {
  platform?: string;
  plugin?: FlurryAnalyticsPlugin;
  logEvent?: (name: string, parameters: Record<string, string>) => unknown;
  print?: (line: string) => void;
}

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Sets up the analytics session (on Android and iOS only) and sends the launch event. Every call
 * is issued in order and none is awaited.
 */
export function startAnalytics(config: AnalyticsAppConfig, deps: AnalyticsSetupDeps = {}): void {
  const platform = deps.platform ?? runningPlatform();
  const plugin = deps.plugin ?? FlurryAnalytics;
  const send = deps.logEvent ?? logEvent;
  if (platform === 'android' || platform === 'ios') {
    const ios = platform === 'ios';
    void plugin.build({ apiKey: ios ? config.analyticsKeyIos : config.analyticsKeyAndroid });
    if (ios)
      (deps.print ?? print)('This method is applied based on the user permissions of the app.');
    else void plugin.setReportLocation({ enabled: false });
    void plugin.setIncludeBackgroundSessionsInMetrics({ enabled: false });
    void plugin.setDataSaleOptOut({ optOut: true });
    void plugin.setUserId({ userId: config.projectId });
    void plugin.setVersionName({ versionName: config.builderVersion });
  }
  void send('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}

/**
 * Joins the navigation interceptors once Firebase has started. It holds the analytics opt-in read
 * from the preferences, takes no navigation over and sends nothing of its own.
 */
export class AnalyticsOptInListener implements NavigationInterceptor {
  private enabledFlag = true;
  /** Settles once the stored preference has been applied. */
  readonly ready: Promise<void>;

  constructor(preferences: PreferencesStore = preferencesStore()) {
    this.ready = this.applyAnalyticsOptInPreference(preferences);
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  async applyAnalyticsOptInPreference(preferences: PreferencesStore): Promise<void> {
    // A missing or unreadable value leaves the listener enabled. Nobody awaits this read at start,
    // so a failing store is handled here rather than left as an unhandled rejection.
    let stored: boolean | undefined;
    try {
      stored = await preferences.getBool(ANALYTICS_ENABLED_KEY);
    } catch (error) {
      devLog(`Could not read preference ${ANALYTICS_ENABLED_KEY}`, {
        level: 900,
        name: 'AnalyticsOptInListener',
        error,
      });
    }
    this.enabledFlag = stored ?? true;
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigate(): void {}
}

let listener: AnalyticsOptInListener | undefined;

/** The process-wide opt-in listener, created on first use. */
export function analyticsOptInListener(): AnalyticsOptInListener {
  listener ??= new AnalyticsOptInListener();
  return listener;
}

export function resetAnalyticsOptInListener(): void {
  listener = undefined;
}

/** Appends the opt-in listener to the navigation interceptors (after Firebase has started). */
export function registerAnalyticsOptInListener(service: {
  interceptors: NavigationInterceptor[];
}): void {
  service.interceptors.push(analyticsOptInListener());
}

/** A failed Firebase start (or registration): two developer-log lines, and the app runs on. */
export function onAnalyticsInitFailed(error: unknown): void {
  devLog('Firebase init(analytics) failed', { level: 0, name: '' });
  devLog(String(error), { level: 0, name: '' });
}

/** The part of Firebase's core that the start uses. */
export interface FirebaseCore {
  initializeApp(options?: FirebaseOptions): unknown;
}

/**
 * Starts Firebase's core; nobody waits for it. With web options it succeeds and the opt-in
 * listener joins the navigation's interceptors. Without them it fails as Firebase fails without
 * options, as does a missing chunk or an incomplete set of options (`options` throws): the failure
 * goes to the developer log and the app runs on.
 */
export function startFirebase(
  service: { interceptors: NavigationInterceptor[] },
  options: () => FirebaseOptions | undefined,
  loadCore: () => Promise<FirebaseCore> = () => loadWithRetry(() => import('firebase/app')),
): Promise<void> {
  return loadCore()
    .then((core) => {
      const given = options();
      if (given) core.initializeApp(given);
      else core.initializeApp();
      registerAnalyticsOptInListener(service);
    })
    .catch(onAnalyticsInitFailed);
}
