/*
 * Renders its children in a Material UI dialog that is open for as long as it is mounted; actually
 * closing it is left to the caller through `onClose`.
 */
import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';

export interface DialogOverlayProps {
  container: () => HTMLElement | null;
  reducedMotion: boolean;
  onClose: () => void;
  children: ReactNode;
}

export default function DialogOverlay({
  container,
  reducedMotion,
  onClose,
  children,
}: DialogOverlayProps) {
  return (
    <Dialog
      open
      container={container}
      disableScrollLock
      transitionDuration={reducedMotion ? 0 : undefined}
      onClose={onClose}
    >
      {children}
    </Dialog>
  );
}
