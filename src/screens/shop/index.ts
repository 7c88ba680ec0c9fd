// The shop add-on's scope, values and settings views, and the app-language selection. Uses search
// and the layers below screens. Only the root scope and the title seam load with the first page;
// the value graph and the rest are fetched with import() once a shop is configured and asks.
export { ShopRootScope, ShopTitle, type ShopRootScopeProps } from './ShopRootScope';
export type { ProductRoutePageLoader, ProductRoutePageView } from './shopGraphScope';
export type {
  AppLanguage,
  ConnectableEcommerceApiConfig,
  Currency,
  EcommerceApi,
  Product,
  ProductDetails,
  ProductPricing,
} from './shopTypes';
