export {
  TEST_AD_FILL_PARAMETER,
  currentTestAdFill,
  fillModeOf,
  parseTestAdFill,
  resolveTestAdFill,
  sdkModeOf,
  type TestAdFill,
  type TestAdFillMode,
  type TestAdKind,
  type TestAdNetwork,
  type TestSdkMode,
} from './testAdFill';
export { openTestInterstitial, type TestInterstitialOptions } from './testInterstitialOverlay';
export {
  renderTestBanner,
  renderTestNativeAd,
  type RemoveTestAd,
  type TestNativeTextStyle,
} from './testAdViews';
export { argbHexToCss } from './cssColor';

export {
  TEST_AD_LOAD_DELAY_MS,
  testNetworkSettings,
  type TestNetworkOptions,
} from './testNetworkOptions';
