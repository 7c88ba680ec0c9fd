/*
 * Checks on a fake clock that deferred work waits for a frame and then the delay, and that
 * cancelling stops it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AFTER_FIRST_PAINT_DELAY_MS, afterFirstPaint } from './afterFirstPaint';

describe('afterFirstPaint', () => {
  beforeEach(() => {
    // Frames and idle callbacks are faked along with the timers, so all the stages follow one
    // clock.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the work after the next frame and the delay, not before', () => {
    const work = vi.fn();
    afterFirstPaint(work);
    // The delay starts counting only at the frame, so 1000 ms from the call is still too early.
    vi.advanceTimersByTime(AFTER_FIRST_PAINT_DELAY_MS);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('never runs cancelled work', () => {
    const work = vi.fn();
    const cancel = afterFirstPaint(work);
    // Enough for the frame to pass, so the cancel hits the pending timer.
    vi.advanceTimersByTime(20);
    cancel();
    vi.advanceTimersByTime(5000);
    expect(work).not.toHaveBeenCalled();
  });
});
