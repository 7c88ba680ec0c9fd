/*
 * Checks the two steps that lead from a page's theme to the drawer's look. The first group looks
 * at what drawerThemeFor keeps, drops and adds, using a theme with every text position filled as
 * well as the app's own recipes. The second group passes such a result on to drawerMuiTheme and
 * reads the finished MUI theme.
 */
import {
  AppTheme,
  appThemeInit,
  dashboardPageThemeInit,
  englishToolkitLocale,
  pageThemeInit,
  textStyle,
  textThemePositions,
  type TextTheme,
} from '../../config';
import { drawerMuiTheme, drawerThemeFor } from './drawerTheme';

// A theme that fills all fifteen positions of both text themes, so that dropped positions show.
function fullTheme(): AppTheme {
  const base = appThemeInit();
  // The size grows with the index, from 10 upward, so no two positions share a style and a mix-up
  // between them would show.
  const every = (color: number): TextTheme =>
    Object.fromEntries(
      textThemePositions.map((position, index) => [
        position,
        textStyle('Lato', 10 + index, 500, false, color),
      ]),
    );
  return new AppTheme({
    ...base,
    textTheme: every(0xff111111),
    primaryTextTheme: every(0xffeeeeee),
  });
}

describe('drawerThemeFor', () => {
  it('keeps the first text theme without positions 4 and 14, style by style', () => {
    const current = fullTheme();
    const { textTheme } = drawerThemeFor(current);
    // Comparing key lists also fixes their order: the styles are copied by walking
    // textThemePositions, so the keys follow it.
    expect(Object.keys(textTheme)).toEqual(
      textThemePositions.filter((p) => p !== 'headlineLarge' && p !== 'labelMedium'),
    );
    // Checks identity, not just equal content: the style object is passed on, not rebuilt.
    expect(textTheme.titleMedium).toBe(current.textTheme.titleMedium);
  });

  it('keeps only the two header styles of the second text theme', () => {
    const current = fullTheme();
    expect(drawerThemeFor(current).primaryTextTheme).toEqual({
      headlineSmall: current.primaryTextTheme.headlineSmall,
      titleMedium: current.primaryTextTheme.titleMedium,
    });
  });

  it('gives this app 24 and 16 point white header lines and 20 point black icons', () => {
    const theme = drawerThemeFor(pageThemeInit());
    expect(theme.primaryTextTheme.headlineSmall).toEqual(
      textStyle('Roboto', 24, 300, false, 0xffffffff),
    );
    expect(theme.primaryTextTheme.titleMedium).toEqual(
      textStyle('Roboto', 16, 300, false, 0xffffffff),
    );
    expect(theme.iconTheme).toEqual({ size: 20, color: 0xff000000, opacity: 1 });
    expect(theme.colorScheme.primary).toBe(0xff206150);
  });

  it('draws lines in the colour at position 10 at opacity 0.24', () => {
    const current = appThemeInit();
    const scheme = { ...current.colorScheme, onBackground: 0xff336699 };
    const { separator } = drawerThemeFor(new AppTheme({ ...current, colorScheme: scheme }));
    // The opacity becomes the top byte of the colour: 0.24 * 255 = 61.2, rounded to 61, which is
    // 3d in hexadecimal. The other three bytes stay as they were.
    expect(separator).toEqual({ color: 0x3d336699, thickness: 0.75, space: 15 });
  });

  it('carries nothing over that a page theme sets outside its scheme and styles', () => {
    // The three recipes differ only in their top bars, which the drawer does not keep.
    const app = drawerThemeFor(appThemeInit());
    expect(drawerThemeFor(pageThemeInit())).toEqual(app);
    expect(drawerThemeFor(dashboardPageThemeInit())).toEqual(app);
  });
});

describe('drawerMuiTheme', () => {
  it('derives the surface and lines from the scheme and the type from the kept styles', () => {
    // The English locale is reused with another tag and direction, which is enough to see the
    // direction reach the MUI theme.
    const mui = drawerMuiTheme(drawerThemeFor(pageThemeInit()), {
      ...englishToolkitLocale,
      tag: 'ar-EG',
      direction: 'rtl',
    });
    expect(mui.direction).toBe('rtl');
    expect(mui.palette.background.paper).toBe('rgba(241, 247, 245, 1)');
    expect(mui.palette.text.primary).toBe('rgba(0, 0, 0, 1)');
    // The alpha reads 0.239 rather than 0.24 because it went through a byte: 61 / 255 = 0.2392.
    expect(mui.palette.divider).toBe('rgba(0, 0, 0, 0.239)');
    expect(mui.typography.subtitle1).toMatchObject({ fontSize: 16, fontWeight: 300 });
    expect(mui.typography.h5).toMatchObject({ fontSize: 24, fontWeight: 300 });
    expect(mui.typography.fontFamily).toBe('"Roboto", sans-serif');
  });
});
