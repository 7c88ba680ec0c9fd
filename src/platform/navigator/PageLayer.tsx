import { memo, Suspense, useLayoutEffect, useMemo, useRef } from 'react';
import { styled } from '@mui/material/styles';
import { RouteContext, type RouteInfo } from './hooks';
import {
  ENTRANCE_TAP_GUARD_MS,
  popIn,
  pushIn,
  REDUCED_MOTION_QUERY,
  tapGuard,
  TRANSITION_MS,
} from './motion';
import { PartBoundary } from '../PartBoundary';
import type { StackEntry } from './StackNavigator';
import type { RouteFailure } from './types';

// Lower pages stay laid out (visibility, not display), so their scroll offsets and frames survive.
// Hiding waits for the entering page's animation, which is pure CSS: nothing here holds a timer.
// A page that comes to the top takes no taps at first: a tap then is most often the second tap of
// a double tap on the page before, and would open whatever of the new page lies under the finger.
// The guard is no motion, so it holds with reduced motion too. A frame's document keeps its own
// taps: they do not pass through this page's views, and its links meet the web view's own decision.
const guard = `${tapGuard} ${ENTRANCE_TAP_GUARD_MS}ms step-end`;
const PageBox = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  overscrollBehavior: 'contain',
  backgroundColor: theme.palette.background.default,
  outline: 'none',
  '& iframe': { pointerEvents: 'auto' },
  '&[data-covered]': {
    visibility: 'hidden',
    transition: `visibility 0s linear ${TRANSITION_MS}ms`,
  },
  '&[data-enter="push"]': {
    animation: `${pushIn} ${TRANSITION_MS}ms cubic-bezier(0.2, 0, 0, 1), ${guard}`,
  },
  '&[data-enter="pop"]': {
    animation: `${popIn} ${TRANSITION_MS}ms cubic-bezier(0.2, 0, 0, 1), ${guard}`,
  },
  [`@media ${REDUCED_MOTION_QUERY}`]: {
    '&, &[data-covered]': { animation: 'none', transition: 'none' },
    '&[data-enter]': { animation: guard, transition: 'none' },
  },
}));

interface PageLayerProps {
  entry: StackEntry;
  index: number;
  isCurrent: boolean;
  /** A page above hides this one. */
  covered: boolean;
  failure?: RouteFailure | undefined;
}

/** One page of the stack: its own scroll container over the whole navigator. */
export const PageLayer = memo(function PageLayer({
  entry,
  index,
  isCurrent,
  covered,
  failure,
}: PageLayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const { route, enter, content } = entry;
  const info = useMemo<RouteInfo>(
    () => ({ ...route, isCurrent, isFirst: index === 0 }),
    [route, isCurrent, index],
  );

  // Focus follows the top page, unless the page has already focused something of its own.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !isCurrent || !enter) return;
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, [isCurrent, enter]);

  return (
    <RouteContext value={info}>
      <PageBox
        ref={box}
        tabIndex={-1}
        data-route-id={route.id}
        data-covered={covered || undefined}
        data-enter={enter}
        inert={!isCurrent}
        aria-hidden={!isCurrent || undefined}
        style={{ zIndex: index }}
      >
        {/* A page that fails, or whose code does not arrive, fails alone: the pages below and
            the navigator go on working, and back leaves it. */}
        <PartBoundary
          fallback={failure?.fallback(route)}
          onError={(error) => failure?.onError?.(error, route)}
        >
          <Suspense fallback={null}>{content}</Suspense>
        </PartBoundary>
      </PageBox>
    </RouteContext>
  );
});
