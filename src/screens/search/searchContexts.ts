import { createContext, useContext, useSyncExternalStore } from 'react';
import type { SearchPanelModel } from './SearchPanelModel';
import type { SearchResultsModel } from './SearchResultsModel';
import { showsSearchResults } from './searchResultsState';

/** The search panel model of the top bar (or dashboard) around a view. */
export const SearchPanelModelContext = createContext<SearchPanelModel | null>(null);

/** The search results model of the page frame around a view. */
export const SearchResultsModelContext = createContext<SearchResultsModel | null>(null);

export function useSearchPanelModel(): SearchPanelModel {
  const model = useContext(SearchPanelModelContext);
  if (!model) throw new Error('No SearchPanelModel is provided above this view');
  return model;
}

export function useSearchResultsModel(): SearchResultsModel {
  const model = useContext(SearchResultsModelContext);
  if (!model) throw new Error('No SearchResultsModel is provided above this view');
  return model;
}

/**
 * Whether a frame shows `model`'s results in place of its body. A frame rebuilds only when this
 * changes, not with every state of a search: a keystroke then rebuilds the results view alone.
 */
export function useSearchResultsShown(model: SearchResultsModel): boolean {
  const shown = () => showsSearchResults(model.getSnapshot());
  return useSyncExternalStore(model.subscribe, shown, shown);
}
