import { createContext, type ReactNode } from 'react';
import type { ProductPageConfig } from '../../config';
import type { SearchRepository } from './searchRepository';

/** What search needs of the shop add-on: its product search and the page of a product result. */
export interface ShopSearch {
  /** Fails when the app has no shop configuration. */
  productSearchRepository(): SearchRepository;
  /** The page pushed, without a route name, for a tapped product result. */
  buildProductRoutePage(item: ProductPageConfig, page: ProductPageConfig): ReactNode;
}

function noShopConfig(): never {
  throw new Error('Ecommerce api config is null');
}

/** The app without a shop configuration: every shop value fails as the add-on's values do. */
export const unconfiguredShopSearch: ShopSearch = {
  productSearchRepository: noShopConfig,
  buildProductRoutePage: noShopConfig,
};

/** The shop add-on's search values in force; the add-on provides its own when configured. */
export const ShopSearchContext = createContext<ShopSearch>(unconfiguredShopSearch);
