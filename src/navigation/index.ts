// The navigation service, its page and interceptor contract, and what it needs on its way: crash
// reporting, the analytics event and the page-visit hook. Uses config and platform only.
import { logEvent } from './analytics';
import { captureWithHint } from './crashReporting';
export type { LoadScheduler } from './crashReporter';
import { NavigationService } from './navigationService';

export { logEvent } from './analytics';
export {
  addActivityToEvent,
  captureWithHint,
  configureCrashReportingScope,
  crashReportingOptions,
  crashReportingSettings,
  navigationBreadcrumb,
  releaseText,
  reportPartFailure,
  resetCrashReporting,
  startCrashReporting,
  type CrashReportingSettings,
  type HintMap,
} from './crashReporting';
export {
  NavigationService,
  type NavigablePage,
  type NavigationInterceptor,
  type NavigationServiceDeps,
  type Proceed,
  type RoutePusher,
} from './navigationService';
export { PageVisitHook, pageVisitHook, resetPageVisitHook } from './pageVisitHook';

let service: NavigationService | undefined;

/** The process-wide navigation service, created on first use. */
export function navigationService(): NavigationService {
  service ??= new NavigationService({ logEvent, captureWithHint });
  return service;
}

/** Forgets the process-wide service (tests). */
export function resetNavigationService(): void {
  service = undefined;
}
