import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterLaunchScreen, LAUNCH_SCREEN_WAIT_MS, type LaunchPicture } from './launchScreen';

/** A picture whose decode settles when the test says so. */
function picture() {
  const decode: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const decoded = new Promise<void>((resolve, reject) =>
    Object.assign(decode, { resolve, reject }),
  );
  const shown: LaunchPicture = { decode: () => decoded };
  return { shown, decode };
}

describe('afterLaunchScreen', () => {
  let settled: boolean;
  const track = (promise: Promise<void>) => {
    settled = false;
    void promise.then(() => (settled = true));
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('settles only after a frame has been painted since the picture was decoded', async () => {
    const { shown, decode } = picture();
    track(afterLaunchScreen(shown));
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    decode.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    // the frame, then the task after it
    await vi.advanceTimersByTimeAsync(17);
    expect(settled).toBe(true);
  });

  it.each([
    ['there is no picture', null, 0],
    ['the picture cannot be decoded', 'reject', 0],
    ['the picture never decodes', 'never', LAUNCH_SCREEN_WAIT_MS],
  ] as const)('does not hold the app back when %s', async (_case, kind, waitMs) => {
    const image = picture();
    if (kind === 'reject') image.decode.reject(new Error('EncodingError'));
    track(afterLaunchScreen(kind === null ? null : image.shown));
    await vi.advanceTimersByTimeAsync(Math.max(waitMs - 1, 0));
    if (waitMs > 0) {
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(settled).toBe(true);
  });
});
