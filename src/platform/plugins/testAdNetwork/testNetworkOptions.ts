import { currentTestAdFill, type TestAdFill } from './testAdFill';

/** How long a test ad takes to load: long enough to see the loading states, short for tests. */
export const TEST_AD_LOAD_DELAY_MS = 300;

/** What the web plug-ins of the test network take, so tests can choose fill and timing. */
export interface TestNetworkOptions {
  /** The fill in force, read at each request. Defaults to the build setting and the launch URL. */
  fill?: () => TestAdFill;
  loadDelayMs?: number;
}

/**
 * The fill and load delay a plug-in works with. Without a fill of the options, the one in force
 * when the app first calls the plug-in holds, so the page address chosen at launch counts.
 */
export function testNetworkSettings(options: TestNetworkOptions): Required<TestNetworkOptions> {
  let fill = options.fill;
  if (!fill) {
    const atLaunch = currentTestAdFill();
    fill = () => atLaunch;
  }
  return { fill, loadDelayMs: options.loadDelayMs ?? TEST_AD_LOAD_DELAY_MS };
}
