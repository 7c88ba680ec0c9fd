import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** @returns {string | undefined} */
function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/**
 * Finds Chromium in CHROMIUM_PATH or on PATH. With `install`, when there is none and we run as
 * root, Debian's "chromium" package is installed with apt-get. Otherwise the error names the
 * package and the setting, and what needs them.
 *
 * @param {{ install?: boolean, neededFor: string }} options
 * @returns {string}
 */
export function findChromium({ install = false, neededFor }) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  const found = onPath();
  if (found) return found;
  if (install && process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian package "chromium" with apt-get');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    const result = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status === 0) {
      const installed = onPath();
      if (installed) return installed;
    }
  }
  throw new Error(
    `Chromium is needed for ${neededFor}: install the Debian package "chromium" ` +
      '(apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.',
  );
}

/** Flags for headless Chromium on a machine without outside network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
