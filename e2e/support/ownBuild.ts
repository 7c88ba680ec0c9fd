import { rmSync } from 'node:fs';
import { preview } from 'vite';
import { inject } from 'vitest';
import { buildApp, freePort } from '../../tools/appBuild.mjs';
import { e2eSettings } from './settings';

export interface ServedBuild {
  url: string;
  close(): Promise<void>;
}

/**
 * Builds and serves the app with the suite's settings and `changes` over them, for the tests of a
 * setting that the suite's own build leaves at its committed value.
 */
export async function serveOwnBuild(name: string, changes: Record<string, string>) {
  const outDir = `dist-e2e/${name}-${process.pid}`;
  await buildApp(outDir, { ...e2eSettings(inject('standInUrl')), ...changes });
  const port = await freePort();
  const server = await preview({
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
  } satisfies ServedBuild;
}
