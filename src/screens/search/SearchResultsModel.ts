import { StateModel } from '../../platform';
import type { SearchResult } from './searchResult';
import type { SearchRepository } from './searchRepository';
import {
  SearchResultsActive,
  SearchResultsFailed,
  SearchResultsIdle,
  type SearchResultsState,
} from './searchResultsState';

/**
 * The search results of one page, owned by its frame. Searches run side by side and are not
 * cancelled, but only the latest query's answer is shown: an earlier search that answers late
 * would otherwise put its results over a later query's, or bring the results back after the
 * search was closed.
 */
export class SearchResultsModel extends StateModel<SearchResultsState> {
  private last: readonly SearchResult[] = [];
  private latest = 0;

  constructor() {
    super(new SearchResultsIdle());
  }

  /** The results of the last search that succeeded; an emptied query keeps them. */
  get lastResults(): readonly SearchResult[] {
    return this.last;
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    // The space typed after a word starts no search; the word's results stay.
    if (query.length >= 2 && query.endsWith(' ')) {
      repository.typed?.(query);
      return;
    }
    const request = ++this.latest;
    if (query === '') {
      this.emit(new SearchResultsIdle());
      return;
    }
    try {
      this.emit(new SearchResultsActive(this.last, true));
      const results = await repository.search(query);
      if (request !== this.latest) return;
      this.emit(new SearchResultsActive(results, false));
      this.last = results;
    } catch {
      if (request === this.latest) this.emit(new SearchResultsFailed());
    }
  }
}
