import { defineConfig } from 'vitest/config';

// Browser tests: the built app in Chromium, with the tools/ stand-ins for outside services.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
