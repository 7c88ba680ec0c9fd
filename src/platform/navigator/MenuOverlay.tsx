/*
 * Shows the given items in a Material UI menu that is open while mounted, and reports the outcome
 * through one callback: a click passes the item's value, a close without a choice passes nothing.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { MenuItemSpec, MenuPosition } from './types';

export interface MenuOverlayProps {
  container: () => HTMLElement | null;
  reducedMotion: boolean;
  anchor: Element | MenuPosition;
  items: readonly MenuItemSpec<unknown>[];
  background: string | undefined;
  onDismiss: (value?: unknown) => void;
}

export default function MenuOverlay({
  container,
  reducedMotion,
  anchor,
  items,
  background,
  onDismiss,
}: MenuOverlayProps) {
  // An element anchors the menu to itself; anything else is read as coordinates, which Material UI
  // honours only with `anchorReference` set to `anchorPosition`.
  const placement =
    anchor instanceof Element
      ? { anchorEl: anchor }
      : {
          anchorReference: 'anchorPosition' as const,
          anchorPosition: { left: anchor.left, top: anchor.top },
        };
  return (
    <Menu
      open
      container={container}
      disableScrollLock
      transitionDuration={reducedMotion ? 0 : 'auto'}
      onClose={() => onDismiss()}
      {...placement}
      {...(background === undefined
        ? {}
        : { slotProps: { paper: { sx: { backgroundColor: background } } } })}
    >
      {items.map((item, at) => (
        <MenuItem
          key={at}
          disabled={item.disabled}
          sx={{ minHeight: 48 }}
          onClick={() => onDismiss(item.value)}
        >
          {item.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
