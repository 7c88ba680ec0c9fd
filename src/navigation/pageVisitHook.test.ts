/*
 * Drives fresh hook instances through the unset and the set state, leaving the process-wide hook
 * alone, so no test needs a reset.
 */
import { describe, expect, it } from 'vitest';
import { PageVisitHook } from './pageVisitHook';

describe('PageVisitHook', () => {
  it('fails when a page is shown before the hook is configured', () => {
    expect(() => new PageVisitHook().onPageShown()).toThrow(/not been configured/);
  });

  it('is configured once; a second configuration fails and keeps the first', () => {
    const hook = new PageVisitHook<string>();
    hook.setPageVisitConfig('first');
    expect(() => hook.setPageVisitConfig('second')).toThrow(/already configured/);
    expect(hook.pageVisitConfig).toBe('first');
    // Showing a page reads the setting, so this passes because the first value survived.
    expect(() => hook.onPageShown()).not.toThrow();
  });
});
