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
