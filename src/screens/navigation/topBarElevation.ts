import { isOpaque, type AppTheme } from '../../config';

/** MUI's resting elevation of an app bar: what a bar shows when its theme leaves the value to it. */
export const DEFAULT_TOP_BAR_ELEVATION = 4;

/**
 * The elevation of a page's or a dashboard's top bar under `theme`: 0 when the bar's colour is not
 * fully opaque (a shadow would show through it), otherwise undefined for the bar's default.
 */
export function topBarElevationFor(theme: AppTheme): number | undefined {
  return isOpaque(theme.topBarLook.color) ? undefined : 0;
}
