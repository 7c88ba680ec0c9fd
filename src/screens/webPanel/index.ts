// The web view panel: a web page in a panel of its own with its load state. Uses the layers below
// screens only.
export {
  WebViewPanel,
  panelErrorPage,
  type JavaScriptHandlerEntry,
  type WebViewPanelProps,
} from './WebViewPanel';
export {
  WebViewPanelModel,
  WebViewPanelModelContext,
  WebViewPanelInitial,
  WebViewPanelLoading,
  WebViewPanelLoaded,
  useWebViewPanelModel,
  type WebViewPanelLoadState,
} from './WebViewPanelModel';
export { WebViewLoadModel } from './webViewLoadModel';
