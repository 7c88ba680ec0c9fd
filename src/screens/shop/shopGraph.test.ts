/*
 * Exercises the shop's values directly in a store, with nothing rendered: how they fail without a
 * configuration, how the selections and the product follow a fake back-end, and how totals and
 * text forms come out. Tests that read values build their own store with `createShopStore`, so
 * what one test loads does not reach another. Asynchronous values go through `settled`, which
 * subscribes and waits, and their expected failures then go through `errorOf`. Custom answers are
 * put on `config.api` before the store first asks for them.
 */
import type { Atom } from 'jotai';
import { loadable } from 'jotai/utils';
import { createShopStore } from './shopGraphScope';
import { selectShopTitleFlag } from './shopConfig';
import {
  appLanguagesProvider,
  checkoutStateProvider,
  createProductValues,
  currenciesProvider,
  currentAppLanguageProvider,
  currentCurrencyProvider,
  ecommerceApiProvider,
  NotImplementedError,
  optionPriceTotal,
  productSearchRepositoryProvider,
  rootProductValues,
  selectedAppLanguageProvider,
  selectedCurrencyProvider,
} from './shopGraph';
import { atom } from 'jotai';
import { deferred, euro, FixtureShopConfig, productFixture } from './shopTestSupport';
import { FileUploadAddonState, OptionItem, StateButtonCheckout } from './shopTypes';

type Store = ReturnType<typeof createShopStore>;

/** Reads an asynchronous value, watched as a view would watch it, once it has settled. */
async function settled<T>(store: Store, value: Atom<Promise<T>>) {
  // The subscription keeps the value mounted, so a change in something it reads makes it compute
  // again. It is not undone, so the value stays live in this store for the rest of the test.
  store.sub(loadable(value), () => undefined);
  // A value it watches may settle first and start it again.
  for (let i = 0; i < 10 && store.get(loadable(value)).state === 'loading'; i++) {
    // The rejection is swallowed because the outcome is read from `loadable` afterwards; uncaught,
    // it would end the wait before `errorOf` could look at it.
    await store.get(value).catch(() => undefined);
    // One more microtask turn gives `loadable` time to record the settled promise. After ten
    // rounds the wait gives up and the caller may receive a 'loading' state, which `errorOf`
    // rejects.
    await Promise.resolve();
  }
  return store.get(loadable(value));
}

/**
 * Checks the state before the message, so a value that loaded, or is still loading, fails on its
 * state and not on an absent error.
 */
function errorOf(state: { state: string; error?: unknown }): string {
  expect(state.state).toBe('hasError');
  return (state.error as Error).message;
}

