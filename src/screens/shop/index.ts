// Only the root scope, the configuration value and the title seam load with the first page; the
// rest of the add-on is fetched with import() once a shop is configured and asks for it.
export { ecommerceApiConfigProvider, selectShopTitleFlag } from './shopConfig';
export {
  ShopRootScope,
  ShopTitle,
  configuredShopSearch,
  createShopStore,
  type ShopRootScopeProps,
} from './ShopRootScope';
export type {
  AppLanguage,
  ConnectableEcommerceApiConfig,
  Currency,
  EcommerceApi,
  Product,
  ProductDetails,
  ProductPricing,
} from './shopTypes';
