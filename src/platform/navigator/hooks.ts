import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { StackNavigator } from './StackNavigator';
import type { BackGuard, NavigatorController, Route } from './types';

/** A route as the view inside it sees it. */
export interface RouteInfo extends Route {
  /** Whether this route is the top of the stack, the only one that takes input. */
  readonly isCurrent: boolean;
  /** Whether this is the initial page, the one with nothing below it. */
  readonly isFirst: boolean;
}

export const NavigatorContext = createContext<StackNavigator | null>(null);
export const RouteContext = createContext<RouteInfo | null>(null);

function useStackNavigator(hook: string): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error(`${hook} must be used inside a Navigator`);
  return navigator;
}

function useRouteInfo(hook: string): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error(`${hook} must be used inside a route of a Navigator`);
  return route;
}

/** The controller of the navigator around the calling view. */
export function useNavigator(): NavigatorController {
  return useStackNavigator('useNavigator');
}

/** The route the calling view belongs to; renders again when it gains or loses the top. */
export function useRoute(): RouteInfo {
  return useRouteInfo('useRoute');
}

/**
 * Gives the calling view's route a say in each back step while the view is mounted: the handler
 * answers true when it took the step itself. Guards of one route are asked newest first.
 */
export function useBackGuard(handler: BackGuard): void {
  const navigator = useStackNavigator('useBackGuard');
  const { id } = useRouteInfo('useBackGuard');
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackGuard(id, () => latest.current()), [navigator, id]);
}
