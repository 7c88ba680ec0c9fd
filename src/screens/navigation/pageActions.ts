import { AboutPageConfig, SearchType, type PageConfig, type TopBarAction } from '../../config';
import { SearchTopBarAction } from '../search';

/**
 * The actions of a page's top bar: the search action first when the page searches, then the About
 * page's `aboutActions` or, for every other kind, `topBarActions`.
 */
export function pageActionsFor(page: PageConfig): readonly TopBarAction[] {
  const own = page instanceof AboutPageConfig ? page.aboutActions : page.topBarActions;
  return page.searchType === SearchType.none ? own : [SearchTopBarAction, ...own];
}
