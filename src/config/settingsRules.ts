// The form of every setting, in one place: the app reads its settings through these rules, and the
// build checks its environment with them, so a malformed value stops the build instead of the app.
// Plain TypeScript without the bundler's environment, since the build's config loads it too.
/** The generated settings of this app: keys, ids and service addresses. */
export interface Settings {
  readonly sentryDsn: string;
  /** Probability in [0, 1] that an error event is sent. */
  readonly sentrySampleRate: number;
  readonly crashUserId: string;
  /** An origin: scheme and host, no path. */
  readonly builderBaseUrl: string;
  readonly builderAppKey: string;
  readonly builderSigningKey: string;
  readonly projectId: string;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly admobInterstitialId: string;
  readonly admobBannerId: string;
  readonly admobNativeId: string;
  readonly applovinInterstitialId: string;
  readonly applovinBannerId: string;
  readonly applovinSdkKey: string;
  /** Period of the gamification refresh ticks, in ms. */
  readonly gamificationTickMs: number;
  /** Firebase's web options as set; see `firebaseOptions`. */
  readonly firebase: FirebaseSettings;
}

/** Firebase's web options, the ones its core start needs. */
export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
}

/** The Firebase settings as the build has them: each one empty when not set. */
export type FirebaseSettings = { readonly [K in keyof FirebaseWebOptions]: string };

const firebaseSettingNames = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
} as const satisfies Record<keyof FirebaseWebOptions, string>;

export type FirebaseSettingName = (typeof firebaseSettingNames)[keyof FirebaseWebOptions];

export type SettingName =
  | 'VITE_SENTRY_DSN'
  | 'VITE_SENTRY_SAMPLE_RATE'
  | 'VITE_CRASH_USER_ID'
  | 'VITE_BUILDER_BASE_URL'
  | 'VITE_BUILDER_APP_KEY'
  | 'VITE_BUILDER_SIGNING_KEY'
  | 'VITE_PROJECT_ID'
  | 'VITE_ANALYTICS_KEY_ANDROID'
  | 'VITE_ANALYTICS_KEY_IOS'
  | 'VITE_ADMOB_INTERSTITIAL_ID'
  | 'VITE_ADMOB_BANNER_ID'
  | 'VITE_ADMOB_NATIVE_ID'
  | 'VITE_APPLOVIN_INTERSTITIAL_ID'
  | 'VITE_APPLOVIN_BANNER_ID'
  | 'VITE_APPLOVIN_SDK_KEY'
  | 'VITE_GAMIFICATION_TICK_MS';

/** A setting that is missing or not of its form. The message never holds the value. */
export class SettingsError extends Error {
  constructor(
    readonly setting: SettingName | FirebaseSettingName,
    problem: string,
  ) {
    super(`Setting ${setting} ${problem}`);
    this.name = 'SettingsError';
  }
}

type Env = Readonly<Partial<Record<string, string | boolean | undefined>>>;

function text(env: Env, name: SettingName): string {
  const value = env[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new SettingsError(name, 'is missing');
  }
  return value.trim();
}

function matching(env: Env, name: SettingName, pattern: RegExp, form: string): string {
  const value = text(env, name);
  if (!pattern.test(value)) throw new SettingsError(name, `is malformed: expected ${form}`);
  return value;
}

