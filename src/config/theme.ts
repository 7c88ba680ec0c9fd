import { ValueRecord } from '../platform';
import type { Argb } from './colors';
import { roundedShape, type RoundedShape } from './geometry';
import { lazyValue } from './lazyValue';
import { recolor, textStyle, type TextStyle } from './textStyle';

export type Brightness = 'light' | 'dark';

/**
 * The app's colour scheme: a brightness and fourteen colours, in the order the scheme stores
 * them (the number after each field is its position).
 */
export interface ColorScheme {
  readonly brightness: Brightness;
  /** 1: the main colour in light mode; search field icons, drawer band, shop indicators. */
  readonly primary: Argb;
  /** 2: the colour on the main colour in light mode. */
  readonly onPrimary: Argb;
  /** 3 */
  readonly primaryContainer: Argb;
  /** 4: native-ad call-to-action background. */
  readonly secondary: Argb;
  /** 5: native-ad call-to-action text. */
  readonly onSecondary: Argb;
  /** 6 */
  readonly secondaryContainer: Argb;
  /** 7 */
  readonly error: Argb;
  /** 8 */
  readonly onError: Argb;
  /** 9: page background under its picture, overflow menu, search field, shop panel. */
  readonly background: Argb;
  /** 10: text and icons of the first text and icon themes; search panel; About page texts. */
  readonly onBackground: Argb;
  /** 11: the main colour in dark mode. */
  readonly surface: Argb;
  /** 12: the colour on the main colour in dark mode; divider at 0.12; native-ad texts. */
  readonly onSurface: Argb;
  /** 13 */
  readonly primaryVariant: Argb;
  /** 14 */
  readonly secondaryVariant: Argb;
}

/** The fifteen positions of a text theme, in order (position 1 first). */
export const textThemePositions = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextThemePosition = (typeof textThemePositions)[number];

/** A text theme: a style per position; the generated themes leave two positions empty. */
export type TextTheme = Readonly<Partial<Record<TextThemePosition, TextStyle>>>;

/** Size, colour and opacity of icons. */
export interface IconLook {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

/** The look of cards that set no colour or shape of their own. */
export interface CardLook {
  readonly color: Argb;
  readonly shape: RoundedShape;
}

/** The system status bar's colour and the three brightness settings of its style. */
export interface StatusBarStyle {
  readonly color: Argb;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
  readonly navigationBarIconBrightness: Brightness;
}

/** A top bar's colour, title style, icon looks and status-bar style. */
export interface TopBarLook {
  readonly color: Argb;
  readonly titleStyle: TextStyle;
  readonly iconTheme: IconLook;
  readonly actionsIconTheme: IconLook;
  readonly statusBar: StatusBarStyle;
}

export interface AppThemeFields {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconLook;
  readonly primaryIconTheme: IconLook;
  readonly cardLook: CardLook;
  readonly topBarLook: TopBarLook;
  /** The colour under every page's background picture. */
  readonly pageBackgroundColor: Argb;
}

/** A theme of the app or of a page; themes made by the same recipe are equal. */
export class AppTheme extends ValueRecord implements AppThemeFields {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconLook;
  readonly primaryIconTheme: IconLook;
  readonly cardLook: CardLook;
  readonly topBarLook: TopBarLook;
  readonly pageBackgroundColor: Argb;

  constructor(fields: AppThemeFields) {
    super();
    this.colorScheme = fields.colorScheme;
    this.textTheme = fields.textTheme;
    this.primaryTextTheme = fields.primaryTextTheme;
    this.iconTheme = fields.iconTheme;
    this.primaryIconTheme = fields.primaryIconTheme;
    this.cardLook = fields.cardLook;
    this.topBarLook = fields.topBarLook;
    this.pageBackgroundColor = fields.pageBackgroundColor;
  }

