import Box from '@mui/material/Box';

export interface GamificationOverlayProps {
  /** Route name of the page the overlay lies over. */
  routeName: string;
}

/**
 * The layer over a page's body where the gamification banner or icon shows. It is empty until
 * that feature is built, and never takes a tap meant for the body below.
 */
export function GamificationOverlay({ routeName }: GamificationOverlayProps) {
  return (
    <Box
      data-testid="gamification-overlay"
      data-route={routeName}
      sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    />
  );
}
