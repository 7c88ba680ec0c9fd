import { captureWithHint } from '../../app/crashReporting';
import { logEvent } from '../../service/analytics';
import { NavigationService } from './navigationService';

export {
  NavigationService,
  type NavigablePage,
  type NavigationInterceptor,
  type NavigationServiceDeps,
  type Proceed,
  type RoutePusher,
} from './navigationService';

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
