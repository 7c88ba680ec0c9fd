import { describe, expect, it } from 'vitest';
import { PreferencesStore, type PreferencesBackend } from '../platform';
import type { FlurryAnalyticsPlugin } from '../platform/plugins/flurryAnalytics';
import {
  AnalyticsOptInListener,
  ANALYTICS_ENABLED_KEY,
  onAnalyticsInitFailed,
  startAnalytics,
} from './analyticsSetup';
import { developerLog } from '../platform';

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
      calls.push(`${name} ${JSON.stringify(options)}`);
    };
  return {
    build: record('build'),
    setReportLocation: record('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: record('setDataSaleOptOut'),
    setUserId: record('setUserId'),
    setVersionName: record('setVersionName'),
    logEvent: async () => ({ status: 'recorded' }),
  };
}

describe('startAnalytics', () => {
  const launch =
    'event v3-app-launch {"builderVersion":"2.61.2","packageName":"com.lunarkite.guide.app","projectId":"1614256"}';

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
      expect(calls).toEqual(expected);
      expect(printed).toEqual(lines);
    },
  );
});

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
  it.each([
    [undefined, true],
    ['false', false],
    ['true', true],
    ['maybe', true],
  ])('with %s stored is enabled=%s once the store has answered', async (stored, enabled) => {
    const listener = new AnalyticsOptInListener(storeWith(stored));
    expect(listener.enabled).toBe(true);
    await listener.ready;
    expect(listener.enabled).toBe(enabled);
  });

  it('never takes a navigation over', async () => {
    const listener = new AnalyticsOptInListener(storeWith(undefined));
    await expect(listener.intercept()).resolves.toBe(false);
  });
});

describe('onAnalyticsInitFailed', () => {
  it('writes the two developer-log lines', () => {
    developerLog().clear();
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
