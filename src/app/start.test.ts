/*
 * Runs the real start module against a page holding a launch picture and a malformed setting, and
 * checks the failure screen that replaces the picture.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetGeneratedConfig } from '../config';

describe('the app start with a malformed setting (a hand-edited build)', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    resetGeneratedConfig();
    document.body.replaceChildren();
  });

  it('replaces the launch picture with a screen that names the setting and its form', async () => {
    document.body.innerHTML = '<div id="root"><img id="splash" alt="Launch" /></div>';
    // Eight characters long, yet `#`, `k`, `L` and `z` are not hexadecimal digits.
    vi.stubEnv('VITE_BUILDER_SIGNING_KEY', 'Ab3#kL9z');
    resetGeneratedConfig();
    // `./start` does its work while being evaluated, so it needs a fresh module registry and
    // `#root` already in place.
    vi.resetModules();

    await import('./start');

    const alert = await waitFor(() => screen.getByRole('alert'));
    expect(alert).toHaveTextContent('The app could not start');
    expect(alert).toHaveTextContent(
      'Setting VITE_BUILDER_SIGNING_KEY is malformed: expected 8 hexadecimal characters',
    );
    expect(alert).not.toHaveTextContent('Ab3#kL9z');
    expect(screen.queryByAltText('Launch')).toBeNull();
  });
});
