import type { Plugin } from 'vite';
import { readSettings } from '../../src/config/settingsRules.ts';

/**
 * Fails the build (and the dev server's start) when a setting of the environment is missing or
 * not of its form, with the app's own message: the setting's name and the form it must have, never
 * its value. Without it a malformed value builds and the app stops at its launch screen.
 */
export function checkSettings(): Plugin {
  return {
    name: 'check-settings',
    configResolved(config) {
      readSettings(config.env);
    },
  };
}
