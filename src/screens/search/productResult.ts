import { iconDescriptor, ProductPageConfig, SearchType } from '../../config';

/** The configuration of the page opened for a product result; it has no route of its own. */
export function productRoutePageConfig(item: ProductPageConfig): ProductPageConfig {
  return new ProductPageConfig({
    productId: item.productId,
    title: item.title,
    route: '/ecommerceproduct',
    icon: iconDescriptor(0xe59c, 'MaterialIcons', undefined),
    searchType: SearchType.none,
    tags: [],
    // Left unset: any mode but "none" keeps the leading button.
    navigationButton: '',
    showTitle: true,
    topBarActions: [],
    showBanner: false,
    showInterstitial: true,
    bannerNetworks: [],
    interstitialNetworks: [],
    showTopBar: true,
  });
}
