export { logEvent } from './analytics';
export {
  BuilderServiceClient,
  EVENT_PATH,
  PING_PATH,
  REPING_DELAY_MS,
  SplashDelayStream,
  builderServiceClient,
  resetBuilderServiceClient,
  type AppLifecycleState,
  type BuilderServiceClientDeps,
  type LifecycleNotifications,
} from './builderServiceClient';
export { randomIntInRange, type Uint32Source } from './randomIntInRange';
export {
  ANALYTICS_ENABLED_KEY,
  AnalyticsOptInListener,
  analyticsOptInListener,
  onAnalyticsInitFailed,
  registerAnalyticsOptInListener,
  resetAnalyticsOptInListener,
  startAnalytics,
  type AnalyticsAppConfig,
  type AnalyticsSetupDeps,
} from './analyticsSetup';
