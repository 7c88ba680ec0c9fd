import { rmSync } from 'node:fs';
import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { buildApp, freePort } from '../../tools/appBuild.mjs';
import { findChromium } from '../../tools/chromium.mjs';
import { StandIn } from '../../tools/standin/server';
import { E2E_OUT_DIR, E2E_SIGNING_KEY, e2eSettings } from './settings';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    standInUrl: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject) {
  const chromiumPath = findChromium({ install: true, neededFor: 'the browser tests' });
  const standIn = new StandIn({ signingKey: E2E_SIGNING_KEY });
  const standInUrl = await standIn.start();
  await buildApp(E2E_OUT_DIR, e2eSettings(standInUrl));
  const port = await freePort();
  // strictPort makes the start fail if the port was taken meanwhile; a move to another port would
  // leave the address provided below wrong.
  const server: PreviewServer = await preview({
    build: { outDir: E2E_OUT_DIR },
    preview: { host: '127.0.0.1', port, strictPort: true },
    logLevel: 'warn',
  });
  project.provide('appUrl', `http://127.0.0.1:${port}`);
  project.provide('standInUrl', standInUrl);
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    await server.close();
    await standIn.stop();
    rmSync(E2E_OUT_DIR, { recursive: true, force: true });
  };
}
