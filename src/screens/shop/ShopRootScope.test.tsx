/*
 * Checks that shop search depends on a configuration, first on the search built straight from a
 * store, then through the React scope that supplies it by context. Without a configuration the
 * scope renders its children bare, so the probe reads the context's default, which has to fail
 * with the same message as an empty store.
 */
import { render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { ShopSearchContext } from '../search';
import { ShopRootScope } from './ShopRootScope';
import { configuredShopSearch, createShopStore } from './shopGraphScope';
import { FixtureShopConfig, noProductPage } from './shopTestSupport';

describe('configuredShopSearch', () => {
  it('fails at once, before any search, when the store holds no shop configuration', () => {
    const search = configuredShopSearch(createShopStore(undefined), noProductPage);
    expect(() => search.productSearchRepository()).toThrow('Ecommerce api config is null');
  });

  it('searches the shop products through the client of the configuration', async () => {
    const config = new FixtureShopConfig(false);
    const found = vi.fn((_query: string) => Promise.resolve([]));
    config.api.search = { search: found };
    const repository = configuredShopSearch(
      createShopStore(config),
      noProductPage,
    ).productSearchRepository();
    await expect(repository.search('kite')).resolves.toEqual([]);
    expect(found).toHaveBeenCalledWith('kite');
  });
});

describe('ShopRootScope', () => {
  function SearchProbe() {
    const shop = useContext(ShopSearchContext);
    let text: string;
    // The throw is caught during render and shown as text, so both cases can be checked by what
    // appears on screen.
    try {
      shop.productSearchRepository();
      text = 'products';
    } catch (error) {
      text = (error as Error).message;
    }
    return <p>{text}</p>;
  }

  it.each([
    ['no shop', undefined, 'Ecommerce api config is null'],
    ['a shop', new FixtureShopConfig(false), 'products'],
  ])('gives the search of %s', async (_name, config, text) => {
    render(
      <ShopRootScope config={config} loadProductRoutePage={noProductPage}>
        <SearchProbe />
      </ShopRootScope>,
    );
    // With a shop, the probe appears only after the lazily imported graph scope arrives; until
    // then Suspense shows nothing, so the query has to wait.
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
