// Only the root scope and the title seam load with the first page; the value graph and the rest
// of the add-on are fetched with import() once a shop is configured and asks for them.
export { ShopRootScope, ShopTitle, type ShopRootScopeProps } from './ShopRootScope';
export type {
  AppLanguage,
  ConnectableEcommerceApiConfig,
  Currency,
  EcommerceApi,
  Product,
  ProductDetails,
  ProductPricing,
} from './shopTypes';
