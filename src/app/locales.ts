import type { Localization } from '@mui/material/locale';
import { englishToolkitLocale, type ToolkitLocale, type ToolkitTexts } from '../config';
import { reportPartFailure } from '../navigation';
import { deviceLocales } from '../platform';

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

// The app's own control texts in each language the app runs in besides English.
const CONTROL_TEXTS: Readonly<Record<string, ToolkitTexts>> = {
  ar: {
    back: 'رجوع',
    openNavigationMenu: 'فتح قائمة التنقل',
    showMenu: 'عرض القائمة',
    navigationMenu: 'قائمة التنقل',
    search: 'بحث',
    searchNow: 'ابحث الآن',
    closeSearch: 'إغلاق البحث',
    close: 'إغلاق',
    refreshing: 'جارٍ التحديث',
    searching: 'جارٍ البحث',
    shopSettings: 'إعدادات المتجر',
    language: 'اللغة',
    currency: 'العملة',
    loadingProduct: 'جارٍ تحميل المنتج',
    loadingAd: 'جارٍ تحميل الإعلان',
    errorPage: 'صفحة خطأ',
  },
  fa: {
    back: 'برگشت',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    showMenu: 'نمایش منو',
    navigationMenu: 'منوی پیمایش',
    search: 'جستجو',
    searchNow: 'جستجو کنید',
    closeSearch: 'بستن جستجو',
    close: 'بستن',
    refreshing: 'در حال تازه‌سازی',
    searching: 'در حال جستجو',
    shopSettings: 'تنظیمات فروشگاه',
    language: 'زبان',
    currency: 'واحد پول',
    loadingProduct: 'در حال بارگیری محصول',
    loadingAd: 'در حال بارگیری آگهی',
    errorPage: 'صفحهٔ خطا',
  },
  he: {
    back: 'חזרה',
    openNavigationMenu: 'פתיחה של תפריט הניווט',
    showMenu: 'הצגת התפריט',
    navigationMenu: 'תפריט ניווט',
    search: 'חיפוש',
    searchNow: 'חיפוש עכשיו',
    closeSearch: 'סגירת החיפוש',
    close: 'סגירה',
    refreshing: 'מתבצע רענון',
    searching: 'מתבצע חיפוש',
    shopSettings: 'הגדרות החנות',
    language: 'שפה',
    currency: 'מטבע',
    loadingProduct: 'המוצר נטען',
    loadingAd: 'המודעה נטענת',
    errorPage: 'דף שגיאה',
  },
  ps: {
    back: 'شاته',
    openNavigationMenu: 'د لارښوونې مینو پرانیزئ',
    showMenu: 'مینو ښکاره کړئ',
    navigationMenu: 'د لارښوونې مینو',
    search: 'لټون',
    searchNow: 'اوس ولټوئ',
    closeSearch: 'لټون بند کړئ',
    close: 'بندول',
    refreshing: 'تازه کېږي',
    searching: 'لټون روان دی',
    shopSettings: 'د هټۍ امستنې',
    language: 'ژبه',
    currency: 'اسعار',
    loadingProduct: 'محصول پورته کېږي',
    loadingAd: 'اعلان پورته کېږي',
    errorPage: 'د تېروتنې پاڼه',
  },
  ur: {
    back: 'پیچھے',
    openNavigationMenu: 'نیویگیشن مینیو کھولیں',
    showMenu: 'مینیو دکھائیں',
    navigationMenu: 'نیویگیشن مینیو',
    search: 'تلاش کریں',
    searchNow: 'ابھی تلاش کریں',
    closeSearch: 'تلاش بند کریں',
    close: 'بند کریں',
    refreshing: 'تازہ ہو رہا ہے',
    searching: 'تلاش جاری ہے',
    shopSettings: 'دکان کی ترتیبات',
    language: 'زبان',
    currency: 'کرنسی',
    loadingProduct: 'پروڈکٹ لوڈ ہو رہی ہے',
    loadingAd: 'اشتہار لوڈ ہو رہا ہے',
    errorPage: 'خرابی کا صفحہ',
  },
};

/** MUI's packs, a chunk of their own: building them formats numbers, which costs a start time. */
export type MuiPackLoader = () => Promise<{
  muiPackFor(language: string, country: string | undefined): Localization;
}>;

const loadMuiPacks: MuiPackLoader = () => import('./muiLocalePacks');

function countryOf(locale: string): string | undefined {
  return locale
    .split(/[-_]/)
    .slice(1)
    .find((part) => /^[A-Za-z]{2}$/.test(part))
    ?.toUpperCase();
}

/**
 * What the views need of the locale the app runs in: its direction, the app's own control texts and
 * MUI's pack for its components (`mui`, none for English). A language without texts of its own runs
 * in English.
 */
export function toolkitLocaleFor(locale: string, mui: Localization = {}): ToolkitLocale {
  const texts = CONTROL_TEXTS[languageOf(locale)];
  if (!texts) return { ...englishToolkitLocale, tag: locale, direction: directionOf(locale) };
  return { tag: locale, direction: directionOf(locale), texts, mui };
}

/**
 * The locale of this device as the views need it. English is there at once; a locale with texts of
 * its own waits for MUI's pack, and runs with MUI's English texts for its components when the pack
 * does not arrive (its own texts and direction still hold).
 */
export function deviceToolkitLocale(
  devicePreference: readonly string[] = deviceLocales(),
  load: MuiPackLoader = loadMuiPacks,
): ToolkitLocale | Promise<ToolkitLocale> {
  const tag = supportedLocalesForDevice(devicePreference)[0] ?? ENGLISH_US;
  const withoutPack = toolkitLocaleFor(tag);
  if (withoutPack.texts === englishToolkitLocale.texts) return withoutPack;
  return load().then(
    (packs) => toolkitLocaleFor(tag, packs.muiPackFor(languageOf(tag), countryOf(tag))),
    (error: unknown) => {
      reportPartFailure('the locale pack', error);
      return withoutPack;
    },
  );
}
