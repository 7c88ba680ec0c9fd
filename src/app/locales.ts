/** Languages whose speakers get the app in their own locale (right to left). */
const OWN_LOCALE_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

// Deprecated language codes and their current ones.
const DEPRECATED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export const ENGLISH_US = 'en-US';

function languageOf(locale: string): string {
  const language = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return DEPRECATED[language] ?? language;
}

/**
 * The one locale the app runs in: the device's first locale when its language is one of five,
 * otherwise English (United States). Only the first device locale counts.
 */
export function supportedLocalesForDevice(deviceLocales: readonly string[]): string[] {
  const first = deviceLocales[0];
  if (first === undefined) return [ENGLISH_US];
  return OWN_LOCALE_LANGUAGES.has(languageOf(first)) ? [first] : [ENGLISH_US];
}

/** Reading direction of a supported locale. */
export function directionOf(locale: string): 'ltr' | 'rtl' {
  return OWN_LOCALE_LANGUAGES.has(languageOf(locale)) ? 'rtl' : 'ltr';
}