describe('shop values without a shop configuration', () => {
  // The product is asked for by id, so the root set's own product id, whose read throws a
  // different error, is not involved.
  it.each([
    ['currenciesProvider', currenciesProvider, 'Ecommerce api config is null'],
    ['currentCurrencyProvider', currentCurrencyProvider, 'Ecommerce api config is null'],
    ['productProvider', rootProductValues.productProvider('p1'), 'Ecommerce api config is null'],
    ['appLanguagesProvider', appLanguagesProvider, 'AppLanguageRepository is not supported'],
    [
      'currentAppLanguageProvider',
      currentAppLanguageProvider,
      'AppLanguageRepository is not supported',
    ],
  ] as [string, Atom<Promise<unknown>>, string][])(
    '%s settles in an error state: %s',
    async (_name, value, message) => {
      // These errors are thrown inside async functions, so they arrive as rejected promises. The
      // two synchronous values in the next table throw from the read itself.
      const store = createShopStore(undefined);
      expect(errorOf(await settled(store, value))).toBe(message);
    },
  );

  it.each([
    ['ecommerceApiProvider', ecommerceApiProvider],
    ['productSearchRepositoryProvider', productSearchRepositoryProvider],
  ] as [string, Atom<unknown>][])('%s fails on read, again on every read', (_name, value) => {
    const store = createShopStore(undefined);
    expect(() => store.get(value)).toThrow('Ecommerce api config is null');
    expect(() => store.get(value)).toThrow('Ecommerce api config is null');
  });

  it('leaves the selections absent and the title flag absent', async () => {
    const store = createShopStore(undefined);
    // Both loads fail before the selections are read, so this covers a failure with no earlier
    // value to fall back on, not a load still under way.
    await settled(store, currentCurrencyProvider);
    await settled(store, currentAppLanguageProvider);
    expect(store.get(selectedCurrencyProvider)).toBeUndefined();
    expect(store.get(selectedAppLanguageProvider)).toBeUndefined();
    expect(store.get(selectShopTitleFlag)).toBeUndefined();
  });

  it('fails to read the product id outside a product page, without message', () => {
    const store = createShopStore(undefined);
    let error: unknown;
    try {
      store.get(rootProductValues.productIdProvider);
    } catch (caught) {
      error = caught;
    }
    // Had the read not thrown, `error` would still be undefined and this check would fail, so the
    // test cannot pass by accident.
    expect(error).toBeInstanceOf(NotImplementedError);
    expect((error as Error).message).toBe('');
  });

  it('gives the product values their starting values', async () => {
    const store = createShopStore(undefined);
    // The set gets an id of its own: with the root set, reading the current product would throw
    // for want of an id before reaching the failed load.
    const values = createProductValues(atom(() => 'p1'));
    await settled(store, values.productProvider('p1'));
    expect(store.get(values.currentProductProvider)).toBeUndefined();
    // Details are the exception among the values that depend on the product: with none loaded they
    // throw, while the product and its pricing read as undefined.
    expect(() => store.get(values.productDetailsProvider)).toThrow('Product not initialized');
    expect(store.get(values.productPricingProvider)).toBeUndefined();
    expect(store.get(values.productEntriesProvider)).toEqual([]);
    expect(store.get(values.optionPriceTotalProvider)).toBe(0);
    expect(store.get(values.shopAmountProvider)).toBe(0);
    expect(store.get(values.shopNoteProvider)).toBeUndefined();
    expect(store.get(values.selectedOptionProvider)).toBeUndefined();
    expect(store.get(values.fileUploadStateProvider)).toBe(FileUploadAddonState.notSelected);
    expect(store.get(values.optionSelectionProvider).size).toBe(0);
    const checkout = store.get(checkoutStateProvider);
    expect(checkout.items).toEqual([]);
    expect(String(checkout.checkoutButtonState)).toBe('StateButtonCheckout.none');
  });
});

describe('selectShopTitleFlag', () => {
  it.each([
    [undefined, undefined],
    [new FixtureShopConfig(false), false],
    [new FixtureShopConfig(true), true],
  ])('for the configuration %o is %o', (config, flag) => {
    expect(createShopStore(config).get(selectShopTitleFlag)).toBe(flag);
  });
});

