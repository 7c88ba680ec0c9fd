/*
 * Exercises the tag search from a route list to ordered results, first on separate `PageTagSearch`
 * objects and then through the process-wide one that repositories share. The helpers make tagged
 * pages, reduce results to their routes so that order can be compared, and count how often a
 * matcher is made. The shared search outlives a single test, so it is reset after each one.
 */
import { AboutRouteEntry, CustomPageRouteEntry, type RouteEntry } from '../../config';
import { aboutPage, contentPage } from '../testing';
import {
  PageTagSearch,
  PageTagSearchRepository,
  pageTagSearchFor,
  resetPageTagSearch,
  TagIndex,
} from './searchRepository';
import { InlineTagMatcher } from './tagMatcher';

function tagged(route: string, tags: string[], title = `Title of ${route}`) {
  return new CustomPageRouteEntry(contentPage(route, { tags, title }), new Map());
}

/**
 * Makes a new `PageTagSearch` with the default matcher factory on each call, so two queries in one
 * test share neither index nor matcher.
 */
async function routesFound(routes: RouteEntry[], query: string): Promise<string[]> {
  const results = await new PageTagSearch(routes).search(query);
  return results.map((result) => result.item.route);
}

/** A tag search whose matcher factory is watched. */
function watchedSearch(routes: RouteEntry[]) {
  // The mock still returns a working matcher, so results are real while the keys and the number of
  // calls are recorded.
  const matcherFor = vi.fn((keys: readonly string[]) => new InlineTagMatcher(keys));
  return { search: new PageTagSearch(routes, matcherFor), matcherFor };
}

afterEach(() => {
  resetPageTagSearch();
});

