import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { styled } from '@mui/material/styles';
import type { NavigatorKey } from './createNavigatorKey';
import { NavigatorContext } from './hooks';
import { OverlayLayer } from './OverlayLayer';
import { PageLayer } from './PageLayer';
import { StackNavigator } from './StackNavigator';
import type { NavigatorObserver, RouteFailure, RouteTable, UnknownRoutePolicy } from './types';

export interface NavigatorProps {
  routes: RouteTable;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  navigatorKey?: NavigatorKey;
  onUnknownRoute?: UnknownRoutePolicy;
  /** The failure path of a route; without it a failed page shows nothing and back leaves it. */
  routeFailure?: RouteFailure;
}

const StackRoot = styled('div')({
  position: 'fixed',
  inset: 0,
  overflow: 'hidden',
  isolation: 'isolate',
});

/**
 * A stack of mounted routes over the whole viewport. Pages below the top stay mounted, keep their
 * state and scroll offsets, and are hidden from sight, input and assistive technology.
 */
export function Navigator({
  routes,
  initialRoute,
  observers,
  navigatorKey,
  onUnknownRoute,
  routeFailure,
}: NavigatorProps) {
  const [navigator] = useState(
    () => new StackNavigator({ routes, initialRoute, observers, onUnknownRoute }),
  );

  useLayoutEffect(() => {
    navigator.configure({ routes, observers, onUnknownRoute });
  }, [navigator, routes, observers, onUnknownRoute]);

  useLayoutEffect(() => navigatorKey?.bind(navigator), [navigatorKey, navigator]);

  useEffect(() => navigator.attach(), [navigator]);

  const entries = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );
  const last = entries.length - 1;
  const topPage = entries.findLastIndex((entry) => entry.route.isFullPage);

  return (
    <NavigatorContext value={navigator}>
      <StackRoot>
        {entries.map((entry, index) =>
          entry.overlay ? (
            <OverlayLayer
              key={entry.route.id}
              entry={entry}
              overlay={entry.overlay}
              index={index}
              isCurrent={index === last}
              failure={routeFailure}
            />
          ) : (
            <PageLayer
              key={entry.route.id}
              entry={entry}
              index={index}
              isCurrent={index === last}
              covered={index < topPage}
              failure={routeFailure}
            />
          ),
        )}
      </StackRoot>
    </NavigatorContext>
  );
}
