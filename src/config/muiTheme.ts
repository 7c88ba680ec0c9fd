import { createTheme, type Theme } from '@mui/material/styles';
import type { PaletteOptions, TypographyVariantsOptions } from '@mui/material/styles';
import { argbToCss, withOpacity, type Argb } from './colors';
import './fonts';
import { lazyValue } from './lazyValue';
import {
  schemeMainColor,
  schemeOnColor,
  type AppTheme,
  type ColorScheme,
  type TextTheme,
  type TextThemePosition,
} from './theme';
import { textFontCss } from './textStyle';
import { englishToolkitLocale, type ToolkitLocale } from './toolkitLocale';

export type LayoutDirection = 'ltr' | 'rtl';

// Text-theme positions and the typography variants of the same size in the 2018 type scale.
const variantOf: Partial<Record<TextThemePosition, keyof TypographyVariantsOptions>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

/**
 * MUI typography from a text theme. Colour stays out of the variants: text takes the palette's text
 * colour (that of the first text theme) unless a parent sets another, as on top bars.
 */
export function typographyFromTextTheme(textTheme: TextTheme): TypographyVariantsOptions {
  const typography: Record<string, unknown> = {};
  let family: string | undefined;
  for (const [position, variant] of Object.entries(variantOf)) {
    const style = textTheme[position as TextThemePosition];
    if (!style || !variant) continue;
    const font = textFontCss(style);
    family ??= font.fontFamily;
    typography[variant] = font;
  }
  if (family) typography.fontFamily = family;
  return typography as TypographyVariantsOptions;
}

/**
 * The MUI palette of a colour scheme, over the given page background and divider colours. It
 * keeps the scheme's own brightness: the device's dark mode changes nothing.
 */
export function schemePalette(
  scheme: ColorScheme,
  surfaces: { readonly background: Argb; readonly divider: Argb },
): PaletteOptions {
  const css = argbToCss;
  return {
    mode: 'light',
    primary: { main: css(schemeMainColor(scheme)), contrastText: css(schemeOnColor(scheme)) },
    secondary: { main: css(scheme.secondary), contrastText: css(scheme.onSecondary) },
    error: { main: css(scheme.error), contrastText: css(scheme.onError) },
    background: { default: css(surfaces.background), paper: css(scheme.background) },
    text: { primary: css(scheme.onBackground) },
    divider: css(surfaces.divider),
  };
}

function buildMuiTheme(theme: AppTheme, locale: ToolkitLocale): Theme {
  const scheme = theme.colorScheme;
  return createTheme(
    {
      direction: locale.direction,
      palette: schemePalette(scheme, {
        background: theme.pageBackgroundColor,
        divider: withOpacity(scheme.onSurface, 0.12),
      }),
      typography: typographyFromTextTheme(theme.textTheme),
    },
    locale.mui,
  );
}

interface CacheSlot {
  readonly theme: AppTheme;
  readonly byLocale: Map<string, Theme>;
}

// Keyed by value: the 21 content pages each hold an equal theme of their own and share one.
// Renders ask again and again with the same object, so that is looked up first.
const cache = lazyValue(() => ({
  byValue: new Map<number, CacheSlot[]>(),
  byObject: new WeakMap<AppTheme, CacheSlot>(),
}));

function slotFor(theme: AppTheme): CacheSlot {
  const { byValue, byObject } = cache();
  let slot = byObject.get(theme);
  if (slot) return slot;
  const hash = theme.hashCode();
  let bucket = byValue.get(hash);
  if (!bucket) {
    bucket = [];
    byValue.set(hash, bucket);
  }
  slot = bucket.find((candidate) => candidate.theme.equals(theme));
  if (!slot) {
    slot = { theme, byLocale: new Map() };
    bucket.push(slot);
  }
  byObject.set(theme, slot);
  return slot;
}

/** The MUI theme of an app or page theme, built once per equal theme and locale. */
export function muiThemeFor(theme: AppTheme, locale: ToolkitLocale = englishToolkitLocale): Theme {
  const slot = slotFor(theme);
  let built = slot.byLocale.get(locale.tag);
  if (!built) {
    built = buildMuiTheme(theme, locale);
    slot.byLocale.set(locale.tag, built);
  }
  return built;
}
