// The gamification overlay of a page (banner card, icon badge) and its popup. Uses the web view
// panel, service and the layers below it.

export { GamificationOverlay, type GamificationOverlayProps } from './gamificationOverlay';
export type {
  GamificationOverlayContentProps,
  LoadedGamificationOverlayProps,
} from './GamificationOverlayContent';
export { speechBubblePath, type BubbleRect } from './speechBubblePath';

/**
 * The banner card and icon badge views, and the choice of what a page shows, in their own chunk:
 * no page of this app shows them.
 */
export const loadGamificationOverlay = () =>
  import('./GamificationOverlayContent').then((module) => ({
    default: module.LoadedGamificationOverlay,
  }));

/** The popup and its web view panel, in their own chunk. */
export const loadGamificationPopup = () => import('./GamificationWebPopup');
