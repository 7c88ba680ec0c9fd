// Page kinds: content pages with their link policy and URL opening, the About page, the product
// page and the launch notice. Uses page frames, the web view panel, shop, search and lower layers.
export {
  WebViewPage,
  pushWebViewPage,
  useWebViewPageModel,
  type WebViewPageProps,
} from './WebViewPage';
export {
  WebViewPageModel,
  WebViewPageInitial,
  WebViewPageLoading,
  WebViewPageLoaded,
  type WebViewPageLoadState,
} from './webViewPageModel';
export {
  decideLink,
  decisionFor,
  parseInAppLink,
  type InAppLink,
  type LinkAction,
  type LinkDecision,
} from './linkPolicy';
export { handleLinkNavigation, openPageFile, type LinkNavigationDeps } from './linkNavigation';
export { contentErrorPage, contentFilePath, contentAssetsFolder } from './contentFiles';
export {
  launchURL,
  platformUrlLauncher,
  webUrlLauncher,
  nativeUrlLauncher,
  type UrlLauncher,
} from './launchURL';
export { assetBundle, resetAssetBundle, FetchAssetBundle, type AssetBundle } from './assetBundle';
export { AboutPage, versionLine } from './AboutPage';
export {
  LAUNCH_NOTICE_SHOWN_KEY,
  LaunchNoticeHidden,
  LaunchNoticeInitial,
  LaunchNoticeModel,
  LaunchNoticeModelContext,
  LaunchNoticeState,
  LaunchNoticeStore,
  LaunchNoticeVisible,
  useLaunchNoticeModel,
  type LaunchNoticePreferences,
} from './launchNoticeModel';
export { onLaunchNoticeState, showLaunchNoticeDialog } from './launchNoticeShowing';

/** The product page of a product result, in a chunk of its own. */
export const loadProductRoutePage = () =>
  import('./ProductPage').then((m) => ({ default: m.ProductRoutePage }));
