import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { benchTaggedPagesDefine } from './tools/vite/benchTaggedPages.ts';
import { checkSettings } from './tools/vite/checkSettings.ts';
import { preloadDeferredStart } from './tools/vite/preloadDeferredStart.ts';
import { themeWithoutCssVariables } from './tools/vite/themeWithoutCssVariables.ts';

/** The app's start: an entry of its own, which the page imports once the launch screen shows. */
const START = 'src/app/start.ts';
/** The plug-ins' browser implementations, a chunk of their own; never loaded on a device. */
const WEB_PLUGINS = 'webPlugins';
/** The page's own entry, which runs before the start and loads the launch screen's wait only. */
const PAGE_ENTRY_MODULES = /[\\/]src[\\/](main\.tsx|app[\\/](launchScreen|failureScreen)\.ts)$/;

export default defineConfig({
  plugins: [
    checkSettings(),
    react(),
    themeWithoutCssVariables(),
    preloadDeferredStart(START, [WEB_PLUGINS]),
  ],
  // Crash reporting runs without its debug logging and without performance tracing (no tracing
  // rate is set), so the SDK's code for both is left out of the bundle.
  define: {
    __SENTRY_DEBUG__: 'false',
    __SENTRY_TRACING__: 'false',
    __BENCH_TAGGED_PAGES__: benchTaggedPagesDefine(process.env.BENCH_TAGGED_PAGES_FILE),
  },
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
      // Emotion imports this helper for its side effects only, which it has none of; nothing of
      // the app calls what uses it, so it and its copy of react-is are left out.
      treeshake: {
        moduleSideEffects: [
          { test: /node_modules[\\/]hoist-non-react-statics[\\/]/, sideEffects: false },
        ],
      },
      output: {
        codeSplitting: {
          groups: [
            // What the start loads is two chunks, the libraries and the app's own modules, however
            // the lazily loaded chunks share them; a module only they import keeps to their chunks.
            { name: 'vendor', tags: ['$initial'], test: /node_modules/ },
            {
              name: 'start',
              tags: ['$initial'],
              test: (id) => /[\\/]src[\\/]/.test(id) && !PAGE_ENTRY_MODULES.test(id),
              // Only the modules the start itself loads: a barrel's re-export of a lazily loaded
              // module does not bring that module in.
              includeDependenciesRecursively: false,
            },
            // The plug-ins' browser implementations, fetched at the first call of a plug-in
            // (never on a device): one request instead of one for each plug-in.
            {
              name: WEB_PLUGINS,
              test: /[\\/](plugins[\\/][^\\/]+[\\/]web\.ts|@capacitor[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]web\.js)$/,
            },
          ],
        },
      },
    },
  },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1', port: 4173 },
});
