import type { PageConfig, RouteEntry } from '../../config';
import { fuzzyMatcherFor } from './fuzzyMatcher';
import { SearchResult } from './searchResult';

/** A source of search results; its search may fail. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}

/** Builds a fuzzy matcher over a list of texts; answers the matching texts, best first. */
export type FuzzyMatcherFactory = (
  texts: readonly string[],
) => Promise<{ search(query: string): readonly string[] }>;

/**
 * Fuzzy search over the search tags of the route list's pages. A page's tags, joined with single
 * spaces, are its key; pages with the same tags in the same order share a key.
 */
export class PageTagSearchRepository implements SearchRepository {
  constructor(
    private readonly routes: readonly RouteEntry[],
    private readonly matcherFor: FuzzyMatcherFactory = fuzzyMatcherFor,
  ) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === '') return [];
    // A Map keeps its keys in first-insertion order, so keys and their pages follow the route list.
    const index = new Map<string, PageConfig[]>();
    for (const entry of this.routes) {
      const page = entry.config;
      if (page.tags.length === 0) continue;
      const key = page.tags.join(' ');
      const pages = index.get(key);
      if (pages) pages.push(page);
      else index.set(key, [page]);
    }
    if (index.size === 0) return [];

    const matcher = await this.matcherFor([...index.keys()]);
    const found = new PageSet();
    for (const key of matcher.search(query)) {
      for (const page of index.get(key) ?? []) found.add(page);
    }
    return found.pages.map((page) => new SearchResult(page));
  }
}

/** Pages in insertion order, each value-equal page kept once (the first one). */
class PageSet {
  readonly pages: PageConfig[] = [];
  private readonly byHash = new Map<number, PageConfig[]>();

  add(page: PageConfig): void {
    const hash = page.hashCode();
    const bucket = this.byHash.get(hash);
    if (bucket?.some((other) => other.equals(page))) return;
    if (bucket) bucket.push(page);
    else this.byHash.set(hash, [page]);
    this.pages.push(page);
  }
}
