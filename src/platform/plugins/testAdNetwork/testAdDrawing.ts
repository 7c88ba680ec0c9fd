// How the test network draws its ads in the page: fetched when the first ad is shown, since
// starting the network and loading ads need none of it.
export { openTestInterstitial, type TestInterstitialOptions } from './testInterstitialOverlay';
export {
  renderTestBanner,
  renderTestNativeAd,
  type RemoveTestAd,
  type TestNativeTextStyle,
} from './testAdViews';