describe('shop values with a shop configuration', () => {
  it('still fails the languages: the shop offers no language source', async () => {
    // `AppLanguageRepository` throws whatever the configuration is, so a working client makes no
    // difference to the languages.
    const store = createShopStore(new FixtureShopConfig(true));
    expect(errorOf(await settled(store, appLanguagesProvider))).toBe(
      'AppLanguageRepository is not supported',
    );
  });

  it('takes the selected currency from the current one, once it holds a value', async () => {
    const config = new FixtureShopConfig(true);
    const answer = deferred<typeof euro>();
    config.api.current = () => answer.promise;
    const store = createShopStore(config);
    // This first read also starts the currency load, which stays pending until the test resolves
    // it.
    expect(store.get(selectedCurrencyProvider)).toBeUndefined();
    answer.resolve(euro);
    await settled(store, currentCurrencyProvider);
    expect(store.get(selectedCurrencyProvider)).toBe(euro);
    expect((await settled(store, currenciesProvider)).state).toBe('hasData');
  });

  it('keeps the selected currency while the current one reloads, and when the reload fails', async () => {
    const config = new FixtureShopConfig(true);
    // The function below reads this variable at each call, so assigning a new deferred decides
    // what the next load receives.
    let answer = deferred<typeof euro>();
    config.api.current = () => answer.promise;
    const store = createShopStore(config);
    store.sub(selectedCurrencyProvider, () => undefined);
    answer.resolve(euro);
    await settled(store, currentCurrencyProvider);
    expect(store.get(selectedCurrencyProvider)).toBe(euro);

    // Replaced before the refresh; otherwise the reload would get the first promise, already
    // resolved with the euro, and would not stay pending.
    answer = deferred<typeof euro>();
    store.set(currentCurrencyProvider);
    expect(store.get(loadable(currentCurrencyProvider)).state).toBe('loading');
    expect(store.get(selectedCurrencyProvider)).toBe(euro);

    answer.reject(new Error('shop unreachable'));
    expect(errorOf(await settled(store, currentCurrencyProvider))).toBe('shop unreachable');
    expect(store.get(selectedCurrencyProvider)).toBe(euro);
  });

  it('loads the product in the selected currency and stores it until refreshed', async () => {
    const config = new FixtureShopConfig(true);
    config.api.productAnswer = (id) => Promise.resolve(productFixture(id, 10));
    const store = createShopStore(config);
    // The product load reads the selected currency. Were the currency still pending, the product
    // would load once without it and again when the euro arrived, and the count below would be 2.
    await settled(store, currentCurrencyProvider);
    const values = createProductValues(atom(() => 'p1'));
    const product = values.productProvider('p1');
    await settled(store, product);
    await settled(store, product);
    expect(config.api.productLoads.get('p1')).toBe(1);
    // The language is undefined because its source fails and no earlier language is held, yet the
    // product still loads.
    expect(config.api.productArguments.at(-1)).toEqual(['p1', undefined, euro]);
    expect(store.get(values.currentProductProvider)?.name).toBe('Kite p1');
    expect(store.get(values.productDetailsProvider).description).toBe('About kite p1');
    // The price of 10 plus an empty map of option prices gives 10. The current product uses the
    // same 'p1' member of the atom family, so these reads start no further load.
    expect(store.get(values.optionPriceTotalProvider)).toBe(10);

    store.set(product);
    expect(store.get(loadable(product)).state).toBe('loading');
    await settled(store, product);
    expect(config.api.productLoads.get('p1')).toBe(2);
  });

  it('keeps a failed product failed until it is refreshed', async () => {
    const config = new FixtureShopConfig(true);
    config.api.productAnswer = () => Promise.reject(new Error('Out of stock'));
    const store = createShopStore(config);
    await settled(store, currentCurrencyProvider);
    const product = createProductValues(atom(() => 'p1')).productProvider('p1');
    expect(errorOf(await settled(store, product))).toBe('Out of stock');
    expect(errorOf(await settled(store, product))).toBe('Out of stock');
    // The failure is stored like a result: waiting for the product a second time reports it again
    // without asking the back-end.
    expect(config.api.productLoads.get('p1')).toBe(1);
  });
});

describe('optionPriceTotal', () => {
  // Absent pricing counts as 0, so 1.5 + 2.25 gives 3.75. These fractions are exact in binary,
  // which lets the sum be compared with `toBe`.
  it.each([
    [undefined, [], 0],
    [undefined, [1.5, 2.25], 3.75],
    [{ price: 10, currencyCode: 'EUR' }, [0.5], 10.5],
  ])('with pricing %o and option prices %o is %d', (pricing, prices, total) => {
    // Keys are numbered `o0`, `o1` and so on, so equal prices would remain separate entries.
    const map = new Map(prices.map((price, i) => [`o${i}`, price]));
    expect(optionPriceTotal(pricing, map)).toBe(total);
  });
});

describe('carried shop types', () => {
  it('writes their text forms', () => {
    const onTap = () => undefined;
    expect(String(StateButtonCheckout.none)).toBe('StateButtonCheckout.none');
    expect(String(FileUploadAddonState.notSelected)).toBe('FileUploadAddonState.notSelected');
    // A function's text form is its source, so the expected string converts `onTap` the same way
    // and does not spell it out.
    expect(String(new OptionItem(onTap, 'icon', 'Size', 'Large'))).toBe(
      `OptionItem(onTap: ${String(onTap)}, iconData: icon, title: Size, subtitle: Large)`,
    );
  });
});
