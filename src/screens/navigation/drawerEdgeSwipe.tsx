import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, type PointerEvent } from 'react';
import { safeAreaInset } from '../../platform';

/** Width of the strip along the start edge where a drag can begin. */
export const drawerEdgeWidth = 20;

/** How far a drag must travel into the screen, more across than down, to open the drawer. */
export const drawerSwipeDistance = 32;

interface DragStart {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

/**
 * A strip along the start edge of a page whose drawer has no menu button (the page shows no top
 * bar): a drag from it into the screen opens the drawer, once per drag.
 */
export function DrawerEdgeSwipe({ onOpen }: { onOpen: () => void }) {
  const rtl = useTheme().direction === 'rtl';
  const start = useRef<DragStart | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    start.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
    // Keeps the drag's later events here after the pointer has left the strip.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from || from.pointerId !== event.pointerId) return;
    const inward = (event.clientX - from.x) * (rtl ? -1 : 1);
    if (inward < drawerSwipeDistance || inward < Math.abs(event.clientY - from.y)) return;
    start.current = null;
    onOpen();
  };

  const endDrag = () => {
    start.current = null;
  };

  return (
    <Box
      data-testid="drawer-edge"
      aria-hidden
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      sx={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        insetInlineStart: 0,
        width: `calc(${safeAreaInset(rtl ? 'right' : 'left')} + ${drawerEdgeWidth}px)`,
        zIndex: 1,
        // The browser would otherwise take the drag for a scroll or a history swipe.
        touchAction: 'none',
      }}
    />
  );
}
