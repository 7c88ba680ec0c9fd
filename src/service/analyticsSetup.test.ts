/*
 * Exercises the start of analytics and Firebase and the opt-in listener against hand-made doubles
 * passed in as arguments. Plugin calls and logged events are written into one list, so their
 * relative order can be compared. The listener reads from a small in-memory preferences backend,
 * and Firebase's core is replaced by an injected loader. The developer log is shared between
 * tests, so those that read it clear it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseOptions } from 'firebase/app';
import { firebaseOptions, type FirebaseSettings } from '../config';
import type { NavigationInterceptor } from '../navigation';
import { PreferencesStore, type PreferencesBackend } from '../platform';
import type { FlurryAnalyticsPlugin } from '../platform/plugins/flurryAnalytics';
import {
  AnalyticsOptInListener,
  ANALYTICS_ENABLED_KEY,
  analyticsOptInListener,
  onAnalyticsInitFailed,
  resetAnalyticsOptInListener,
  startAnalytics,
  startFirebase,
  type FirebaseCore,
} from './analyticsSetup';
import { resetPreferencesStore } from '../platform';
import { developerLog } from '../platform';

/**
 * The two platform keys differ so that the recorded `build` call shows which one was picked.
 * `projectId` is expected twice, as the user id and in the launch event, and `builderVersion`
 * likewise as the version name.
 */
const config = {
  analyticsKeyAndroid: 'ANDROIDKEY0000000000',
  analyticsKeyIos: 'IOSKEY00000000000000',
  builderVersion: '2.61.2',
  applicationId: 'com.lunarkite.guide.app',
  projectId: '1614256',
};

