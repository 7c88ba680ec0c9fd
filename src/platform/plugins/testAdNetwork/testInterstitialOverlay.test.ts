/*
 * Checks the test interstitial's dialog as a user meets it: its focus, the ways to close it, and
 * the order of its callbacks. The open helper focuses a button, opens the ad and records the
 * callbacks, so tests can compare their order and see where the focus returns.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backClaims, resetBackClaims } from '../../backClaims';
import { openTestInterstitial } from './testInterstitialOverlay';

describe('test interstitial overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
    // The first test ends with its ad still open, so the back claims are reset here to keep them
    // from reaching the next test's isClaimed check.
    resetBackClaims();
  });

  function open() {
    const calls: string[] = [];
    // Holds the focus before the ad opens, so a test can check that closing returns it here.
    const before = document.createElement('button');
    document.body.append(before);
    before.focus();
    openTestInterstitial({
      network: 'AdMob',
      onShown: () => calls.push('shown'),
      onClosed: () => calls.push('closed'),
    });
    return { calls, before };
  }

  it('is a marked dialog outside the app with the focus on its close button', () => {
    open();
    const dialog = screen.getByRole('dialog');
    expect(dialog.parentElement).toBe(document.body);
    expect(dialog).toHaveTextContent('Test ad');
    expect(dialog).toHaveTextContent('AdMob interstitial');
    expect(screen.getByRole('button', { name: 'Close ad' })).toHaveFocus();
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(screen.getByRole('button', { name: 'Close ad' })).toHaveFocus();
  });

  it.each([
    ['the close button', () => screen.getByRole('button', { name: 'Close ad' }).click()],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['the system back', () => expect(backClaims().takeBack()).toBe(true)],
  ])('closes with %s, after it was shown, and gives the focus back', (_name, close) => {
    const { calls, before } = open();
    // Runs what is due at once, so that shown is reported before the close.
    vi.advanceTimersByTime(0);
    close();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls).toEqual(['shown', 'closed']);
    expect(before).toHaveFocus();
    // Closed, it no longer takes the back: the navigator has it again.
    expect(backClaims().isClaimed).toBe(false);
  });

  it('reports shown before closed even when closed at once, and only once', () => {
    const { calls } = open();
    screen.getByRole('button', { name: 'Close ad' }).click();
    // The clock has not moved between opening and closing; moving it now would reveal a late or
    // repeated callback.
    vi.advanceTimersByTime(10);
    expect(calls).toEqual(['shown', 'closed']);
  });
});
