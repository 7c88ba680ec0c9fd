export {
  GamificationBanner,
  GamificationConfig,
  GamificationFormatError,
  GamificationIcon,
  gamificationTypeText,
  iconLocationText,
  parseGamificationBanner,
  parseGamificationConfig,
  parseGamificationContent,
  parseGamificationIcon,
  parseGamificationType,
  parseHexColor,
  parseIconLocation,
  type GamificationBannerFields,
  type GamificationConfigFields,
  type GamificationContent,
  type GamificationIconFields,
  type GamificationType,
  type IconLocation,
  type JsonObject,
} from './gamificationConfig';
export {
  GAMIFICATION_BANNER_PATH,
  GAMIFICATION_UUID_KEY,
  GamificationRepository,
  GamificationStatusError,
  type GamificationRepositoryDeps,
} from './gamificationRepository';
export {
  CANNED_ICON_IMAGE_URL,
  CANNED_POPUP_URL,
  GAMIFICATION_ICON_PATH,
  cannedBannerReply,
  cannedIconReply,
  gamificationCannedClient,
  gamificationMockHandler,
} from './gamificationMockHandler';
export { backgroundTickEntry, sendTick, type TickSendPort } from './backgroundTickEntry';
export {
  BackgroundTickTimer,
  GAMIFICATION_TICK_INTERVAL_MS,
  type BackgroundTickTimerDeps,
  type TickReceivePort,
  type TickStartMessage,
  type TickWorker,
} from './backgroundTickTimer';
export {
  GamificationHidden,
  GamificationLoaded,
  GamificationModel,
  createGamificationModel,
  type ExcludedRoutesOwner,
  type GamificationConfigSource,
  type GamificationModelDeps,
  type GamificationState,
  type GamificationTicker,
} from './gamificationModel';
export {
  GamificationModelContext,
  useGamificationModel,
  useGamificationState,
} from './gamificationContext';
export type { OverlayContent } from './loadedOverlayContent';
export { speechBubblePath, type BubbleRect } from './speechBubblePath';
export type {
  GamificationOverlayContentProps,
  LoadedGamificationOverlayProps,
} from './GamificationOverlayContent';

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
