import Box from '@mui/material/Box';
import { safeAreaInset } from '../platform';
import { bannerManager, type BannerManager, type BannerPage } from './bannerManager';

export interface BannerSlotProps {
  page: BannerPage;
  /** Defaults to the process-wide banner manager. */
  manager?: BannerManager;
}

/**
 * A page's banner place at its bottom edge. A page without banners gets an empty 0 x 0 box. Any
 * other page gets the banner frame (a hairline on top, 16 px above and 8 px below, the device's
 * safe area below and at the sides), holding the banner of a unit the page allows, drawn anew at
 * every render; the frame stays, empty, when no unit may fill it.
 */
export function BannerSlot({ page, manager }: BannerSlotProps) {
  if (!page.showBanner) {
    return <Box data-testid="banner-slot-empty" sx={{ width: 0, height: 0 }} />;
  }
  const unit = (manager ?? bannerManager()).pickBannerUnit(page);
  return (
    <Box
      data-testid="banner-slot"
      sx={{ borderTop: '0.5px solid #000000', paddingTop: '16px', paddingBottom: '8px' }}
    >
      {/* A bar at the foot of the page: the status bar's inset at the top is not its own. */}
      <Box
        sx={{
          paddingRight: safeAreaInset('right'),
          paddingBottom: safeAreaInset('bottom'),
          paddingLeft: safeAreaInset('left'),
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>{unit?.buildBannerView()}</Box>
      </Box>
    </Box>
  );
}
