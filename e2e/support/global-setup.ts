import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../../tools/chromium';
import { StandIn } from '../../tools/standin/server';
import { E2E_OUT_DIR, E2E_SIGNING_KEY, e2eSettings } from './settings';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    standInUrl: string;
    chromiumPath: string;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function build(env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--outDir', E2E_OUT_DIR, '--emptyOutDir'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`app build for browser tests failed (${code})`)),
    );
  });
}

export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  const standIn = new StandIn({ signingKey: E2E_SIGNING_KEY });
  const standInUrl = await standIn.start();
  await build(e2eSettings(standInUrl));
  const port = await freePort();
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
