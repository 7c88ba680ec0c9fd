import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * The app's themes are plain MUI themes: built by `createTheme` without `cssVariables` or
 * `colorSchemes`, and so is MUI's own default theme. MUI still bundles its CSS-variables theme
 * builder and provider beside the plain ones, because `createTheme` and `ThemeProvider` choose
 * between them at run time. This plugin hands those two modules a stand-in for the CSS-variables
 * side, which throws if it is ever reached, so that it drops out of the bundle.
 */
const STAND_IN = fileURLToPath(new URL('./cssVariablesStandIn.js', import.meta.url));

const REPLACED: Readonly<Record<string, string>> = {
  '/@mui/material/styles/createTheme.mjs': './createThemeWithVars.mjs',
  '/@mui/material/styles/ThemeProvider.mjs': './ThemeProviderWithVars.mjs',
};

export function themeWithoutCssVariables(): Plugin {
  return {
    name: 'theme-without-css-variables',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer) return null;
      const path = importer.replaceAll('\\', '/');
      for (const [module, dependency] of Object.entries(REPLACED)) {
        if (path.endsWith(module) && source === dependency) return STAND_IN;
      }
      return null;
    },
  };
}
