/** Where the browser tests' build of the app goes. */
export const E2E_OUT_DIR = 'dist-e2e';

/** Settings of the app under test: every outside service points at the stand-in. */
export function e2eSettings(standInUrl: string): Record<string, string> {
  const host = new URL(standInUrl).host;
  return {
    VITE_SENTRY_DSN: `http://0123456789abcdef0123456789abcdef@${host}/5713342`,
    VITE_SENTRY_SAMPLE_RATE: '1',
    VITE_BUILDER_BASE_URL: standInUrl,
  };
}
