import { AboutRouteEntry, CustomPageRouteEntry, type RouteEntry } from '../../config';
import { aboutPage, contentPage } from '../testing';
import { fuzzyMatcherFor } from './fuzzyMatcher';
import { PageTagSearchRepository } from './searchRepository';

function tagged(route: string, tags: string[], title = `Title of ${route}`) {
  return new CustomPageRouteEntry(contentPage(route, { tags, title }), new Map());
}

async function routesFound(routes: RouteEntry[], query: string): Promise<string[]> {
  const results = await new PageTagSearchRepository(routes).search(query);
  return results.map((result) => result.item.route);
}

describe('PageTagSearchRepository', () => {
  it('finds nothing, and builds no matcher, when no page has tags', async () => {
    const matcherFor = vi.fn(fuzzyMatcherFor);
    const routes = [
      new CustomPageRouteEntry(contentPage('/news'), new Map()),
      new AboutRouteEntry(aboutPage(), new Map()),
    ];
    expect(await new PageTagSearchRepository(routes, matcherFor).search('news')).toEqual([]);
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
    expect(await routesFound(routes, 'kite')).toEqual(['/kite', '/launching']);
    // One wrong letter of four is within 0.3; two are not.
    expect(await routesFound(routes, 'kyte')).toEqual(['/kite']);
    expect(await routesFound(routes, 'kxxe')).toEqual([]);
  });

  it('lists pages with the same tags in route order under one key', async () => {
    const matcherFor = vi.fn(fuzzyMatcherFor);
    const routes = [
      tagged('/first', ['kite', 'lines']),
      tagged('/other', ['wind']),
      tagged('/second', ['kite', 'lines']),
      // The same tags in another order make another key.
      tagged('/reversed', ['lines', 'kite']),
    ];
    const results = await new PageTagSearchRepository(routes, matcherFor).search('kite lines');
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
    expect(await routesFound(routes, 'kite')).toEqual(['/kite', '/kite', '/launching']);
    const results = await new PageTagSearchRepository(routes).search('kite');
    expect(results[0]?.item).toBe(page);
    expect(results[1]?.item.tags).toEqual(['kites']);
  });
});
