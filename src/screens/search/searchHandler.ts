import { useContext, useMemo } from 'react';
import { useAppConfig } from '../../config/appContext';
import { SearchType, type RouteEntry } from '../../config';
import { ShopSearchContext, type ShopSearch } from './shopSearch';
import { PageTagSearchRepository, pageTagSearchFor } from './searchRepository';
import type { SearchResultsModel } from './SearchResultsModel';

/**
 * The search handler of a frame, given the query text. Its `prepare`, when it has one, readies
 * what the first query needs (the search panel calls it when it opens), so that the first
 * keystroke does not wait for it.
 */
export type SearchHandler = ((query: string) => void) & { readonly prepare?: () => void };

export interface SearchHandlerDeps {
  readonly searchType: SearchType;
  readonly results: SearchResultsModel;
  readonly routes: () => readonly RouteEntry[];
  readonly shop: ShopSearch;
}

/**
 * Searches the way the page's search type says. The search runs without being waited for; a shop
 * search without a shop configuration throws before the results model is asked, so the states
 * stay as they were and the failure reaches the app's handling of uncaught errors.
 */
export function searchHandlerFor({
  searchType,
  results,
  routes,
  shop,
}: SearchHandlerDeps): SearchHandler {
  const handler = (query: string): void => {
    if (searchType === SearchType.activityTags) {
      void results.search(query, new PageTagSearchRepository(routes()));
    } else if (searchType === SearchType.ecommerce) {
      const repository = shop.productSearchRepository();
      void results.search(query, repository);
    }
  };
  if (searchType !== SearchType.activityTags) return handler;
  return Object.assign(handler, { prepare: () => pageTagSearchFor(routes()).prepare() });
}

/**
 * The search handler of a frame whose page searches by `searchType` into `results`; the same
 * function while those stay, so that the views it is handed to are not built again.
 */
export function useSearchHandler(
  searchType: SearchType,
  results: SearchResultsModel,
): SearchHandler {
  const { routes } = useAppConfig();
  const shop = useContext(ShopSearchContext);
  return useMemo(
    () => searchHandlerFor({ searchType, results, routes: () => routes, shop }),
    [searchType, results, routes, shop],
  );
}
