import type { Localization } from '@mui/material/locale';
import { createContext, useContext } from 'react';
import type { LayoutDirection } from './muiTheme';

/** The texts of the app's own controls, which the toolkit would supply in the running locale. */
export interface ToolkitTexts {
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly showMenu: string;
  readonly navigationMenu: string;
  readonly search: string;
  readonly searchNow: string;
  readonly closeSearch: string;
  readonly close: string;
  readonly refreshing: string;
  readonly searching: string;
  readonly shopSettings: string;
  readonly language: string;
  readonly currency: string;
  readonly loadingProduct: string;
  readonly loadingAd: string;
  readonly errorPage: string;
}

/** The locale the app runs in, as its views need it: direction, control texts, MUI's own texts. */
export interface ToolkitLocale {
  /** BCP 47 tag, as the device reported it. */
  readonly tag: string;
  readonly direction: LayoutDirection;
  readonly texts: ToolkitTexts;
  /** MUI's locale pack for its components' own texts; English is MUI's default. */
  readonly mui: Localization;
}

export const englishToolkitTexts: ToolkitTexts = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  showMenu: 'Show menu',
  navigationMenu: 'Navigation menu',
  search: 'Search',
  searchNow: 'Search now',
  closeSearch: 'Close search',
  close: 'Close',
  refreshing: 'Refreshing',
  searching: 'Searching',
  shopSettings: 'Shop settings',
  language: 'Language',
  currency: 'Currency',
  loadingProduct: 'Loading product',
  loadingAd: 'Loading ad',
  errorPage: 'Error page',
};

export const englishToolkitLocale: ToolkitLocale = {
  tag: 'en-US',
  direction: 'ltr',
  texts: englishToolkitTexts,
  mui: {},
};

/** Provided by the app object; views outside it (tests) run in English. */
export const ToolkitLocaleContext = createContext<ToolkitLocale>(englishToolkitLocale);

/** The locale the app runs in. */
export function useToolkitLocale(): ToolkitLocale {
  return useContext(ToolkitLocaleContext);
}

/** The texts of the app's own controls in the locale the app runs in. */
export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitLocaleContext).texts;
}
