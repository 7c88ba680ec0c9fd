/*
 * Checks where a typed query goes for three search types: nowhere, to the page tags or to the
 * shop. `handlerFor` wires a handler to a real results model whose `search` is spied on. A test
 * calls `handle` and then reads from the spy which query and repository reached the model, since
 * the handler itself returns nothing.
 */
import { CustomPageRouteEntry, SearchType } from '../../config';
import { contentPage } from '../testing';
import { searchHandlerFor } from './searchHandler';
import { PageTagSearchRepository } from './searchRepository';
import { SearchResultsModel } from './SearchResultsModel';
import { unconfiguredShopSearch, type ShopSearch } from './shopSearch';

const routes = [new CustomPageRouteEntry(contentPage('/kite', { tags: ['kite'] }), new Map())];

function handlerFor(searchType: SearchType, shop: ShopSearch = unconfiguredShopSearch) {
  const results = new SearchResultsModel();
  const search = vi.spyOn(results, 'search');
  return { handle: searchHandlerFor({ searchType, results, routes: () => routes, shop }), search };
}

describe('search handler', () => {
  it('does nothing for a page without search', () => {
    const { handle, search } = handlerFor(SearchType.none);
    handle('kite');
    expect(search).not.toHaveBeenCalled();
  });

  it('searches the tags of the route list for activityTags', async () => {
    const { handle, search } = handlerFor(SearchType.activityTags);
    handle('kite');
    // The call is recorded by the time `handle` returns, though the search is not awaited. Without
    // a call, `?? []` leaves both names undefined, so the expectations fail and not the
    // destructuring.
    const [query, repository] = search.mock.calls[0] ?? [];
    expect(query).toBe('kite');
    expect(repository).toBeInstanceOf(PageTagSearchRepository);
    expect((await repository?.search('kite'))?.map((r) => r.item.route)).toEqual(['/kite']);
  });

  it('fails a shop search without a shop before the results are touched', () => {
    const { handle, search } = handlerFor(SearchType.ecommerce);
    // `productSearchRepository` throws before `results.search` is reached.
    expect(() => handle('kite')).toThrow('Ecommerce api config is null');
    expect(search).not.toHaveBeenCalled();
  });

  it("searches the shop's products when a shop is there", () => {
    const products = { search: vi.fn(async () => []) };
    const shop: ShopSearch = { ...unconfiguredShopSearch, productSearchRepository: () => products };
    const { handle, search } = handlerFor(SearchType.ecommerce, shop);
    handle('kite');
    expect(search).toHaveBeenCalledWith('kite', products);
  });
});