describe('PageTagSearch', () => {
  it('finds nothing, and builds no matcher, when no page has tags', async () => {
    const { search, matcherFor } = watchedSearch([
      new CustomPageRouteEntry(contentPage('/news'), new Map()),
      new AboutRouteEntry(aboutPage(), new Map()),
    ]);
    // Untagged pages add no key, and without keys `built` returns before it calls the factory.
    expect(await search.search('news')).toEqual([]);
    expect(matcherFor).not.toHaveBeenCalled();
  });

  it('builds its index and matcher when prepared, and the first query uses them', async () => {
    const { search, matcherFor } = watchedSearch([tagged('/kites', ['kite'])]);
    const prepare = vi.spyOn(InlineTagMatcher.prototype, 'prepare');
    search.prepare();
    expect(matcherFor).toHaveBeenCalledTimes(1);
    expect(prepare).toHaveBeenCalledTimes(1);
    expect((await search.search('kite')).map((result) => result.item.route)).toEqual(['/kites']);
    // Still one call: the matcher that `prepare` made is kept, and `search` takes it from there.
    expect(matcherFor).toHaveBeenCalledTimes(1);
  });

  it('prepares nothing when no page has tags', () => {
    const { search, matcherFor } = watchedSearch([
      new CustomPageRouteEntry(contentPage('/news'), new Map()),
    ]);
    search.prepare();
    expect(matcherFor).not.toHaveBeenCalled();
  });

  it('answers an empty query with nothing', async () => {
    expect(await routesFound([tagged('/kites', ['kite'])], '')).toEqual([]);
  });

  it('lists the best match first, then the weaker ones, and drops those past the threshold', async () => {
    const routes = [
      tagged('/launching', ['launching', 'kites']),
      tagged('/bridles', ['bridle', 'knots']),
      tagged('/kite', ['kite']),
    ];
    // `/launching` is found through its second tag: its key is `launching kites`, and `kites`
    // contains the query.
    expect(await routesFound(routes, 'kite')).toEqual(['/kite', '/launching']);
    // One wrong letter of four is within 0.3, in the first tag or a later one; two are not.
    expect(await routesFound(routes, 'kyte')).toEqual(['/kite', '/launching']);
    // Two wrong letters of four are a share of 0.5, past the 0.3 that one wrong letter (0.25)
    // stays within.
    expect(await routesFound(routes, 'kxxe')).toEqual([]);
  });

  it.each([
    ['at the end of six tags', ['alpha', 'bravo', 'charlie', 'delta', 'echo', 'foxtrot']],
    [
      'at the end of twelve tags',
      ['alpha', 'bravo', 'charlie', 'delta', 'echo', 'golf', 'hotel', 'india', 'juliett', 'kilo'],
    ],
    ['with a wrong letter, far into the list', ['alpha', 'bravo', 'charlie', 'delta', 'foxtrof']],
  ])('finds a tag wherever it stands in the list: %s', async (_, tags) => {
    const routes = [tagged('/long', [...tags, 'foxtrot']), tagged('/alone', ['foxtrot'])];
    // The page with the tag alone matches best; the long list's match counts all the same.
    expect(await routesFound(routes, 'foxtrot')).toEqual(['/alone', '/long']);
  });

  it('lists pages with the same tags in route order under one key', async () => {
    const { search, matcherFor } = watchedSearch([
      tagged('/first', ['kite', 'lines']),
      tagged('/other', ['wind']),
      tagged('/second', ['kite', 'lines']),
      // The same tags in another order make another key.
      tagged('/reversed', ['lines', 'kite']),
    ]);
    const results = await search.search('kite lines');
    // Four pages make three keys, because `/first` and `/second` both join to `kite lines`. That
    // key stands first as it was met first.
    expect(matcherFor).toHaveBeenCalledWith(['kite lines', 'wind', 'lines kite']);
    expect(results.map((result) => result.item.route)).toEqual(['/first', '/second']);
    expect(results.every((result) => result.thumbnailUrl === undefined)).toBe(true);
  });

  it('lists a page once when equal configurations match under several keys', async () => {
    const page = contentPage('/kite', { tags: ['kite'] });
    const routes = [
      new CustomPageRouteEntry(page, new Map()),
      tagged('/launching', ['launching', 'kites']),
      // Equal to the first by value, reached through another key.
      new CustomPageRouteEntry(contentPage('/kite', { tags: ['kite'] }), new Map()),
      new CustomPageRouteEntry(contentPage('/kite', { tags: ['kites'] }), new Map()),
    ];
    // The key `kite` holds two equal pages, of which one is kept, and the key `kites` holds one
    // that differs by its tags. The route is therefore listed twice, not three times.
    expect(await routesFound(routes, 'kite')).toEqual(['/kite', '/kite', '/launching']);
    const results = await new PageTagSearch(routes).search('kite');
    // Compared by identity, because the dropped page equals this one by value; only so does the
    // test tell that the first was kept.
    expect(results[0]?.item).toBe(page);
    expect(results[1]?.item.tags).toEqual(['kites']);
  });

  it('builds its index and matcher once and answers every query with them', async () => {
    const routes = [tagged('/kite', ['kite']), tagged('/lines', ['lines'])];
    const indexed = vi.spyOn(TagIndex, 'of');
    const { search, matcherFor } = watchedSearch(routes);
    // The queries run one after another, and only the first finds the index and matcher unset.
    for (const query of ['k', 'ki', 'kite', 'lines', 'kite']) await search.search(query);
    expect(indexed).toHaveBeenCalledTimes(1);
    expect(matcherFor).toHaveBeenCalledTimes(1);
    expect((await search.search('lines')).map((r) => r.item.route)).toEqual(['/lines']);
  });
});

describe('PageTagSearchRepository', () => {
  it('shares one tag search among the repositories of one route list', async () => {
    const routes = [tagged('/kite', ['kite'])];
    const first = new PageTagSearchRepository(routes);
    expect(pageTagSearchFor(routes)).toBe(pageTagSearchFor(routes));
    expect((await first.search('kite')).map((r) => r.item.route)).toEqual(['/kite']);
    // The spy sits on the shared object, so it sees the next call only if the new repository was
    // given that same object for this array.
    const search = vi.spyOn(pageTagSearchFor(routes), 'search');
    await new PageTagSearchRepository(routes).search('kit');
    expect(search).toHaveBeenCalledWith('kit');
  });

  it('ends the search of a route list that is no longer searched', () => {
    const before = pageTagSearchFor([tagged('/kite', ['kite'])]);
    const dispose = vi.spyOn(before, 'dispose');
    // The tags are the same but the array is new. Route lists are compared by identity, so this
    // call disposes the earlier search and makes another.
    const after = pageTagSearchFor([tagged('/kite', ['kite'])]);
    expect(after).not.toBe(before);
    expect(dispose).toHaveBeenCalled();
  });
});
