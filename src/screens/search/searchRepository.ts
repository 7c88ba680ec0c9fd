import type { PageConfig, RouteEntry } from '../../config';
import { SearchResult } from './searchResult';
import { tagMatcherFor, type TagMatcher } from './tagMatcher';

/** A source of search results; its search may fail. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
  /**
   * Told of typed text that starts no search (a word and the space after it), so that it can ready
   * the queries that may come next.
   */
  typed?(text: string): void;
}

/**
 * The tag keys of a route list and the results each stands for. A page's tags, joined with single
 * spaces, are its key; pages with the same tags in the same order share a key, in route order.
 * Value-equal pages have equal tags, so they always fall under one key, where only the first of
 * them is kept.
 */
export class TagIndex {
  private constructor(
    readonly keys: readonly string[],
    private readonly results: readonly (readonly SearchResult[])[],
  ) {}

  static of(routes: readonly RouteEntry[]): TagIndex {
    // A Map keeps its keys in first-insertion order, so keys and their pages follow the route list.
    const pagesByKey = new Map<string, PageConfig[]>();
    for (const entry of routes) {
      const page = entry.config;
      if (page.tags.length === 0) continue;
      const key = page.tags.join(' ');
      const pages = pagesByKey.get(key);
      if (pages) pages.push(page);
      else pagesByKey.set(key, [page]);
    }
    const results = [...pagesByKey.values()].map((pages) =>
      distinctPages(pages).map((page) => new SearchResult(page)),
    );
    return new TagIndex([...pagesByKey.keys()], results);
  }

  /** The results of the keys at `matches`, in that order. */
  resultsFor(matches: readonly number[]): SearchResult[] {
    // Plain loops: a one-letter query matches thousands of keys, and this runs in its keystroke.
    const found: SearchResult[] = [];
    for (let i = 0; i < matches.length; i++) {
      const results = this.results[matches[i] ?? -1];
      if (!results) continue;
      if (results.length === 1) found.push(results[0] as SearchResult);
      else for (let j = 0; j < results.length; j++) found.push(results[j] as SearchResult);
    }
    return found;
  }
}

/** `pages` in order, each value-equal page kept once (the first one). */
function distinctPages(pages: readonly PageConfig[]): readonly PageConfig[] {
  if (pages.length < 2) return pages;
  const kept: PageConfig[] = [];
  const byHash = new Map<number, PageConfig[]>();
  for (const page of pages) {
    const hash = page.hashCode();
    const bucket = byHash.get(hash);
    if (bucket?.some((other) => other.equals(page))) continue;
    if (bucket) bucket.push(page);
    else byHash.set(hash, [page]);
    kept.push(page);
  }
  return kept;
}

/**
 * The tag search over one route list: its index and matcher are built at the first query and
 * serve every later one, since the route list does not change while the app runs.
 */
export class PageTagSearch {
  private index: TagIndex | undefined;
  private matcher: TagMatcher | undefined;

  constructor(
    private readonly routes: readonly RouteEntry[],
    private readonly matcherFor: (keys: readonly string[]) => TagMatcher = tagMatcherFor,
  ) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === '') return [];
    const { index, matcher } = this.built();
    if (!matcher) return [];
    return index.resultsFor(await matcher.match(query));
  }

  /** Readies the queries that may follow `text`, which starts no search, when the matcher can. */
  typed(text: string): void {
    this.matcher?.typed?.(text);
  }

  /**
   * Builds the index and the matcher now, and has the matcher ready its library or worker. The
   * results of every key are looked up once and dropped, so that a first short query, which
   * matches thousands of keys, has its results gathered by code that is already compiled.
   */
  prepare(): void {
    const { index, matcher } = this.built();
    if (!matcher) return;
    matcher.prepare();
    index.resultsFor(index.keys.map((_, position) => position));
  }

  private built(): { index: TagIndex; matcher: TagMatcher | undefined } {
    const index = (this.index ??= TagIndex.of(this.routes));
    if (index.keys.length === 0) return { index, matcher: undefined };
    return { index, matcher: (this.matcher ??= this.matcherFor(index.keys)) };
  }

  dispose(): void {
    this.matcher?.dispose();
  }
}

let shared: { routes: readonly RouteEntry[]; search: PageTagSearch } | undefined;

/** The process-wide tag search over `routes`, built at its first use for that route list. */
export function pageTagSearchFor(routes: readonly RouteEntry[]): PageTagSearch {
  if (shared?.routes !== routes) {
    shared?.search.dispose();
    shared = { routes, search: new PageTagSearch(routes) };
  }
  return shared.search;
}

/** Ends and forgets the process-wide tag search (tests). */
export function resetPageTagSearch(): void {
  shared?.search.dispose();
  shared = undefined;
}

/** Fuzzy search over the search tags of the route list's pages (see `TagIndex`). */
export class PageTagSearchRepository implements SearchRepository {
  constructor(
    readonly routes: readonly RouteEntry[],
    private readonly tagSearch: PageTagSearch = pageTagSearchFor(routes),
  ) {}

  search(query: string): Promise<readonly SearchResult[]> {
    return this.tagSearch.search(query);
  }

  typed(text: string): void {
    this.tagSearch.typed(text);
  }
}
