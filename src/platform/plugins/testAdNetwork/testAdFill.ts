/** What the web test network does with one kind of ad. */
export type TestAdFillMode = 'fill' | 'no-fill' | 'load-error' | 'show-error';

/** What the web test network's SDK start does. */
export type TestSdkMode = 'ok' | 'hang' | 'throw' | 'unknown-status';

/** The kinds of ad the test network serves, named as pages and impression events name them. */
export type TestAdKind =
  'adMobInterstitial' | 'applovinInterstitial' | 'adMobBanner' | 'applovinBanner' | 'adMobNative';

export type TestAdNetwork = 'admob' | 'applovin';

/** The fill chosen for each kind of ad and each SDK start; what is not named fills and starts. */
export interface TestAdFill {
  readonly units: ReadonlyMap<TestAdKind, TestAdFillMode>;
  readonly sdks: ReadonlyMap<TestAdNetwork, TestSdkMode>;
}

const AD_KINDS: readonly TestAdKind[] = [
  'adMobInterstitial',
  'applovinInterstitial',
  'adMobBanner',
  'applovinBanner',
  'adMobNative',
];
const FILL_MODES: readonly TestAdFillMode[] = ['fill', 'no-fill', 'load-error', 'show-error'];
const NETWORKS: readonly TestAdNetwork[] = ['admob', 'applovin'];
const SDK_MODES: readonly TestSdkMode[] = ['ok', 'hang', 'throw', 'unknown-status'];

/** The name of the app URL's query parameter that overrides the build's setting. */
export const TEST_AD_FILL_PARAMETER = 'testAdFill';

function isOneOf<T extends string>(list: readonly T[], value: string): value is T {
  return (list as readonly string[]).includes(value);
}

/**
 * Parses entries like "adMobInterstitial=no-fill,sdk.admob=hang". The text comes from a build
 * setting or from the page's URL, so anything not understood (unknown kinds or modes, entries
 * without "=") is skipped; a later entry for the same kind wins.
 */
export function parseTestAdFill(text: string): TestAdFill {
  const units = new Map<TestAdKind, TestAdFillMode>();
  const sdks = new Map<TestAdNetwork, TestSdkMode>();
  for (const entry of text.split(',')) {
    const separator = entry.indexOf('=');
    if (separator < 0) continue;
    const key = entry.slice(0, separator).trim();
    const mode = entry
      .slice(separator + 1)
      .trim()
      .toLowerCase();
    if (key.startsWith('sdk.')) {
      const network = key.slice(4);
      if (isOneOf(NETWORKS, network) && isOneOf(SDK_MODES, mode)) sdks.set(network, mode);
    } else if (isOneOf(AD_KINDS, key) && isOneOf(FILL_MODES, mode)) {
      units.set(key, mode);
    }
  }
  return { units, sdks };
}

/** The build's setting, with the entries of the URL's "testAdFill" parameter taking precedence. */
export function resolveTestAdFill(setting: string | undefined, search: string): TestAdFill {
  const base = parseTestAdFill(setting ?? '');
  const override = new URLSearchParams(search).get(TEST_AD_FILL_PARAMETER);
  if (override === null) return base;
  const extra = parseTestAdFill(override);
  return {
    units: new Map([...base.units, ...extra.units]),
    sdks: new Map([...base.sdks, ...extra.sdks]),
  };
}

/** The fill in force now: VITE_TEST_AD_FILL and the current page address (read at each call). */
export function currentTestAdFill(): TestAdFill {
  const setting: unknown = import.meta.env.VITE_TEST_AD_FILL;
  const search = typeof location === 'undefined' ? '' : location.search;
  return resolveTestAdFill(typeof setting === 'string' ? setting : undefined, search);
}

export function fillModeOf(fill: TestAdFill, kind: TestAdKind): TestAdFillMode {
  return fill.units.get(kind) ?? 'fill';
}

export function sdkModeOf(fill: TestAdFill, network: TestAdNetwork): TestSdkMode {
  return fill.sdks.get(network) ?? 'ok';
}
