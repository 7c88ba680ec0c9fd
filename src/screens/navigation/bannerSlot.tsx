import type { ReactNode } from 'react';
import { BannerSlot } from '../../ads';
import type { PageConfig } from '../../config';

/** The view at a page's bottom edge: its banner slot, or an empty 0 x 0 box without a banner. */
export function bannerSlotFor(page: PageConfig): ReactNode {
  return <BannerSlot page={page} />;
}
