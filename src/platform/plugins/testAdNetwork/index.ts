import { retryingLoader } from '../../lazyLoad';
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
export type { TestInterstitialOptions } from './testInterstitialOverlay';
export type { RemoveTestAd, TestNativeTextStyle } from './testAdViews';

/** The drawing of test ads, fetched with the first ad shown. */
export const loadTestAdDrawing = retryingLoader(() => import('./testAdDrawing'));
export { argbHexToCss } from './cssColor';

export {
  TEST_AD_LOAD_DELAY_MS,
  testNetworkSettings,
  type TestNetworkOptions,
} from './testNetworkOptions';
