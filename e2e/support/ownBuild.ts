import { rmSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';
import { inject } from 'vitest';
import { buildApp, freePort } from '../../tools/appBuild.mjs';
import { themeWithoutCssVariables } from '../../tools/vite/themeWithoutCssVariables.ts';
import { e2eSettings } from './settings';

export interface ServedBuild {
  url: string;
  close(): Promise<void>;
}

/**
 * Builds and serves the app with the suite's settings and `changes` over them, for the tests of a
 * setting that the suite's own build leaves at its committed value.
 */
export async function serveOwnBuild(
  name: string,
  changes: Record<string, string>,
): Promise<ServedBuild> {
  const outDir = `dist-e2e/${name}-${process.pid}`;
  await buildApp(outDir, { ...e2eSettings(inject('standInUrl')), ...changes });
  return serve(outDir);
}

/**
 * Builds and serves `page` (a path from the project root), a page of its own that shows views the
 * app itself never shows, built alone (no app beside it) with the app's plug-ins and committed
 * settings; it is served at "/" + `page`.
 */
export async function serveHarness(name: string, page: string): Promise<ServedBuild> {
  const outDir = `dist-e2e/${name}-${process.pid}`;
  await build({
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), themeWithoutCssVariables()],
    appType: 'mpa',
    build: { outDir, emptyOutDir: true, target: 'es2022', rolldownOptions: { input: page } },
  });
  return serve(outDir);
}

async function serve(outDir: string): Promise<ServedBuild> {
  const port = await freePort();
  const server: PreviewServer = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
    logLevel: 'warn',
  });
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
