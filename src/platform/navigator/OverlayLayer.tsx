import { Suspense, memo, useCallback, useContext, useLayoutEffect, useMemo, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { styled } from '@mui/material/styles';
import { NavigatorContext, RouteContext, type RouteInfo } from './hooks';
import { fadeIn, prefersReducedMotion, REDUCED_MOTION_QUERY } from './motion';
import { lazyPart } from '../lazyPart';
import { PartBoundary } from '../PartBoundary';
import type { Overlay, StackEntry } from './StackNavigator';
import type { RouteFailure } from './types';

// Dialogs and menus are rare, so their components load when the first one opens.
const DialogOverlay = lazyPart(() => import('./DialogOverlay').then((m) => m.default));
const MenuOverlay = lazyPart(() => import('./MenuOverlay').then((m) => m.default));

// Each overlay gets its own stacking layer at its place in the stack, so a page pushed from a
// dialog covers that dialog; MUI's modals are portalled into it rather than into the body.
const OverlayBox = styled('div')({
  position: 'absolute',
  inset: 0,
  outline: 'none',
});

const Barrier = styled('div')({
  position: 'absolute',
  inset: 0,
  backgroundColor: 'rgba(0, 0, 0, 0.5)',
  animation: `${fadeIn} 150ms linear`,
  [`@media ${REDUCED_MOTION_QUERY}`]: { animation: 'none' },
});

// Spans the layer so a popup can place itself against any edge; taps on its empty parts reach
// the barrier.
const PopupContent = styled('div')({
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  '& > *': { pointerEvents: 'auto' },
});

interface OverlayLayerProps {
  entry: StackEntry;
  overlay: Overlay;
  index: number;
  isCurrent: boolean;
  failure?: RouteFailure | undefined;
}

/** A dialog, menu or popup route, drawn over the pages below it. */
export const OverlayLayer = memo(function OverlayLayer({
  entry,
  overlay,
  index,
  isCurrent,
  failure,
}: OverlayLayerProps) {
  const navigator = useContext(NavigatorContext);
  // MUI resolves its portal container before this layer's own ref is set, so the overlay is
  // drawn once the host element exists.
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const { route, content } = entry;
  const info = useMemo<RouteInfo>(
    () => ({ ...route, isCurrent, isFirst: false }),
    [route, isCurrent],
  );
  const getHost = useCallback(() => host, [host]);
  const dismiss = useCallback(
    (result?: unknown) => navigator?.dismiss(route.id, result),
    [navigator, route.id],
  );
  const reduced = useMemo(() => prefersReducedMotion(), []);

  useLayoutEffect(() => {
    if (overlay.type === 'popup') host?.focus({ preventScroll: true });
  }, [overlay.type, host]);

  let body;
  if (overlay.type === 'dialog') {
    body = (
      <Suspense fallback={null}>
        <DialogOverlay
          container={getHost}
          reducedMotion={reduced}
          onClose={() => {
            if (overlay.barrierDismissible) dismiss();
          }}
        >
          {content}
        </DialogOverlay>
      </Suspense>
    );
  } else if (overlay.type === 'menu') {
    body = (
      <Suspense fallback={null}>
        <MenuOverlay
          container={getHost}
          reducedMotion={reduced}
          anchor={overlay.anchor}
          items={overlay.items}
          background={overlay.background}
          onDismiss={dismiss}
        />
      </Suspense>
    );
  } else {
    const onBarrier = overlay.barrierDismissible ? () => dismiss() : undefined;
    body = (
      <>
        <Barrier data-barrier onClick={onBarrier} />
        <PopupContent>
          <Suspense fallback={null}>{content}</Suspense>
        </PopupContent>
      </>
    );
  }

  const onKeyDown = (event: KeyboardEvent) => {
    if (overlay.type === 'popup' && overlay.barrierDismissible && event.key === 'Escape') {
      event.stopPropagation();
      dismiss();
    }
  };

  return (
    <RouteContext value={info}>
      <OverlayBox
        ref={setHost}
        tabIndex={-1}
        data-route-id={route.id}
        inert={!isCurrent}
        aria-hidden={!isCurrent || undefined}
        style={{ zIndex: index }}
        onKeyDown={onKeyDown}
      >
        {/* An overlay that fails, or whose code does not arrive, closes as if never opened. */}
        <PartBoundary
          fallback={null}
          onError={(error) => {
            failure?.onError?.(error, route);
            dismiss();
          }}
        >
          {host && body}
        </PartBoundary>
      </OverlayBox>
    </RouteContext>
  );
});
