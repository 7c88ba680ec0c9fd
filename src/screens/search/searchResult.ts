import type { PageConfig } from '../../config';
import { ValueRecord } from '../../platform';

/** One found page; product results of a shop search may carry a picture for their row. */
export class SearchResult extends ValueRecord {
  constructor(
    readonly item: PageConfig,
    readonly thumbnailUrl?: string,
  ) {
    super();
  }

  protected equalityList(): readonly unknown[] {
    return [this.item, this.thumbnailUrl];
  }
}

/** Longest title a result row shows whole, in UTF-16 code units. */
const maxTitleLength = 70;

/** A result row's title: past 70 code units, the first 69 and "...". */
export function searchResultTitle(title: string): string {
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}
