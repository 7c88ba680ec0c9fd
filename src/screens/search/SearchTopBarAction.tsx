import SearchIcon from '@mui/icons-material/Search';
import type { TopBarAction } from '../../config';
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

/** Opens the search panel of the top bar whose action context this is. */
export function openSearch(context: unknown): void {
  const model = isSearchActionContext(context) ? context.searchPanelModel() : null;
  if (!model) throw new Error('No SearchPanelModel is provided to this top bar');
  model.add(new OpenSearchPanel());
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
};
