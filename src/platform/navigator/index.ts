export { Navigator, type NavigatorProps } from './Navigator';
export { createNavigatorKey, type NavigatorKey } from './createNavigatorKey';
export { useBackGuard, useNavigator, useRoute, type RouteInfo } from './hooks';
export type {
  BackGuard,
  DialogOptions,
  MenuItemSpec,
  MenuOptions,
  MenuPosition,
  NavigatorController,
  NavigatorObserver,
  RouteFailure,
  PopupOptions,
  PushOptions,
  Route,
  RouteBuilder,
  RouteKind,
  RouteTable,
  UnknownRoutePolicy,
} from './types';
