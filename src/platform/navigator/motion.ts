import { keyframes } from '@mui/material/styles';

/** Length of the page transitions, in milliseconds. */
export const TRANSITION_MS = 200;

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
