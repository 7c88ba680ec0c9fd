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
export { loadedOverlayContent } from './loadedOverlayContent';
