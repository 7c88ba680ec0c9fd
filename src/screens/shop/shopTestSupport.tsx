// A fixture shop for the add-on's tests: a configuration whose client answers from memory.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfigContext } from '../../config/appContext';
import type { EcommerceApiConfig } from '../../config';
import { pageVisitHook, resetPageVisitHook } from '../../navigation/pageVisitHook';
import { ValueRecord } from '../../platform';
import { createNavigatorKey, Navigator, type NavigatorController } from '../../platform/navigator';
import { testAppConfig } from '../testing';
import { ShopRootScope } from './ShopRootScope';
import type { ProductRoutePageLoader } from './shopGraphScope';
import type { SearchRepository } from '../search';
import type {
  AppLanguage,
  ConnectableEcommerceApiConfig,
  Currency,
  EcommerceApi,
  Product,
} from './shopTypes';

export const euro: Currency = { code: 'EUR', name: 'Euro' };
export const dollar: Currency = { code: 'USD', name: 'US dollar' };

export function productFixture(id: string, price?: number): Product {
  return {
    id,
    name: `Kite ${id}`,
    details: { description: `About kite ${id}` },
    pricing: price === undefined ? undefined : { price, currencyCode: 'EUR' },
  };
}

/** A back-end whose answers a test sets; it counts the product loads per id. */
export class FakeEcommerceApi implements EcommerceApi {
  currencyList: () => Promise<readonly Currency[]> = () => Promise.resolve([euro, dollar]);
  current: () => Promise<Currency> = () => Promise.resolve(euro);
  productAnswer: (id: string) => Promise<Product> = (id) => Promise.resolve(productFixture(id));
  readonly productLoads = new Map<string, number>();
  readonly productArguments: [string, AppLanguage | undefined, Currency | undefined][] = [];
  search: SearchRepository = { search: () => Promise.resolve([]) };

  currencies(): Promise<readonly Currency[]> {
    return this.currencyList();
  }

  currentCurrency(): Promise<Currency> {
    return this.current();
  }

  product(id: string, language: AppLanguage | undefined, currency: Currency | undefined) {
    this.productLoads.set(id, (this.productLoads.get(id) ?? 0) + 1);
    this.productArguments.push([id, language, currency]);
    return this.productAnswer(id);
  }

  productSearch(): SearchRepository {
    return this.search;
  }
}

export class FixtureShopConfig extends ValueRecord implements ConnectableEcommerceApiConfig {
  constructor(
    readonly showShopSettingsInTitle: boolean,
    readonly api: FakeEcommerceApi = new FakeEcommerceApi(),
  ) {
    super();
  }

  connect(): EcommerceApi {
    return this.api;
  }

  protected equalityList(): readonly unknown[] {
    return [this.showShopSettingsInTitle];
  }
}

/** A promise with its settle functions, for values that a test keeps loading. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The product page of the shop's own tests, which open none. */
export const noProductPage: ProductRoutePageLoader = () =>
  Promise.reject(new Error('These tests open no product page'));

/**
 * Shows `first` as the one page of a navigator at `route`, inside the shop's root scope with
 * `config` and a test app configuration, page visits off. Answers the navigator once it shows: a
 * configured shop's scope is fetched before the app inside it.
 */
export async function renderInShop(
  config: EcommerceApiConfig | undefined,
  route: string,
  first: () => ReactNode,
  loadProductRoutePage: ProductRoutePageLoader = noProductPage,
): Promise<NavigatorController> {
  resetPageVisitHook();
  pageVisitHook().setPageVisitConfig({ enabled: false });
  const key = createNavigatorKey();
  render(
    <ShopRootScope config={config} loadProductRoutePage={loadProductRoutePage}>
      <AppConfigContext value={testAppConfig()}>
        <Navigator routes={{ [route]: first }} initialRoute={route} navigatorKey={key} />
      </AppConfigContext>
    </ShopRootScope>,
  );
  await vi.waitFor(() => expect(key.current).toBeTruthy());
  return key.current as NavigatorController;
}
