import { captureWithHint } from '../../app/crashReporting';
import { logEvent } from '../../service/analytics';
import { NavigationService } from './navigationService';
export {
  PageRouteObserver,
  PlaybackStatusModel,
  PlaybackStatusState,
  RouteOrientationObserver,
  type ObservedRoute,
  type Orientation,
} from './routeObservers';
export {
  activityNameOf,
  buildRouteTable,
  entryToShow,
  pageBuilderFor,
  preloadPageKinds,
} from './routeBuilders';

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

export { PageFrame, pageFrameLabel, type PageFrameProps } from './pageFrame';
export { pageActionsFor } from './pageActions';
export { PageTopBar, type PageTopBarProps } from './pageTopBar';
export { TopBarRow, type TopBarRowProps } from './topBarRow';
export {
  TopBarActions,
  overflowSplit,
  overflowMenuOffset,
  type OverflowSplit,
  type TopBarActionContext,
  type TopBarActionsProps,
} from './topBarAction';
export { DEFAULT_TOP_BAR_ELEVATION, topBarElevationFor } from './topBarElevation';
export { pageBackgroundDecoration, coverImage } from './pageBackground';
export { SafeArea, statusBarHeight, toolbarHeight, topBarHeight } from './safeArea';
export { bannerSlotFor } from './bannerSlot';
export { GamificationOverlay, type GamificationOverlayProps } from './gamificationOverlay';
export { showPageDrawer } from './pageDrawer';
export {
  drawerMuiTheme,
  drawerThemeFor,
  type DrawerSeparatorStyle,
  type DrawerTheme,
} from './drawerTheme';