function parseUrl(env: Env, name: SettingName, form: string): URL {
  const value = text(env, name);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(name, `is malformed: expected ${form}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(name, `is malformed: expected ${form}`);
  }
  return url;
}

function dsn(env: Env, name: SettingName): string {
  const form = 'a URL with the public key as its user part and the project number as its path';
  const url = parseUrl(env, name, form);
  if (url.username === '' || url.password !== '' || !/^\/\d+$/.test(url.pathname)) {
    throw new SettingsError(name, `is malformed: expected ${form}`);
  }
  return text(env, name);
}

function origin(env: Env, name: SettingName): string {
  const form = 'an origin (scheme and host, no path, query or credentials)';
  const url = parseUrl(env, name, form);
  if (
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== '' ||
    url.username !== '' ||
    url.password !== ''
  ) {
    throw new SettingsError(name, `is malformed: expected ${form}`);
  }
  return url.origin;
}

function probability(env: Env, name: SettingName): number {
  const value = text(env, name);
  const number = Number(value);
  if (!/^\d*\.?\d+$/.test(value) || !(number >= 0 && number <= 1)) {
    throw new SettingsError(name, 'is malformed: expected a number from 0 to 1');
  }
  return number;
}

function wholeMilliseconds(env: Env, name: SettingName): number {
  const value = text(env, name);
  const number = Number(value);
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(number) || number < 1) {
    throw new SettingsError(name, 'is malformed: expected a whole number of milliseconds');
  }
  return number;
}

function firebaseSettings(env: Env): FirebaseSettings {
  const read = (name: FirebaseSettingName): string => {
    const value = env[name];
    return typeof value === 'string' ? value.trim() : '';
  };
  return {
    apiKey: read(firebaseSettingNames.apiKey),
    appId: read(firebaseSettingNames.appId),
    projectId: read(firebaseSettingNames.projectId),
    messagingSenderId: read(firebaseSettingNames.messagingSenderId),
  };
}

/**
 * Firebase's web options: none when no Firebase setting is set (Firebase's start then fails as a
 * start without options does), all of them when all are set. Some set and others not is a broken
 * build: the error names the first one missing, and Firebase's start fails with it.
 */
export function firebaseOptions(firebase: FirebaseSettings): FirebaseWebOptions | undefined {
  const keys = Object.keys(firebaseSettingNames) as (keyof FirebaseWebOptions)[];
  if (keys.every((key) => firebase[key] === '')) return undefined;
  const missing = keys.find((key) => firebase[key] === '');
  if (missing) throw new SettingsError(firebaseSettingNames[missing], 'is missing');
  return { ...firebase };
}

const admobId = /^ca-app-pub-\d{16}\/\d{10}$/;
const admobForm = 'an AdMob unit id (ca-app-pub-, 16 digits, "/", 10 digits)';
const applovinId = /^[0-9a-f]{16}$/;
const applovinForm = '16 lower-case hexadecimal digits';
const analyticsKey = /^[A-Z0-9]{20}$/;
const analyticsForm = '20 upper-case letters and digits';

/** Reads and checks every setting from an environment record; the first bad one throws. */
export function readSettings(env: Env): Settings {
  return {
    sentryDsn: dsn(env, 'VITE_SENTRY_DSN'),
    sentrySampleRate: probability(env, 'VITE_SENTRY_SAMPLE_RATE'),
    crashUserId: matching(env, 'VITE_CRASH_USER_ID', /^\d+$/, 'decimal digits'),
    builderBaseUrl: origin(env, 'VITE_BUILDER_BASE_URL'),
    builderAppKey: matching(
      env,
      'VITE_BUILDER_APP_KEY',
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
      'a UUID in lower-case hexadecimal',
    ),
    builderSigningKey: matching(
      env,
      'VITE_BUILDER_SIGNING_KEY',
      /^[0-9a-fA-F]{8}$/,
      '8 hexadecimal characters',
    ),
    projectId: matching(env, 'VITE_PROJECT_ID', /^\d+$/, 'decimal digits'),
    analyticsKeyAndroid: matching(env, 'VITE_ANALYTICS_KEY_ANDROID', analyticsKey, analyticsForm),
    analyticsKeyIos: matching(env, 'VITE_ANALYTICS_KEY_IOS', analyticsKey, analyticsForm),
    admobInterstitialId: matching(env, 'VITE_ADMOB_INTERSTITIAL_ID', admobId, admobForm),
    admobBannerId: matching(env, 'VITE_ADMOB_BANNER_ID', admobId, admobForm),
    admobNativeId: matching(env, 'VITE_ADMOB_NATIVE_ID', admobId, admobForm),
    applovinInterstitialId: matching(
      env,
      'VITE_APPLOVIN_INTERSTITIAL_ID',
      applovinId,
      applovinForm,
    ),
    applovinBannerId: matching(env, 'VITE_APPLOVIN_BANNER_ID', applovinId, applovinForm),
    applovinSdkKey: matching(
      env,
      'VITE_APPLOVIN_SDK_KEY',
      /^[A-Za-z0-9_]{86}$/,
      '86 letters, digits or underscores',
    ),
    gamificationTickMs: wholeMilliseconds(env, 'VITE_GAMIFICATION_TICK_MS'),
    firebase: firebaseSettings(env),
  };
}
