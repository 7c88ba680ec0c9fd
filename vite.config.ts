import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { preloadDeferredStart } from './tools/vite/preloadDeferredStart';
import { themeWithoutCssVariables } from './tools/vite/themeWithoutCssVariables';

/** The app's start: an entry of its own, which the page imports once the launch screen shows. */
const START = 'src/app/start.ts';

export default defineConfig({
  plugins: [react(), themeWithoutCssVariables(), preloadDeferredStart(START)],
  // Crash reporting runs without its debug logging and without performance tracing (no tracing
  // rate is set), so the SDK's code for both is left out of the bundle.
  define: { __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' },
  // Missing files answer 404 instead of the app's page, so the web view can tell a content file that
  // is not there; the app keeps its routes out of the URL.
  appType: 'mpa',
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 700,
    // A browser without module preloads fetches the same modules when they are imported.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: { index: 'index.html', start: START },
      output: {
        codeSplitting: {
          groups: [{ name: 'vendor', tags: ['$initial'], test: /node_modules/ }],
        },
      },
    },
  },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1', port: 4173 },
});
