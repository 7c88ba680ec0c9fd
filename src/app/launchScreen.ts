/** The longest the app's start waits for the launch screen's picture to paint. */
export const LAUNCH_SCREEN_WAIT_MS = 500;

/** The part of the launch screen's picture that the wait uses. */
export interface LaunchPicture {
  decode(): Promise<void>;
}

/**
 * Settles once the launch screen's picture has had its first frame: it is decoded and a frame has
 * been painted since. Without a picture, when it cannot be decoded, or after `waitMs` at most, it
 * settles without waiting further. The app's start runs after it, so that the work of bringing the
 * app up does not hold back the picture that the browser already has.
 */
export function afterLaunchScreen(
  picture: LaunchPicture | null,
  waitMs = LAUNCH_SCREEN_WAIT_MS,
): Promise<void> {
  if (!picture) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    const done = (): void => {
      clearTimeout(timer);
      resolve();
    };
    picture.decode().then(
      // The frame after the decode paints the picture; the task after that frame comes once it
      // is on screen.
      () => requestAnimationFrame(() => setTimeout(done, 0)),
      done,
    );
  });
}
