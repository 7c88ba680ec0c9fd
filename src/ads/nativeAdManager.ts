import type { NativeAdUnit } from './adUnits';

/** The process-wide list of native-ad units, filled by the start-up sequence. */
export class NativeAdManager {
  private readonly unitList: NativeAdUnit[] = [];

  get units(): readonly NativeAdUnit[] {
    return this.unitList;
  }

  addNativeUnit(unit: NativeAdUnit): void {
    this.unitList.push(unit);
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
