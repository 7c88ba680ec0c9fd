import { createStore, Provider, useAtomValue } from 'jotai';
import { Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { EcommerceApiConfig, ProductPageConfig } from '../../config';
import { reportPartFailure } from '../../navigation';
import { lazyPart, loadWithRetry, PartBoundary } from '../../platform';
import { ShopSearchContext, type SearchRepository, type ShopSearch } from '../search';
import { ecommerceApiConfigProvider, selectShopTitleFlag } from './shopConfig';

type Store = ReturnType<typeof createStore>;

// The add-on's views and values are fetched only when the shop asks for them.
const ShopSettingsButton = lazyPart(() =>
  import('./ShopSettingsButton').then((m) => m.ShopSettingsButton),
);

/** The page of one product result, with its route's own page configuration. */
export type ProductRoutePageView = ComponentType<{
  item: ProductPageConfig;
  page: ProductPageConfig;
}>;

/** Fetches the product page's code; the page kinds above the shop hand it in. */
export type ProductRoutePageLoader = () => Promise<{ default: ProductRoutePageView }>;

/** The root store of the shop's values, with the configuration as its one override. */
export function createShopStore(config: EcommerceApiConfig | undefined): Store {
  const store = createStore();
  store.set(ecommerceApiConfigProvider, config);
  return store;
}

/** The shop search of a configured shop; its values are read from `store` when used. */
export function configuredShopSearch(
  store: Store,
  loadProductRoutePage: ProductRoutePageLoader,
): ShopSearch {
  // A product page whose code does not arrive fails as a page: the navigator shows the error page.
  const ProductRoutePage = lazyPart(() => loadProductRoutePage().then((m) => m.default));
  return {
    productSearchRepository(): SearchRepository {
      if (!store.get(ecommerceApiConfigProvider)) throw new Error('Ecommerce api config is null');
      return {
        search: async (query) => {
          // A failure here is the search's: it shows that the search failed.
          const graph = await loadWithRetry(() => import('./shopGraph'));
          return store.get(graph.productSearchRepositoryProvider).search(query);
        },
      };
    },
    buildProductRoutePage: (item: ProductPageConfig, page: ProductPageConfig) => (
      <Suspense fallback={null}>
        <ProductRoutePage item={item} page={page} />
      </Suspense>
    ),
  };
}

/** The root scope of the shop's values, around the whole app when a shop is configured. */
export function ShopGraphScope({
  config,
  loadProductRoutePage,
  children,
}: {
  config: EcommerceApiConfig;
  loadProductRoutePage: ProductRoutePageLoader;
  children: ReactNode;
}) {
  const [scope] = useState(() => {
    const store = createShopStore(config);
    return { store, search: configuredShopSearch(store, loadProductRoutePage) };
  });
  return (
    <Provider store={scope.store}>
      <ShopSearchContext value={scope.search}>{children}</ShopSearchContext>
    </Provider>
  );
}

/** A top bar's title under a configured shop: the settings button when the shop asks for it. */
export function GraphShopTitle({ title }: { title: ReactNode }) {
  const flag = useAtomValue(selectShopTitleFlag);
  if (flag !== true) return title;
  return (
    // Without its code, the title shows as if the shop did not ask for the button.
    <PartBoundary
      fallback={title}
      onError={(error) => reportPartFailure('the shop settings button', error)}
    >
      <Suspense fallback={null}>
        <ShopSettingsButton />
      </Suspense>
    </PartBoundary>
  );
}
