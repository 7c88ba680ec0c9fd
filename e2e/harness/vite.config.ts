import type { UserConfig } from 'vite';
import app from '../../vite.config.ts';

const { rolldownOptions } = app.build ?? {};
const appInput = rolldownOptions?.input as Record<string, string>;

/**
 * The app's build with one page more: the web view panel alone (see webViewPanel.html). The
 * chunks are the bundler's own: the app's groups would put its start, which boots the app into
 * the page, in the chunk the panel's page loads.
 */
export default {
  ...app,
  build: {
    ...app.build,
    rolldownOptions: {
      ...rolldownOptions,
      input: { ...appInput, webViewPanel: 'e2e/harness/webViewPanel.html' },
      output: {},
    },
  },
} satisfies UserConfig;
