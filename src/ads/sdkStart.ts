import { print as consolePrint } from '../platform';
import { AdMob, type AdMobPlugin } from '../platform/plugins/admob';
import { AppLovinMax, type AppLovinMaxPlugin } from '../platform/plugins/appLovinMax';

/** How long one ad SDK start may hold up the start-up sequence. */
export const SDK_START_TIMEOUT_MS = 3000;

/** The AppLovin MAX plug-in version that the SDK start reports. */
export const APPLOVIN_PLUGIN_VERSION = '2.4.2';

export interface AdMobSdkDeps {
  adMob?: AdMobPlugin;
  print?: (line: string) => void;
}

export interface AppLovinSdkDeps {
  appLovin?: AppLovinMaxPlugin;
  print?: (line: string) => void;
}

/**
 * Waits for the start at most the time-out. A start that runs late is not cancelled: the SDK may
 * still finish, and its answer is then ignored.
 */
async function withinTimeout<T>(start: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`SDK start took longer than ${SDK_START_TIMEOUT_MS} ms`)),
      SDK_START_TIMEOUT_MS,
    );
  });
  try {
    return await Promise.race([start(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

function descriptionOf(status: unknown, name: string): string {
  const description =
    typeof status === 'object' && status !== null
      ? (status as { description?: unknown }).description
      : undefined;
  if (typeof description !== 'string') throw new TypeError(`Adapter ${name} has no description`);
  return description;
}

/** Prints the heading and one line per adapter; the heading comes again before every adapter. */
export function logAdMobAdapters(status: unknown, print: (line: string) => void): void {
  const adapters =
    typeof status === 'object' && status !== null
      ? (status as { adapterStatuses?: unknown }).adapterStatuses
      : undefined;
  if (typeof adapters !== 'object' || adapters === null) {
    throw new TypeError('The AdMob start answered no adapter statuses');
  }
  for (const [name, adapter] of Object.entries(adapters)) {
    print(':::Admob adapters:::');
    print(`${name}::${descriptionOf(adapter, name)}`);
  }
}

/** Prints the heading and one line per entry of the answer; nothing for an answer of none. */
export function logAppLovinAdapters(answer: unknown, print: (line: string) => void): void {
  if (answer === null || answer === undefined) return;
  if (typeof answer !== 'object') throw new TypeError('The AppLovin MAX start answered no map');
  for (const [name, value] of Object.entries(answer)) {
    print(':::AppLovin adapters:::');
    print(`${name}::${descriptionOf(value, name)}`);
  }
}

/** Starts the AdMob SDK, bounded by the time-out; always completes with true. */
export async function initialiseAdMobSdk(deps: AdMobSdkDeps = {}): Promise<boolean> {
  const adMob = deps.adMob ?? AdMob;
  const print = deps.print ?? consolePrint;
  try {
    const status = await withinTimeout(() => adMob.initialize());
    logAdMobAdapters(status, print);
  } catch {
    print(':::Admob initialize timeout:::');
  }
  return true;
}

/** Asks the AppLovin MAX plug-in to start its SDK with the SDK key. */
export function startAppLovinSdk(appLovin: AppLovinMaxPlugin, sdkKey: string): Promise<unknown> {
  return appLovin.initialize({ plugin_version: APPLOVIN_PLUGIN_VERSION, sdk_key: sdkKey });
}

/** Starts the AppLovin MAX SDK, bounded by the time-out; always completes with true. */
export async function initialiseAppLovinSdk(
  sdkKey: string,
  deps: AppLovinSdkDeps = {},
): Promise<boolean> {
  const appLovin = deps.appLovin ?? AppLovinMax;
  const print = deps.print ?? consolePrint;
  try {
    const answer = await withinTimeout(() => startAppLovinSdk(appLovin, sdkKey));
    logAppLovinAdapters(answer, print);
  } catch {
    print(':::AppLovin initialize timeout:::');
  }
  return true;
}
