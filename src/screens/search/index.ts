// Search: the page-scoped panel and results models, the search action and panel of the top bars,
// the tag search over the route list, and the results views of both frames. Uses the layers below
// screens only.

export { SearchResult, searchResultTitle } from './searchResult';
export {
  SearchResultsActive,
  SearchResultsFailed,
  SearchResultsIdle,
  SearchResultsState,
  showsSearchResults,
} from './searchResultsState';
export { SearchResultsModel } from './SearchResultsModel';
export { FocusNode } from './focusNode';
export {
  CloseSearchPanel,
  OpenSearchPanel,
  SearchPanelHidden,
  SearchPanelModel,
  SearchPanelShown,
  type SearchPanelEvent,
  type SearchPanelState,
} from './SearchPanelModel';
export {
  PageTagSearchRepository,
  resetPageTagSearch,
  type SearchRepository,
} from './searchRepository';
export { fuzzyThreshold } from './fuzzyMatcher';
export {
  SearchPanelModelContext,
  SearchResultsModelContext,
  useSearchPanelModel,
  useSearchResultsModel,
} from './searchContexts';
export { useSearchResultsShown } from './resultsForFrame';
export {
  searchHandlerFor,
  useSearchHandler,
  type SearchHandler,
  type SearchHandlerDeps,
} from './searchHandler';
export { ShopSearchContext, unconfiguredShopSearch, type ShopSearch } from './shopSearch';
export { productRoutePageConfig } from './productResult';
export { openSearch, SearchTopBarAction, type SearchActionContext } from './SearchTopBarAction';
export {
  SEARCH_PANEL_SLIDE_CURVE,
  SEARCH_PANEL_SLIDE_MS,
  SearchField,
  SearchPanel,
  SearchPanelSlide,
  type SearchPanelProps,
  type SearchPanelSlideProps,
} from './SearchPanel';
export {
  CrossFadeLayer,
  SEARCH_FADE_MS,
  SearchCrossFade,
  type CrossFadeLayerProps,
  type SearchCrossFadeProps,
} from './SearchCrossFade';
export {
  DASHBOARD_RESULT_ROW_HEIGHT,
  DashboardSearchResults,
  DashboardSearchResultsOnceShown,
  PageSearchResults,
  dismissKeyboard,
} from './searchResultsViews';
export { SearchResultTile, type SearchResultTileProps } from './SearchResultTile';