function recordingPlugin(calls: string[]): FlurryAnalyticsPlugin {
  const record =
    (name: string) =>
    async (options?: unknown): Promise<void> => {
      // Runs before the async function first yields, so the line is in the list as soon as the
      // method has been called. A call `setUserId({ userId: '1614256' })` becomes `setUserId
      // {"userId":"1614256"}`.
      calls.push(`${name} ${JSON.stringify(options)}`);
    };
  return {
    build: record('build'),
    setReportLocation: record('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: record('setDataSaleOptOut'),
    setUserId: record('setUserId'),
    setVersionName: record('setVersionName'),
    // Records nothing: the launch event is expected through the separate `logEvent` dependency,
    // and a call here would leave no trace in the list.
    logEvent: async () => ({ status: 'recorded' }),
  };
}

describe('startAnalytics', () => {
  // Compared as text, so the order of the parameters counts as well as their values.
  const launch =
    'event v3-app-launch {"builderVersion":"2.61.2","packageName":"com.lunarkite.guide.app","projectId":"1614256"}';

  // Android alone sets location reporting; iOS prints a line in its place and is otherwise the
  // same apart from the key. The web makes no session calls and sends only the launch event.
  it.each([
    [
      'android',
      [
        'build {"apiKey":"ANDROIDKEY0000000000"}',
        'setReportLocation {"enabled":false}',
        'setIncludeBackgroundSessionsInMetrics {"enabled":false}',
        'setDataSaleOptOut {"optOut":true}',
        'setUserId {"userId":"1614256"}',
        'setVersionName {"versionName":"2.61.2"}',
        launch,
      ],
      [],
    ],
    [
      'ios',
      [
        'build {"apiKey":"IOSKEY00000000000000"}',
        'setIncludeBackgroundSessionsInMetrics {"enabled":false}',
        'setDataSaleOptOut {"optOut":true}',
        'setUserId {"userId":"1614256"}',
        'setVersionName {"versionName":"2.61.2"}',
        launch,
      ],
      ['This method is applied based on the user permissions of the app.'],
    ],
    ['web', [launch], []],
  ])(
    'on %s issues the session calls in order, then the launch event',
    (platform, expected, lines) => {
      const calls: string[] = [];
      const printed: string[] = [];
      startAnalytics(config, {
        platform,
        plugin: recordingPlugin(calls),
        logEvent: (name, parameters) => calls.push(`event ${name} ${JSON.stringify(parameters)}`),
        print: (line) => printed.push(line),
      });
      // Nothing is awaited before this check, so every call must have been issued by the time
      // `startAnalytics` returns.
      expect(calls).toEqual(expected);
      expect(printed).toEqual(lines);
    },
  );
});

/**
 * With `undefined` the key is missing from the listing and reads as null, which imitates a
 * preference that was never written.
 */
function storeWith(value: string | undefined): PreferencesStore {
  const backend: PreferencesBackend = {
    keys: async () => ({ keys: value === undefined ? [] : [ANALYTICS_ENABLED_KEY] }),
    get: async ({ key }) => ({
      value: key === ANALYTICS_ENABLED_KEY ? (value ?? null) : null,
    }),
    set: async () => undefined,
    remove: async () => undefined,
  };
  return new PreferencesStore(backend);
}

describe('AnalyticsOptInListener', () => {
  // Only a stored `false` turns the listener off. An absent value and an unreadable one such as
  // `maybe` both leave it on.
  it.each([
    [undefined, true],
    ['false', false],
    ['true', true],
    ['maybe', true],
  ])('with %s stored is enabled=%s once the store has answered', async (stored, enabled) => {
    const listener = new AnalyticsOptInListener(storeWith(stored));
    // The read is asynchronous, so until `ready` resolves the listener counts as enabled, even in
    // the row where `false` is stored.
    expect(listener.enabled).toBe(true);
    await listener.ready;
    expect(listener.enabled).toBe(enabled);
  });

  it('stays enabled when the preference read fails, without leaving the failure unhandled', async () => {
    developerLog().clear();
    const failure = new Error('storage gone');
    class FailingStore extends PreferencesStore {
      /**
       * Being async, the override turns the throw into a rejected promise, as a failing storage
       * read would.
       */
      override async getBool(): Promise<boolean | undefined> {
        throw failure;
      }
    }
    const listener = new AnalyticsOptInListener(new FailingStore());

    // `ready` resolves despite the failed read, so code awaiting it needs no handler of its own;
    // the error goes to the developer log instead.
    await expect(listener.ready).resolves.toBeUndefined();
    expect(listener.enabled).toBe(true);
    expect(developerLog().list()).toEqual([
      expect.objectContaining({ name: 'AnalyticsOptInListener', error: failure }),
    ]);
  });

  it('never takes a navigation over', async () => {
    const listener = new AnalyticsOptInListener(storeWith(undefined));
    // Answering false lets the navigation go on.
    await expect(listener.intercept()).resolves.toBe(false);
  });
});

describe('onAnalyticsInitFailed', () => {
  it('writes the two developer-log lines', () => {
    developerLog().clear();
    // The second expected line is the error's text form, name included: `Error: no options`.
    onAnalyticsInitFailed(new Error('no options'));
    expect(
      developerLog()
        .list()
        .map((e) => [e.message, e.level, e.name]),
    ).toEqual([
      ['Firebase init(analytics) failed', 0, ''],
      ['Error: no options', 0, ''],
    ]);
  });
});

describe('startFirebase', () => {
  const options: FirebaseSettings = {
    apiKey: 'web-api-key',
    appId: '1:2:web:3',
    projectId: 'guide',
    messagingSenderId: '2',
  };

  // Firebase's core as it behaves: without options it throws its no-options error.
  function core() {
    // Each `core()` has its own list, and options enter it only after the check, so a refused
    // start leaves it empty.
    const started: (FirebaseOptions | undefined)[] = [];
    return {
      started,
      // Loading is asynchronous, like the dynamic import it stands in for, and gives just the one
      // function that `startFirebase` needs.
      load: async () => ({
        initializeApp: (given?: FirebaseOptions) => {
          if (!given) throw new Error('Firebase: Need to provide options (app/no-options).');
          started.push(given);
          return {};
        },
      }),
    };
  }

  function logLines() {
    return developerLog()
      .list()
      .map((entry) => [entry.message, entry.level, entry.name]);
  }

  // The listener and the preferences store are shared instances; without these resets a later test
  // would meet the listener and the stored opt-out of an earlier one.
  afterEach(() => {
    resetAnalyticsOptInListener();
    resetPreferencesStore();
    localStorage.clear();
    developerLog().clear();
  });

  it('with the options of the settings starts Firebase and appends the listener last', async () => {
    developerLog().clear();
    // Capacitor's web preferences keep their entries in `localStorage` under this prefix. The
    // opt-out is written first so that it is there when the listener reads it.
    localStorage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', 'false');
    // One interceptor is already present, which lets the test tell appending from prepending: the
    // listener must end up at index 1.
    const service = { interceptors: [{} as NavigationInterceptor] };
    const firebase = core();

    await startFirebase(service, () => firebaseOptions(options), firebase.load);

    expect(firebase.started).toEqual([options]);
    expect(service.interceptors).toHaveLength(2);
    const listener = service.interceptors[1];
    expect(listener).toBe(analyticsOptInListener());
    // The listener holds the stored opt-out once the store has answered.
    await analyticsOptInListener().ready;
    expect(analyticsOptInListener().enabled).toBe(false);
    expect(logLines()).toEqual([]);
  });

  // The rows fail at three different points: the core refuses to start without options,
  // `firebaseOptions` throws while building them, or the loader rejects. The options are passed as
  // a function so that an error in building them arises inside `startFirebase`, where it is
  // caught.
  it.each<[string, () => Promise<FirebaseCore>, () => FirebaseOptions | undefined, string]>([
    [
      'no options, as the committed settings have',
      core().load,
      () => firebaseOptions({ apiKey: '', appId: '', projectId: '', messagingSenderId: '' }),
      'Error: Firebase: Need to provide options (app/no-options).',
    ],
    [
      'some options missing',
      core().load,
      () => firebaseOptions({ ...options, messagingSenderId: '' }),
      'SettingsError: Setting VITE_FIREBASE_MESSAGING_SENDER_ID is missing',
    ],
    [
      "Firebase's code failing to arrive",
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      () => firebaseOptions(options),
      'TypeError: Failed to fetch dynamically imported module',
    ],
  ])('with %s logs the failure and leaves the listener out', async (_n, load, given, text) => {
    developerLog().clear();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const service = { interceptors: [] as NavigationInterceptor[] };

    // Resolves even though the start fails, so a caller is not stopped by it. The interceptor list
    // stays empty because the listener joins only after a successful start.
    await startFirebase(service, given, load);

    expect(service.interceptors).toEqual([]);
    expect(logLines()).toEqual([
      ['Firebase init(analytics) failed', 0, ''],
      [text, 0, ''],
    ]);
    // No option value reaches the log.
    expect(JSON.stringify(logLines())).not.toContain(options.apiKey);
  });
});
