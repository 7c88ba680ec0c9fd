// The app's generated settings, committed in .env and overridable per environment.
interface ImportMetaEnv {
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_SENTRY_SAMPLE_RATE?: string;
  readonly VITE_CRASH_USER_ID?: string;
  readonly VITE_BUILDER_BASE_URL?: string;
  readonly VITE_BUILDER_APP_KEY?: string;
  readonly VITE_BUILDER_SIGNING_KEY?: string;
  readonly VITE_PROJECT_ID?: string;
  readonly VITE_ANALYTICS_KEY_ANDROID?: string;
  readonly VITE_ANALYTICS_KEY_IOS?: string;
  readonly VITE_ADMOB_INTERSTITIAL_ID?: string;
  readonly VITE_ADMOB_BANNER_ID?: string;
  readonly VITE_ADMOB_NATIVE_ID?: string;
  readonly VITE_APPLOVIN_INTERSTITIAL_ID?: string;
  readonly VITE_APPLOVIN_BANNER_ID?: string;
  readonly VITE_APPLOVIN_SDK_KEY?: string;
  readonly VITE_GAMIFICATION_TICK_MS?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
}

/**
 * Tag lists of pages that a benchmark build adds to the route list, one page each; `null` in
 * every other build (the define in the build configuration).
 */
declare const __BENCH_TAGGED_PAGES__: readonly (readonly string[])[] | null;
