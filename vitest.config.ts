/*
 * Runs the unit tests of src and tools in jsdom, with mocks restored before each test.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { benchTaggedPagesDefine } from './tools/vite/benchTaggedPages.ts';

/**
 * Vitest reads this file instead of vite.config.ts, so a build constant that tested code uses must
 * be defined here too.
 */
export default defineConfig({
  plugins: [react()],
  define: { __BENCH_TAGGED_PAGES__: benchTaggedPagesDefine(undefined) },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
