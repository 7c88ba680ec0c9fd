import { resetGeneratedConfig } from './lazyValue';
import {
  firebaseOptions,
  readSettings,
  settings,
  SettingsError,
  type FirebaseSettings,
  type SettingName,
} from './settings';

const valid: Record<SettingName, string> = {
  VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/1234567',
  VITE_SENTRY_SAMPLE_RATE: '0.1',
  VITE_CRASH_USER_ID: '1234567',
  VITE_BUILDER_BASE_URL: 'https://builder.example',
  VITE_BUILDER_APP_KEY: '01234567-89ab-cdef-0123-456789abcdef',
  VITE_BUILDER_SIGNING_KEY: 'deadbeef',
  VITE_PROJECT_ID: '7654321',
  VITE_ANALYTICS_KEY_ANDROID: 'ABCDEFGHIJ0123456789',
  VITE_ANALYTICS_KEY_IOS: 'ZYXWVUTSRQ9876543210',
  VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/1234567890',
  VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/2234567890',
  VITE_ADMOB_NATIVE_ID: 'ca-app-pub-1234567890123456/3234567890',
  VITE_APPLOVIN_INTERSTITIAL_ID: '0123456789abcdef',
  VITE_APPLOVIN_BANNER_ID: 'fedcba9876543210',
  VITE_APPLOVIN_SDK_KEY: 'a'.repeat(43) + '_' + 'Z9'.repeat(21),
  VITE_GAMIFICATION_TICK_MS: '300000',
};

function errorOf(run: () => unknown): SettingsError {
  try {
    run();
  } catch (error) {
    if (error instanceof SettingsError) return error;
    throw error;
  }
  throw new Error('no error');
}

describe('readSettings', () => {
  it('reads every setting of the right form', () => {
    const s = readSettings(valid);
    expect(s.sentrySampleRate).toBe(0.1);
    expect(s.builderBaseUrl).toBe('https://builder.example');
    expect(s.applovinSdkKey).toHaveLength(86);
    expect(s.admobNativeId).toBe(valid.VITE_ADMOB_NATIVE_ID);
  });

  it('accepts a local plain-http stand-in for the services', () => {
    const s = readSettings({
      ...valid,
      VITE_BUILDER_BASE_URL: 'http://127.0.0.1:4318',
      VITE_SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4319/1',
    });
    expect(s.builderBaseUrl).toBe('http://127.0.0.1:4318');
  });

  it.each(Object.keys(valid) as SettingName[])('names %s when it is missing or blank', (name) => {
    for (const value of [undefined, '', '   ']) {
      const error = errorOf(() => readSettings({ ...valid, [name]: value }));
      expect(error.setting).toBe(name);
      expect(error.message).toBe(`Setting ${name} is missing`);
    }
  });

  it.each<[SettingName, string]>([
    ['VITE_SENTRY_DSN', 'not a url'],
    ['VITE_SENTRY_DSN', 'https://o1.ingest.example.io/1234567'],
    ['VITE_SENTRY_DSN', 'ftp://key@o1.ingest.example.io/1234567'],
    ['VITE_SENTRY_SAMPLE_RATE', '1.5'],
    ['VITE_SENTRY_SAMPLE_RATE', '-0.1'],
    ['VITE_SENTRY_SAMPLE_RATE', '0x1'],
    ['VITE_CRASH_USER_ID', '12a4'],
    ['VITE_BUILDER_BASE_URL', 'https://builder.example/v3'],
    ['VITE_BUILDER_BASE_URL', 'https://user:secret@builder.example'],
    ['VITE_BUILDER_BASE_URL', 'javascript:alert(1)'],
    ['VITE_BUILDER_APP_KEY', '0123456789abcdef0123456789abcdef'],
    ['VITE_BUILDER_SIGNING_KEY', 'deadbee'],
    ['VITE_ANALYTICS_KEY_IOS', 'abcdefghij0123456789'],
    ['VITE_ADMOB_BANNER_ID', 'ca-app-pub-1234567890123456~1234567890'],
    ['VITE_APPLOVIN_BANNER_ID', '0123456789ABCDEF'],
    ['VITE_APPLOVIN_SDK_KEY', 'short'],
    ['VITE_GAMIFICATION_TICK_MS', '0'],
    ['VITE_GAMIFICATION_TICK_MS', '2.5'],
    ['VITE_GAMIFICATION_TICK_MS', '1e3'],
  ])('names %s when it is malformed (%s), without echoing the value', (name, value) => {
    const error = errorOf(() => readSettings({ ...valid, [name]: value }));
    expect(error.setting).toBe(name);
    expect(error.message).toMatch(new RegExp(`^Setting ${name} is malformed: expected `));
    expect(error.message).not.toContain(value);
  });
});

describe('firebaseOptions', () => {
  const options: FirebaseSettings = {
    apiKey: 'AIzaSyExampleExampleExampleExample0000',
    appId: '1:123456789012:web:0123456789abcdef',
    projectId: 'lunar-kite-guide',
    messagingSenderId: '123456789012',
  };

  it('answers none when no Firebase setting is set, as in the committed settings', () => {
    expect(readSettings(valid).firebase).toEqual({
      apiKey: '',
      appId: '',
      projectId: '',
      messagingSenderId: '',
    });
    expect(firebaseOptions(readSettings(valid).firebase)).toBeUndefined();
  });

  it('answers the four options when all are set', () => {
    const s = readSettings({
      ...valid,
      VITE_FIREBASE_API_KEY: options.apiKey,
      VITE_FIREBASE_APP_ID: ` ${options.appId} `,
      VITE_FIREBASE_PROJECT_ID: options.projectId,
      VITE_FIREBASE_MESSAGING_SENDER_ID: options.messagingSenderId,
    });
    expect(firebaseOptions(s.firebase)).toEqual(options);
  });

  it('names the first missing one when only some are set, without echoing the others', () => {
    const error = errorOf(() => firebaseOptions({ ...options, appId: '', projectId: '' }));
    expect(error.setting).toBe('VITE_FIREBASE_APP_ID');
    expect(error.message).toBe('Setting VITE_FIREBASE_APP_ID is missing');
  });
});

describe('settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    resetGeneratedConfig();
  });

  it("reads the build's environment once and shares the result", () => {
    const first = settings();
    expect(settings()).toBe(first);
    expect(first.builderAppKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.gamificationTickMs).toBe(300_000);
    expect(firebaseOptions(first.firebase)).toBeUndefined();
  });

  it('fails with the setting named when the environment lacks one', () => {
    vi.stubEnv('VITE_APPLOVIN_SDK_KEY', '');
    resetGeneratedConfig();
    expect(() => settings()).toThrow('Setting VITE_APPLOVIN_SDK_KEY is missing');
  });
});
