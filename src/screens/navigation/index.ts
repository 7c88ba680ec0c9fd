// Page frames: the frame around every page, its top bar and actions, the drawer, the banner slot,
// safe-area insets and route observers. Uses search, shop, gamification and the layers below screens.
export {
  PageRouteObserver,
  PlaybackStatusModel,
  PlaybackStatusState,
  RouteOrientationObserver,
  type ObservedRoute,
  type Orientation,
} from './routeObservers';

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
export {
  GamificationOverlay,
  type GamificationOverlayProps,
} from '../gamification/gamificationOverlay';
export { authorLineAlign } from './authorText';
export { showPageDrawer } from './pageDrawer';
export { statusBarLookOf, usePageStatusBar } from './pageStatusBar';
export { DrawerEdgeSwipe, drawerEdgeWidth, drawerSwipeDistance } from './drawerEdgeSwipe';
export {
  drawerMuiTheme,
  drawerThemeFor,
  type DrawerSeparatorStyle,
  type DrawerTheme,
} from './drawerTheme';
