import fc from 'fast-check';
import { argbToCss, isOpaque, withOpacity } from './colors';
import { resetGeneratedConfig } from './lazyValue';
import { heIL } from '@mui/material/locale';
import { muiThemeFor } from './muiTheme';
import { englishToolkitLocale, type ToolkitLocale } from './toolkitLocale';
import {
  AppTheme,
  appColorSchemeInit,
  appThemeInit,
  dashboardPageThemeInit,
  homePageThemeInit,
  pageThemeInit,
  schemeMainColor,
  schemeOnColor,
  textThemePositions,
  type TextTheme,
} from './theme';
import { textStyleCss } from './textStyle';

afterEach(resetGeneratedConfig);

const recipes = [
  ['content-page', pageThemeInit, 0xff000000, 22],
  ['dashboard', dashboardPageThemeInit, 0xff000000, 20],
  ['home', homePageThemeInit, 0xff5d526b, 22],
] as const;

function styles(theme: TextTheme) {
  return textThemePositions.map((position) => theme[position]);
}

describe('text and icon themes', () => {
  const themes: [string, () => AppTheme][] = [
    ['app', appThemeInit],
    ...recipes.map(([name, make]): [string, () => AppTheme] => [name, () => make()]),
  ];

  it.each(themes)(
    'colours every text of the %s theme black in the first theme and white in the second',
    (_n, make) => {
      const theme = make();
      const first = styles(theme.textTheme);
      const second = styles(theme.primaryTextTheme);
      // Positions 4 and 14 stay empty; every other one is a weight-300 Roboto style.
      for (const list of [first, second]) {
        expect(list.map((style) => style?.size)).toEqual([
          96,
          60,
          48,
          undefined,
          34,
          24,
          20,
          16,
          14,
          16,
          14,
          12,
          14,
          undefined,
          10,
        ]);
      }
      for (const style of first.filter((s) => s !== undefined)) {
        expect(style).toMatchObject({ family: 'Roboto', weight: 300, color: 0xff000000 });
      }
      for (const style of second.filter((s) => s !== undefined)) {
        expect(style).toMatchObject({ family: 'Roboto', weight: 300, color: 0xffffffff });
      }
      expect(theme.iconTheme).toMatchObject({ size: 20, color: 0xff000000 });
      expect(theme.primaryIconTheme).toMatchObject({ size: 20, color: 0xffffffff });
    },
  );
});

describe('top-bar looks', () => {
  it('gives the About page, which uses the app theme, a 0xFF5D526B bar with a 22-point title', () => {
    const look = appThemeInit().topBarLook;
    expect(look.color).toBe(0xff5d526b);
    expect(look.titleStyle).toEqual({
      family: 'Lato',
      size: 22,
      weight: 400,
      italic: false,
      color: 0xffffffff,
    });
  });

  it.each(recipes)('gives the %s recipe its bar colour and title size', (_n, make, color, size) => {
    const look = make().topBarLook;
    expect(look.color).toBe(color);
    expect(look.titleStyle.size).toBe(size);
    expect(isOpaque(look.color)).toBe(true);
    expect(look.iconTheme).toEqual({ size: 34, color: 0xffffffff, opacity: 1 });
    expect(look.statusBar).toEqual(appThemeInit().topBarLook.statusBar);
  });

  it.each(recipes)(
    'makes %s themes equal to each other and differ from the app theme only in the bar',
    (name, make) => {
      const a = make();
      const b = make();
      expect(a).not.toBe(b);
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode()).toBe(b.hashCode());
      const sameBar = new AppTheme({ ...a, topBarLook: appThemeInit().topBarLook });
      expect(sameBar.equals(appThemeInit())).toBe(true);
      expect(a.equals(appThemeInit())).toBe(name === 'home');
    },
  );
});

