/*
 * Checks the two calculations behind the collapsing top bar: how far its toolbar content has faded
 * at a scroll offset, and which elevation it shows for a theme and scroll state.
 */
import { AppTheme, dashboardPageThemeInit, withOpacity } from '../../config';
import { topBarElevationFor } from '../navigation';
import { dashboardToolbarOpacity, shownTopBarElevation } from './collapsingTopBarLayout';

describe('dashboardToolbarOpacity', () => {
  it.each([
    { s: 0, opacity: 1 },
    { s: 14, opacity: 0.75 },
    { s: 28, opacity: 0.5 },
    { s: 56, opacity: 0 },
    { s: 80, opacity: 0 },
    // An overscroll bounce above the top does not push the opacity past fully shown.
    { s: -20, opacity: 1 },
  ])('is $opacity after the bar scrolled $s px away', ({ s, opacity }) => {
    // With a 56 px toolbar, 14 px scrolled away leaves (56 - 14) / 56 = 0.75.
    expect(dashboardToolbarOpacity(s)).toBeCloseTo(opacity, 10);
  });

  it('does not depend on the status-bar height', () => {
    for (const s of [0, 28, 56, 70]) {
      // The inset cancels out: at 28 px with a 24 px inset, (80 - 28 - 24) / 56 is still 0.5.
      expect(dashboardToolbarOpacity(s, 24)).toBeCloseTo(dashboardToolbarOpacity(s), 10);
    }
  });
});

describe('top-bar elevation by theme and scroll state', () => {
  function themeWithBarAlpha(alpha: number): AppTheme {
    const theme = dashboardPageThemeInit();
    const color = withOpacity(theme.topBarLook.color, alpha / 255);
    return new AppTheme({ ...theme, topBarLook: { ...theme.topBarLook, color } });
  }

  // Alpha 254 is one step short of opaque, and already enough to keep the bar flat.
  it.each([
    { alpha: 254, elevated: false, shown: 0 },
    { alpha: 254, elevated: true, shown: 0 },
    { alpha: 0, elevated: true, shown: 0 },
    { alpha: 255, elevated: false, shown: 0 },
    { alpha: 255, elevated: true, shown: 4 },
  ])('alpha $alpha, elevated $elevated: shows $shown', ({ alpha, elevated, shown }) => {
    const elevation = topBarElevationFor(themeWithBarAlpha(alpha));
    expect(shownTopBarElevation(elevation, elevated)).toBe(shown);
    // Content overlapping the bar must count the same as forcing the elevation.
    expect(shownTopBarElevation(elevation, false, elevated)).toBe(shown);
  });

  it("uses the theme's own value when it gives one", () => {
    expect(shownTopBarElevation(2, true)).toBe(2);
  });
});
