/** How long after the first paint deferred work waits, so that it stays out of the first page's way. */
export const AFTER_FIRST_PAINT_DELAY_MS = 1000;

/**
 * Runs `work` once the browser has painted the current frame and a little time has passed (or
 * when it is idle, if that comes later). Returns the function that cancels it.
 */
export function afterFirstPaint(work: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  let cancelled = false;
  const run = () => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(() => {
        if (!cancelled) work();
      });
    } else {
      work();
    }
  };
  frame = requestAnimationFrame(() => {
    timer = setTimeout(run, AFTER_FIRST_PAINT_DELAY_MS);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
