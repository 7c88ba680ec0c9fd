import { createContext, useContext } from 'react';
import type { SearchPanelModel } from './SearchPanelModel';
import type { SearchResultsModel } from './SearchResultsModel';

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
