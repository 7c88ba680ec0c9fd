import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import type { EcommerceApiConfig } from '../../config';

/**
 * The shop configuration. It has no value of its own: the root scope sets it from the app
 * configuration before anything reads it.
 */
export const ecommerceApiConfigProvider = atom<EcommerceApiConfig | undefined>(undefined);

/** Whether top bars show the shop settings button; absent without a shop configuration. */
export const selectShopTitleFlag = selectAtom(
  ecommerceApiConfigProvider,
  (config) => config?.showShopSettingsInTitle,
);
