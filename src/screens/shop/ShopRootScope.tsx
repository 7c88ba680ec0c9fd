import { createContext, Suspense, useContext, type ReactNode } from 'react';
import type { EcommerceApiConfig } from '../../config';
import { reportPartFailure } from '../../navigation';
import { lazyPart, PartBoundary } from '../../platform';
import type { ProductRoutePageLoader } from './shopGraphScope';

// The value graph of the shop and its views are fetched only when a shop is configured: without
// one, nothing of the add-on reads a value, so the graph is not made.
// When their code does not arrive, the app goes on without the shop's views that time.
const loadGraph = () => import('./shopGraphScope');
const ShopGraphScope = lazyPart(() => loadGraph().then((m) => m.ShopGraphScope));
const GraphShopTitle = lazyPart(() => loadGraph().then((m) => m.GraphShopTitle));

const reportShopFailure = (error: unknown) => reportPartFailure('the shop', error);

/** Whether a shop is configured, that is whether the value graph is there to read. */
const ShopConfiguredContext = createContext(false);

export interface ShopRootScopeProps {
  /** `ecommerceApiConfig` of the app configuration; absent leaves the add-on inert. */
  config: EcommerceApiConfig | undefined;
  /** The product page of a tapped product result, fetched when first shown. */
  loadProductRoutePage: ProductRoutePageLoader;
  children: ReactNode;
}

/** The root scope of the shop's values around the whole app. */
export function ShopRootScope({ config, loadProductRoutePage, children }: ShopRootScopeProps) {
  if (!config) return children;
  return (
    <PartBoundary fallback={children} onError={reportShopFailure}>
      <Suspense fallback={null}>
        <ShopGraphScope config={config} loadProductRoutePage={loadProductRoutePage}>
          <ShopConfiguredContext value>{children}</ShopConfiguredContext>
        </ShopGraphScope>
      </Suspense>
    </PartBoundary>
  );
}

/**
 * A top bar's title: the shop settings button when the shop asks for it in the title, else the
 * page's own title view.
 */
export function ShopTitle({ title }: { title: ReactNode }) {
  if (!useContext(ShopConfiguredContext)) return title;
  return (
    <PartBoundary fallback={title} onError={reportShopFailure}>
      <Suspense fallback={null}>
        <GraphShopTitle title={title} />
      </Suspense>
    </PartBoundary>
  );
}
