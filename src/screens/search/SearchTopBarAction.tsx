import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { useContext } from 'react';
import { useToolkitTexts, type TopBarAction } from '../../config';
import { SearchPanelModelContext } from './searchContexts';
import { OpenSearchPanel, type SearchPanelModel } from './SearchPanelModel';

/** What a top bar hands its actions, seen from the search action: the bar's panel model. */
export interface SearchActionContext {
  searchPanelModel(): SearchPanelModel | null;
}

function isSearchActionContext(context: unknown): context is SearchActionContext {
  return (
    typeof context === 'object' &&
    context !== null &&
    typeof (context as Partial<SearchActionContext>).searchPanelModel === 'function'
  );
}

function openPanel(model: SearchPanelModel | null): void {
  if (!model) throw new Error('No SearchPanelModel is provided to this top bar');
  model.add(new OpenSearchPanel());
}

/** Opens the search panel of the top bar whose action context this is. */
export function openSearch(context: unknown): void {
  openPanel(isSearchActionContext(context) ? context.searchPanelModel() : null);
}

/** The search button of a top bar, named in the running locale; it opens the bar's panel. */
export function SearchActionButton() {
  const model = useContext(SearchPanelModelContext);
  const { search } = useToolkitTexts();
  return (
    <IconButton color="inherit" aria-label={search} title={search} onClick={() => openPanel(model)}>
      <SearchIcon />
    </IconButton>
  );
}

function SearchMenuText() {
  return useToolkitTexts().search;
}

/**
 * The first action of every page that searches: the search button in the toolbar row, or the item
 * "Search" in the overflow menu. The frames put it first, so it always stays in the row.
 */
export const SearchTopBarAction: TopBarAction = {
  id: 'search',
  icon: <SearchIcon />,
  label: 'Search',
  onSelected: openSearch,
  toolbarView: <SearchActionButton />,
  menuItem: { label: <SearchMenuText />, value: openSearch },
};
