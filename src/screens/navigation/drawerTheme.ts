import { createTheme, type Theme } from '@mui/material/styles';
import {
  englishToolkitLocale,
  schemePalette,
  textThemePositions,
  typographyFromTextTheme,
  withOpacity,
  type AppTheme,
  type Argb,
  type ColorScheme,
  type IconLook,
  type ToolkitLocale,
  type TextStyle,
  type TextTheme,
  type TextThemePosition,
} from '../../config';

/** The colour and default measures of lines drawn in the drawer. */
export interface DrawerSeparatorStyle {
  readonly color: Argb;
  /** Line thickness of a separator that gives none. */
  readonly thickness: number;
  /** Space taken by a separator that gives none. */
  readonly space: number;
}

/** The theme the drawer is built in: the page's scheme and only the styles the drawer keeps. */
export interface DrawerTheme {
  readonly colorScheme: ColorScheme;
  readonly iconTheme: IconLook;
  /** The page's first text theme without positions 4 and 14. */
  readonly textTheme: TextTheme;
  /** Only the two header styles (positions 6 and 8) of the page's second text theme. */
  readonly primaryTextTheme: TextTheme;
  readonly separator: DrawerSeparatorStyle;
}

// Positions 4 and 14 are not part of the 2018 type scale, so the drawer drops them.
const droppedTextPositions: readonly TextThemePosition[] = ['headlineLarge', 'labelMedium'];

/** The header's two lines: title at position 6, subtitle at position 8. */
export const drawerHeaderPositions = {
  title: 'headlineSmall',
  subtitle: 'titleMedium',
} as const satisfies Record<string, TextThemePosition>;

function pick(theme: TextTheme, positions: readonly TextThemePosition[]): TextTheme {
  const result: Partial<Record<TextThemePosition, TextStyle>> = {};
  for (const position of positions) {
    const style = theme[position];
    if (style) result[position] = style;
  }
  return result;
}

/**
 * The drawer's theme, given the theme in force where it opens: what that theme sets outside its
 * colour scheme (top bar, cards, page background) is not carried over.
 */
export function drawerThemeFor(current: AppTheme): DrawerTheme {
  const scheme = current.colorScheme;
  return {
    colorScheme: scheme,
    iconTheme: current.iconTheme,
    textTheme: pick(
      current.textTheme,
      textThemePositions.filter((position) => !droppedTextPositions.includes(position)),
    ),
    primaryTextTheme: pick(current.primaryTextTheme, [
      drawerHeaderPositions.title,
      drawerHeaderPositions.subtitle,
    ]),
    separator: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, space: 15 },
  };
}

/** The MUI theme of a drawer theme: the standard derivation from its scheme, and its styles. */
export function drawerMuiTheme(
  theme: DrawerTheme,
  locale: ToolkitLocale = englishToolkitLocale,
): Theme {
  const scheme = theme.colorScheme;
  return createTheme(
    {
      direction: locale.direction,
      palette: schemePalette(scheme, {
        background: scheme.background,
        divider: theme.separator.color,
      }),
      typography: typographyFromTextTheme(theme.textTheme),
    },
    locale.mui,
  );
}
