/*
 * Checks the elevation chosen for top bar colours given as 0xAARRGGBB numbers.
 */
import { appThemeInit, AppTheme } from '../../config';
import { topBarElevationFor } from './topBarElevation';

function withTopBarColor(theme: AppTheme, color: number): AppTheme {
  return new AppTheme({ ...theme, topBarLook: { ...theme.topBarLook, color } });
}

describe('topBarElevationFor', () => {
  // Full opacity is 0xff, or 255, so 0xfe is the nearest value below it and already selects 0.
  it.each([
    ['an opaque bar keeps its default elevation', 0xff000000, undefined],
    ['alpha 254 gets none', 0xfe000000, 0],
    ['a transparent bar gets none', 0x00ffffff, 0],
  ])('%s', (_, color, elevation) => {
    expect(topBarElevationFor(withTopBarColor(appThemeInit(), color))).toBe(elevation);
  });
});
