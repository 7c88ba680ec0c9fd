import type { NavigablePage, NavigationInterceptor, Proceed } from '../screens/navigation';
import type { BannerAdUnit } from './adUnits';

/**
 * The process-wide list of banner units. It joins the navigation service's interceptors when
 * banner units exist, but never takes a navigation over.
 */
export class BannerManager implements NavigationInterceptor {
  private readonly unitList: BannerAdUnit[] = [];

  get units(): readonly BannerAdUnit[] {
    return this.unitList;
  }

  addBannerUnit(unit: BannerAdUnit): void {
    this.unitList.push(unit);
  }

  async intercept(_page: NavigablePage, _proceed: Proceed): Promise<boolean> {
    return false;
  }

  onNavigate(_page: NavigablePage): void {}
}

let shared: BannerManager | undefined;

/** The process-wide banner manager, created on first use with no units. */
export function bannerManager(): BannerManager {
  shared ??= new BannerManager();
  return shared;
}

/** Forgets the process-wide banner manager (tests). */
export function resetBannerManager(): void {
  shared = undefined;
}
