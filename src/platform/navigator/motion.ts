import { keyframes } from '@mui/material/styles';

/** Length of the page transitions, in milliseconds. */
export const TRANSITION_MS = 200;

/**
 * How long a page that has just come to the top takes no taps: its entrance, and long enough after
 * it that the second tap of a double tap (up to about 300 ms after the first, which brought the
 * page) lands on nothing instead of on whatever of the new page lies under the finger.
 */
export const ENTRANCE_TAP_GUARD_MS = 2 * TRANSITION_MS;

/**
 * Holds a page's taps back while it runs: the page is not a target of the pointer, so a tap falls
 * through to the navigator's own background and does nothing. Pure CSS, so no timer is left over.
 */
export const tapGuard = keyframes({
  from: { pointerEvents: 'none' },
  to: { pointerEvents: 'none' },
});

export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

export const pushIn = keyframes({
  from: { opacity: 0, transform: 'translate3d(0, 24px, 0)' },
  to: { opacity: 1, transform: 'none' },
});

export const popIn = keyframes({
  from: { opacity: 0.6, transform: 'scale(0.98)' },
  to: { opacity: 1, transform: 'none' },
});

export const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

/** Whether the user asked for less motion; read when an overlay opens. */
export function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(REDUCED_MOTION_QUERY).matches;
}
