import { retryingLoader } from '../../platform';

/**
 * The banner card and icon badge views, and the choice of what a page shows, in their own chunk:
 * no page of this app shows them.
 */
export const loadGamificationOverlay = () =>
  import('./GamificationOverlayContent').then((module) => module.LoadedGamificationOverlay);

/** The popup and its web view panel, in their own chunk. */
export const loadGamificationPopup = retryingLoader(() => import('./GamificationWebPopup'));
