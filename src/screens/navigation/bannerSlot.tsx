import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { PageConfig } from '../../app/config';

/**
 * The view at a page's bottom edge where its banner goes. Until banners are built every page gets
 * the empty 0 x 0 box that a page without `showBanner` gets.
 */
export function bannerSlotFor(page: PageConfig): ReactNode {
  void page;
  return <Box data-testid="banner-slot-empty" sx={{ width: 0, height: 0 }} />;
}
