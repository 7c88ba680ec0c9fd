// The gamification overlay of a page (banner card, icon badge) and its popup. Uses the web view
// panel, service and the layers below it.

export { GamificationOverlay, type GamificationOverlayProps } from './gamificationOverlay';
export type {
  GamificationOverlayContentProps,
  LoadedGamificationOverlayProps,
} from './GamificationOverlayContent';
export { speechBubblePath, type BubbleRect } from './speechBubblePath';
