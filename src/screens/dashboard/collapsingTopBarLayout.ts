import { DEFAULT_TOP_BAR_ELEVATION, toolbarHeight } from '../navigation';

/**
 * Opacity of the collapsing bar's toolbar content after the bar has scrolled `shrinkOffset` px
 * away. The bar is as tall expanded as collapsed (56 + status bar), so it never shrinks: only its
 * toolbar fades, fully gone once the toolbar row itself has left the screen.
 */
export function dashboardToolbarOpacity(shrinkOffset: number, topInset = 0): number {
  const collapsedHeight = toolbarHeight + topInset;
  const maxExtent = Math.max(collapsedHeight, topInset + toolbarHeight);
  const extraToolbarHeight = Math.max(0, collapsedHeight - topInset - toolbarHeight);
  const s = Math.max(0, shrinkOffset);
  const opacity = (maxExtent - s - topInset - extraToolbarHeight) / toolbarHeight;
  return Math.min(1, Math.max(0, opacity));
}

/**
 * The elevation a top bar shows: none until the content has gone under it, then the theme's value
 * (see `topBarElevationFor`), or the default when the theme gives none.
 */
export function shownTopBarElevation(
  elevation: number | undefined,
  forceElevated: boolean,
  overlapsContent = false,
): number {
  if (!forceElevated && !overlapsContent) return 0;
  return elevation ?? DEFAULT_TOP_BAR_ELEVATION;
}
