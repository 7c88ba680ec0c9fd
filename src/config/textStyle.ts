import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from './colors';

/** The font families the app ships (bundled, never fetched). */
export type FontFamily = 'Roboto' | 'Lato';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style of the generated configuration. Plain data, so equal styles compare equal. */
export interface TextStyle {
  readonly family: FontFamily;
  readonly size: number;
  readonly weight: FontWeight;
  readonly italic: boolean;
  readonly color: Argb;
}

export function textStyle(
  family: FontFamily,
  size: number,
  weight: FontWeight,
  italic: boolean,
  color: Argb,
): TextStyle {
  return { family, size, weight, italic, color };
}

/** The same style in another colour; family, size, weight and slant are kept. */
export function recolor(style: TextStyle, color: Argb): TextStyle {
  return { ...style, color };
}

/** The CSS font family of a bundled family, over the browser's sans-serif. */
export function fontFamilyCss(family: FontFamily): string {
  return `"${family}", sans-serif`;
}

/** React inline style of a text style's font: family, size (CSS pixels), weight and slant. */
export function textFontCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: fontFamilyCss(style.family),
    fontSize: style.size,
    fontWeight: style.weight,
    fontStyle: style.italic ? 'italic' : 'normal',
  };
}

/** React inline style for a text style (sizes in CSS pixels). */
export function textStyleCss(style: TextStyle): CSSProperties {
  return { ...textFontCss(style), color: argbToCss(style.color) };
}
