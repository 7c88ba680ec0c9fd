/**
 * Where the browser tests' build of the app goes: one folder per run, since the stand-in's address
 * is built into the app and two runs side by side must not serve each other's build.
 */
export const E2E_OUT_DIR = `dist-e2e/run-${process.pid}`;

/** The builder-service signing key of the build under test; the stand-in checks reports with it. */
export const E2E_SIGNING_KEY = '5e7a0c19';

/** The builder-service app key of the build under test. */
export const E2E_APP_KEY = '0c1d2e3f-4a5b-4c6d-8e7f-901a2b3c4d5e';

/** Settings of the app under test: every outside service points at the stand-in. */
export function e2eSettings(standInUrl: string): Record<string, string> {
  const host = new URL(standInUrl).host;
  return {
    VITE_SENTRY_DSN: `http://0123456789abcdef0123456789abcdef@${host}/5713342`,
    VITE_SENTRY_SAMPLE_RATE: '1',
    VITE_BUILDER_BASE_URL: standInUrl,
    VITE_BUILDER_APP_KEY: E2E_APP_KEY,
    VITE_BUILDER_SIGNING_KEY: E2E_SIGNING_KEY,
    // No interstitial fills, so none covers the pages that other tests look at; the interstitial
    // tests turn them on through the app URL's "testAdFill" parameter.
    VITE_TEST_AD_FILL: 'adMobInterstitial=no-fill,applovinInterstitial=no-fill',
  };
}
