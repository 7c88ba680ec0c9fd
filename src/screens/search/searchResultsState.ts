import { ValueRecord } from '../../platform';
import type { SearchResult } from './searchResult';

/** What the results view of a page shows; states compare by kind, results and loading flag. */
export abstract class SearchResultsState extends ValueRecord {
  abstract readonly results: readonly SearchResult[];
  abstract readonly loading: boolean;

  protected equalityList(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** No search shown: the page shows its own body. */
export class SearchResultsIdle extends SearchResultsState {
  readonly results: readonly SearchResult[] = [];
  readonly loading = false;
}

/**
 * A search is running (loading, with the results of the last completed search) or has completed
 * (its own results).
 */
export class SearchResultsActive extends SearchResultsState {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {
    super();
  }
}

/** The last search failed. */
export class SearchResultsFailed extends SearchResultsState {
  readonly results: readonly SearchResult[] = [];
  readonly loading = false;
}

/** Whether a frame shows its results in place of the page's body: while a search is active or failed. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return !(state instanceof SearchResultsIdle);
}
