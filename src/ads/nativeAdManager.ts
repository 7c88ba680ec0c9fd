import type { NativeAdPlacement } from '../config';
import { logEvent } from '../navigation';
import type { NativeAdUnit } from './adUnits';
import type { AdManagerDeps } from './bannerManager';
import { pickAtRandom } from './pickAtRandom';

/** The analytics event of every loaded native ad; nothing goes to the builder service. */
export const NATIVE_AD_IMPRESSION_EVENT = 'v3-imp-native-ad';

/** What the native-ad rules read of a dashboard configuration. */
export interface NativeAdDashboard {
  readonly nativeAdPlacement: NativeAdPlacement | undefined;
}

/**
 * Whether the dashboard's placement lists "adMobNative", the only native kind with units
 * ("facebookNative" may be listed but is never served).
 */
export function pageAllowsAdMobNative(dashboard: NativeAdDashboard): boolean {
  return dashboard.nativeAdPlacement?.networks.includes('adMobNative') ?? false;
}

/** The process-wide list of native-ad units, filled by the start-up sequence. */
export class NativeAdManager {
  private readonly unitList: NativeAdUnit[] = [];
  private readonly logEvent: (name: string, parameters: Record<string, string>) => unknown;
  private readonly random: () => number;

  constructor(deps: AdManagerDeps = {}) {
    this.logEvent = deps.logEvent ?? logEvent;
    this.random = deps.random ?? Math.random;
  }

  get units(): readonly NativeAdUnit[] {
    return this.unitList;
  }

  addNativeUnit(unit: NativeAdUnit): void {
    this.unitList.push(unit);
  }

  /**
   * The unit that fills one native-ad card of the dashboard, drawn anew at each call; undefined
   * when the dashboard has no placement, there are no units or the placement allows none.
   */
  pickNativeUnit(dashboard: NativeAdDashboard): NativeAdUnit | undefined {
    if (dashboard.nativeAdPlacement === undefined || this.unitList.length === 0) return undefined;
    // The test reads only the placement, so either every unit is a candidate or none is.
    const candidates = this.unitList.filter(() => pageAllowsAdMobNative(dashboard));
    return pickAtRandom(candidates, this.random);
  }

  /** Logs one loaded native ad; nobody waits for the event. */
  reportNativeAdImpression(_unit: NativeAdUnit): void {
    void this.logEvent(NATIVE_AD_IMPRESSION_EVENT, { name: 'adMobNative' });
  }
}

let shared: NativeAdManager | undefined;

/** The process-wide native-ad manager, created on first use with no units. */
export function nativeAdManager(): NativeAdManager {
  shared ??= new NativeAdManager();
  return shared;
}

/** Forgets the process-wide native-ad manager (tests). */
export function resetNativeAdManager(): void {
  shared = undefined;
}
