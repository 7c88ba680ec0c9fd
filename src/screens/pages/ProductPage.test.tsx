/*
 * Drives the product page through loading, failure and retry against a fixture shop whose answers
 * each test controls. Most tests push the page onto a running navigator, as a search result would,
 * and then settle or reject the product request by hand to see each state. The later ones check
 * that stacked pages keep separate values and that the page's scope carries its product id.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import type { EcommerceApiConfig } from '../../config';
import type { NavigatorController } from '../../platform/navigator';
import { productRoutePageConfig } from '../search';
import { ProductPage } from './ProductPage';
import { loadProductRoutePage } from './index';
import { ProductPageScope, useProductValues } from '../shop/productScope';
import { configuredShopSearch, createShopStore } from '../shop/shopGraphScope';
import { deferred, FixtureShopConfig, productFixture, renderInShop } from '../shop/shopTestSupport';
import type { Product } from '../shop/shopTypes';
import { ProductPageConfig } from '../../config';
import { pageFields } from '../testing';

function productItem(productId: string): ProductPageConfig {
  return new ProductPageConfig({ ...pageFields('/result'), productId, title: `Kite ${productId}` });
}

/**
 * An undefined `config` stands for an app without a shop; `first` builds the page that the
 * navigator starts on.
 */
function renderWith(config: EcommerceApiConfig | undefined, first: () => ReactNode) {
  return renderInShop(config, '/first', first);
}

/** Pushes the product page of a result the way a tapped search row does. */
async function pushProduct(navigator: NavigatorController, productId: string) {
  const item = productItem(productId);
  // The store made here has no shop config and serves to build the route page. The product itself
  // still loads from the config given to `renderInShop`, whose load counts the tests read.
  const search = configuredShopSearch(createShopStore(undefined), loadProductRoutePage);
  // `act` lets React apply the updates that the push sets off before the helper returns; the
  // push's own result isn't awaited.
  await act(async () => {
    void navigator.push(() => search.buildProductRoutePage(item, productRoutePageConfig(item)));
  });
}

describe('the product page', () => {
  it('shows a spinner while the product loads, then the product in its page frame', async () => {
    const config = new FixtureShopConfig(true);
    // The request stays open until the test resolves it, so the spinner can be observed without
    // racing the answer.
    const answer = deferred<Product>();
    config.api.productAnswer = () => answer.promise;
    const navigator = await renderWith(config, () => <p>Home</p>);
    await pushProduct(navigator, 'p7');
    const frame = await screen.findByRole('region', { name: 'Eccommerce product page' });
    expect(
      await within(frame).findByRole('progressbar', { name: 'Loading product' }),
    ).toBeVisible();
    // The price of 12 is shown with two decimals, hence "12.00 EUR" below.
    await act(async () => answer.resolve(productFixture('p7', 12)));
    expect(await within(frame).findByRole('heading', { name: 'Kite p7', level: 1 })).toBeVisible();
    expect(within(frame).getByText('About kite p7')).toBeVisible();
    expect(within(frame).getByText('12.00 EUR')).toBeVisible();
    // This shop puts its settings button in the top bar in place of the title.
    expect(await within(frame).findByRole('button', { name: 'Shop settings' })).toBeVisible();
  });

  it('shows the failure with "Try again", which shows the spinner and then the new result', async () => {
    const config = new FixtureShopConfig(true);
    const retried = deferred<Product>();
    let open = false;
    // The flag is read on each request, so the first load fails and one made after `open` is set
    // gets the deferred product.
    config.api.productAnswer = () =>
      open ? retried.promise : Promise.reject(new Error('Shop is closed'));
    const navigator = await renderWith(config, () => <p>Home</p>);
    await pushProduct(navigator, 'p1');
    const dialog = await screen.findByRole('alertdialog', { name: 'Shop is closed' });
    // This has to come before the click, because the retry asks for the product at once and would
    // otherwise be rejected again.
    open = true;
    await userEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('progressbar', { name: 'Loading product' })).toBeVisible();
    await act(async () => retried.resolve(productFixture('p1')));
    expect(await screen.findByRole('heading', { name: 'Kite p1', level: 1 })).toBeVisible();
  });

  it('fails with "Ecommerce api config is null" without a shop, on every retry', async () => {
    // The page is mounted directly as the first page, since no search result is needed to reach
    // the missing config.
    await renderWith(undefined, () => <ProductPage productId="p1" config={productItem('p1')} />);
    const dialog = await screen.findByRole('alertdialog', { name: 'Ecommerce api config is null' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    expect(
      await screen.findByRole('alertdialog', { name: 'Ecommerce api config is null' }),
    ).toBeVisible();
  });

  // Both pages show the same product id, so values kept by id alone would be shared and one retry
  // would change both pages.
  it('keeps the product values of two stacked pages apart: a retry reloads the upper only', async () => {
    const config = new FixtureShopConfig(true);
    config.api.productAnswer = () => Promise.reject(new Error('Shop is closed'));
    const navigator = await renderWith(config, () => <p>Home</p>);
    await pushProduct(navigator, 'p1');
    await screen.findByRole('alertdialog', { name: 'Shop is closed' });
    await pushProduct(navigator, 'p1');
    // The covered page is hidden from the accessibility tree, so `hidden: true` is needed to count
    // its dialog as well.
    await vi.waitFor(() =>
      expect(screen.getAllByRole('alertdialog', { hidden: true })).toHaveLength(2),
    );
    // The count is taken once both pages have failed, so it already includes their first loads. If
    // each loaded once it is 2, and the single retry must make it 3.
    const loads = config.api.productLoads.get('p1') ?? 0;

    const retry = deferred<Product>();
    config.api.productAnswer = () => retry.promise;
    // The dialogs come in document order, with the page pushed last at the end.
    const [lower, upper] = screen.getAllByRole('alertdialog', { hidden: true }) as HTMLElement[];
    await userEvent.click(within(upper as HTMLElement).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('progressbar', { name: 'Loading product' })).toBeVisible();
    expect(config.api.productLoads.get('p1')).toBe(loads + 1);
    expect(lower).toBeInTheDocument();
    // Hidden elements are included here too, so a spinner on the covered page would make two and
    // fail the test.
    expect(
      screen.getAllByRole('progressbar', { name: 'Loading product', hidden: true }),
    ).toHaveLength(1);
  });

  it('answers the page product id inside the page scope', async () => {
    // A component is needed because the scope's values are read through a hook. The id is
    // available without any shop config.
    function ProductIdProbe() {
      return <p>id {useAtomValue(useProductValues().productIdProvider)}</p>;
    }
    await renderWith(undefined, () => (
      <ProductPageScope productId="p9">
        <ProductIdProbe />
      </ProductPageScope>
    ));
    expect(await screen.findByText('id p9')).toBeInTheDocument();
  });
});
