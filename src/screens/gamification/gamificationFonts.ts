import { fontFamilyCss, type FontFamily } from '../../config';

// The families the app ships; a configuration cannot make the app fetch another.
const CATALOGUE: readonly FontFamily[] = ['Roboto', 'Lato'];
const FALLBACK: FontFamily = 'Roboto';

/**
 * CSS font family for a configured family name. A name outside the app's catalogue draws in the
 * app's default family, and never reaches the style sheet.
 */
export function gamificationFontFamily(name: string): string {
  const family = CATALOGUE.find((known) => known === name) ?? FALLBACK;
  return fontFamilyCss(family);
}