  protected equalityList(): readonly unknown[] {
    return [
      this.colorScheme,
      this.textTheme,
      this.primaryTextTheme,
      this.iconTheme,
      this.primaryIconTheme,
      this.cardLook,
      this.topBarLook,
      this.pageBackgroundColor,
    ];
  }
}

const white = 0xffffffff;
const black = 0xff000000;

/** The app's colour scheme, built once. */
export const appColorSchemeInit = lazyValue((): ColorScheme => ({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: white,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: black,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: white,
  background: 0xfff1f7f5,
  onBackground: black,
  surface: 0xffb5daea,
  onSurface: black,
  primaryVariant: 0xff15473a,
  secondaryVariant: 0xff1e4478,
}));

/** The colour drawn on the main colour: position 12 when dark, position 2 otherwise. */
export function schemeOnColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** The main colour: position 11 when dark, position 1 otherwise. */
export function schemeMainColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

// The thirteen sizes of the 2018 type scale; positions 4 and 14 have none.
const textThemeSizes: Partial<Record<TextThemePosition, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const result: Partial<Record<TextThemePosition, TextStyle>> = {};
  for (const position of textThemePositions) {
    const style = theme[position];
    if (style) result[position] = recolor(style, color);
  }
  return result;
}

function generatedTextTheme(color: Argb): TextTheme {
  const result: Partial<Record<TextThemePosition, TextStyle>> = {};
  for (const position of textThemePositions) {
    const size = textThemeSizes[position];
    if (size !== undefined) result[position] = textStyle('Roboto', size, 300, false, color);
  }
  return result;
}

function iconLook(size: number, color: Argb): IconLook {
  return { size, color, opacity: 1 };
}

function recolorIconLook(look: IconLook, color: Argb): IconLook {
  return { ...look, color };
}

function topBarLook(color: Argb, titleSize: number): TopBarLook {
  return {
    color,
    titleStyle: textStyle('Lato', titleSize, 400, false, white),
    iconTheme: iconLook(34, white),
    actionsIconTheme: iconLook(34, white),
    statusBar: {
      color: black,
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
      navigationBarIconBrightness: 'light',
    },
  };
}

const appTopBarLook = (): TopBarLook => topBarLook(0xff5d526b, 22);
const contentPageTopBarLook = (): TopBarLook => topBarLook(black, 22);
const dashboardTopBarLook = (): TopBarLook => topBarLook(black, 20);

/** The app theme, built once from the colour scheme. */
export const appThemeInit = lazyValue((): AppTheme => {
  const scheme = appColorSchemeInit();
  return new AppTheme({
    colorScheme: scheme,
    textTheme: generatedTextTheme(scheme.onBackground),
    primaryTextTheme: generatedTextTheme(schemeOnColor(scheme)),
    iconTheme: iconLook(20, scheme.onBackground),
    primaryIconTheme: iconLook(20, schemeOnColor(scheme)),
    cardLook: {
      color: 0xffb5daea,
      shape: roundedShape(5, { color: 0xff15473a, width: 1 }),
    },
    topBarLook: appTopBarLook(),
    pageBackgroundColor: scheme.background,
  });
});

// Every recipe sets the scheme, text and icon themes again from the app theme's first text and
// icon themes, so a page theme differs from the app theme only in what the recipe changes.
function pageTheme(appTheme: AppTheme, scheme: ColorScheme, look: TopBarLook): AppTheme {
  return new AppTheme({
    colorScheme: scheme,
    textTheme: recolorTextTheme(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(appTheme.textTheme, schemeOnColor(scheme)),
    iconTheme: recolorIconLook(appTheme.iconTheme, scheme.onBackground),
    primaryIconTheme: recolorIconLook(appTheme.iconTheme, schemeOnColor(scheme)),
    cardLook: appTheme.cardLook,
    topBarLook: look,
    pageBackgroundColor: scheme.background,
  });
}

/** Theme of a content page: a black top bar with a 22-point title. */
export function pageThemeInit(
  appTheme: AppTheme = appThemeInit(),
  scheme: ColorScheme = appColorSchemeInit(),
): AppTheme {
  return pageTheme(appTheme, scheme, contentPageTopBarLook());
}

/** Theme of a content dashboard: a black top bar with a 20-point title. */
export function dashboardPageThemeInit(
  appTheme: AppTheme = appThemeInit(),
  scheme: ColorScheme = appColorSchemeInit(),
): AppTheme {
  return pageTheme(appTheme, scheme, dashboardTopBarLook());
}

/** Theme of the home dashboard: the app's own top-bar look. */
export function homePageThemeInit(
  appTheme: AppTheme = appThemeInit(),
  scheme: ColorScheme = appColorSchemeInit(),
): AppTheme {
  return pageTheme(appTheme, scheme, appTheme.topBarLook);
}