describe('colour scheme picks', () => {
  it('reads positions 1 and 2 in light mode, 11 and 12 in dark mode', () => {
    const light = appColorSchemeInit();
    expect(schemeMainColor(light)).toBe(0xff206150);
    expect(schemeOnColor(light)).toBe(0xffffffff);
    const dark = { ...light, brightness: 'dark' as const };
    expect(schemeMainColor(dark)).toBe(0xffb5daea);
    expect(schemeOnColor(dark)).toBe(0xff000000);
  });

  it('keeps the page background at position 9', () => {
    expect(appThemeInit().pageBackgroundColor).toBe(0xfff1f7f5);
  });
});

describe('argbToCss', () => {
  it.each([
    [0xff206150, 'rgba(32, 97, 80, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    [0x006b5252, 'rgba(107, 82, 82, 0)'],
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
  ])('writes 0x%s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (value) => {
    expect(() => argbToCss(value)).toThrow(RangeError);
  });

  it('reads back every channel of any colour', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (argb) => {
        const match = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(argbToCss(argb));
        expect(match).not.toBeNull();
        const [, r, g, b, a] = match ?? [];
        expect(Number(r)).toBe((argb >>> 16) & 0xff);
        expect(Number(g)).toBe((argb >>> 8) & 0xff);
        expect(Number(b)).toBe(argb & 0xff);
        expect(Math.round(Number(a) * 255)).toBe(argb >>> 24);
      }),
    );
  });

  it('sets opacity without touching the colour', () => {
    expect(withOpacity(0xff000000, 0.12)).toBe(0x1f000000);
    expect(withOpacity(0x00206150, 1)).toBe(0xff206150);
  });
});

describe('textStyleCss', () => {
  it('turns a style into inline CSS, slant and transparency included', () => {
    expect(
      textStyleCss({ family: 'Lato', size: 20, weight: 700, italic: true, color: 0x00ff0000 }),
    ).toEqual({
      fontFamily: '"Lato", sans-serif',
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'italic',
      color: 'rgba(255, 0, 0, 0)',
    });
  });
});

describe('muiThemeFor', () => {
  it('binds the scheme colours to the palette and keeps light mode', () => {
    const mui = muiThemeFor(appThemeInit());
    expect(mui.palette.mode).toBe('light');
    expect(mui.palette.primary.main).toBe('rgba(32, 97, 80, 1)');
    expect(mui.palette.primary.contrastText).toBe('rgba(255, 255, 255, 1)');
    expect(mui.palette.secondary.main).toBe('rgba(38, 87, 149, 1)');
    expect(mui.palette.background.default).toBe('rgba(241, 247, 245, 1)');
    expect(mui.palette.background.paper).toBe('rgba(241, 247, 245, 1)');
    expect(mui.palette.text.primary).toBe('rgba(0, 0, 0, 1)');
    expect(mui.palette.divider).toBe('rgba(0, 0, 0, 0.122)');
    expect(mui.direction).toBe('ltr');
  });

  it('takes the typography from the first text theme', () => {
    const { typography } = muiThemeFor(appThemeInit());
    expect(typography.fontFamily).toBe('"Roboto", sans-serif');
    expect([typography.h1.fontSize, typography.h1.fontWeight]).toEqual([96, 300]);
    expect([typography.h4.fontSize, typography.overline.fontSize]).toEqual([34, 10]);
    expect([typography.body2.fontSize, typography.button.fontWeight]).toEqual([14, 300]);
  });

  it("builds one theme per equal theme and locale, with the locale's direction and MUI texts", () => {
    const a = muiThemeFor(pageThemeInit(), englishToolkitLocale);
    expect(muiThemeFor(pageThemeInit(), englishToolkitLocale)).toBe(a);
    const hebrew: ToolkitLocale = {
      ...englishToolkitLocale,
      tag: 'he-IL',
      direction: 'rtl',
      mui: heIL,
    };
    const rtl = muiThemeFor(pageThemeInit(), hebrew);
    expect(rtl).not.toBe(a);
    expect(rtl.direction).toBe('rtl');
    expect(rtl.components?.MuiAlert?.defaultProps?.closeText).toBe('סגור');
    expect(muiThemeFor(dashboardPageThemeInit())).not.toBe(a);
  });
});
