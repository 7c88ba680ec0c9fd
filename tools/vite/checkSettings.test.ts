// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { resolveConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';

const configFile = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));

/** Resolves the app's build config as `vite build` does, which runs the settings check. */
const resolveBuild = () => resolveConfig({ configFile, logLevel: 'silent' }, 'build', 'production');

describe('the build checks its settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('accepts the committed settings', async () => {
    await expect(resolveBuild()).resolves.toBeDefined();
  });

  it.each([
    ['VITE_BUILDER_SIGNING_KEY', 'Ab3#kL9z', 'expected 8 hexadecimal characters'],
    ['VITE_BUILDER_BASE_URL', 'api.corvale.app', 'expected an origin'],
    ['VITE_ADMOB_BANNER_ID', 'ca-app-pub-1/2', 'expected an AdMob unit id'],
    ['VITE_SENTRY_SAMPLE_RATE', '1.5', 'expected a number from 0 to 1'],
  ])('fails on %s = %s, naming the setting and its form', async (name, value, form) => {
    vi.stubEnv(name, value);
    const failure = resolveBuild();
    await expect(failure).rejects.toThrow(`Setting ${name} is malformed: ${form}`);
    // The message names the setting, never its value (a key may be secret).
    await expect(failure).rejects.not.toThrow(value);
  });
});
