export { WebView, type WebViewProps } from './WebView';
export {
  PullToRefreshController,
  type PullToRefreshOptions,
  type PullToRefreshState,
} from './PullToRefreshController';
export {
  WebViewErrorCode,
  type JavaScriptHandler,
  type NavigationDecision,
  type NavigationRequest,
  type WebViewController,
  type WebViewLoadEvents,
} from './types';
export {
  BRIDGE_CALL_TYPE,
  BRIDGE_OBJECT_NAME,
  BRIDGE_READY_EVENT,
  BRIDGE_RESULT_TYPE,
  type BridgeCallMessage,
  type BridgeResultMessage,
  type InjectedBridge,
} from './JavaScriptBridge';
export {
  CONTENT_ASSETS_FOLDER,
  CONTENT_ERROR_PAGE,
  PANEL_ERROR_PAGE,
  appAddressKind,
  appBaseUrl,
  classifyAddress,
  resolveAssetPath,
  type AddressTarget,
} from './addressPolicy';
export { readLink, type LinkReading } from './frameWindowHook';
