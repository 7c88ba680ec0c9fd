import type { NavigablePage, NavigationInterceptor, Proceed } from '../navigation';
import { logEvent } from '../navigation';
import type { BannerAdUnit } from './adUnits';
import { pickAtRandom } from './pickAtRandom';

/** The analytics event of every banner impression; nothing goes to the builder service. */
export const BANNER_IMPRESSION_EVENT = 'v3-imp-banner-ad';

/** What the banner rules read of a page configuration. */
export interface BannerPage {
  readonly showBanner: boolean;
  /** Kind names of the banner units allowed on the page. */
  readonly bannerNetworks: readonly string[];
}

/** What the ad managers take; each default is the app's own. */
export interface AdManagerDeps {
  logEvent?: (name: string, parameters: Record<string, string>) => unknown;
  /** Answers in [0, 1); draws the unit of each slot. */
  random?: () => number;
}

/** Whether the unit's kind is listed among the page's banner kinds. */
export function isBannerAllowedOnPage(unit: BannerAdUnit, page: BannerPage): boolean {
  return page.bannerNetworks.includes(unit.kindName);
}

/**
 * The process-wide list of banner units. It picks the unit of each banner slot and reports banner
 * impressions. It joins the navigation service's interceptors when banner units exist, but never
 * takes a navigation over.
 */
export class BannerManager implements NavigationInterceptor {
  private readonly unitList: BannerAdUnit[] = [];
  private readonly logEvent: (name: string, parameters: Record<string, string>) => unknown;
  private readonly random: () => number;

  constructor(deps: AdManagerDeps = {}) {
    this.logEvent = deps.logEvent ?? logEvent;
    this.random = deps.random ?? Math.random;
  }

  get units(): readonly BannerAdUnit[] {
    return this.unitList;
  }

  addBannerUnit(unit: BannerAdUnit): void {
    this.unitList.push(unit);
  }

  /**
   * The unit whose banner a slot of the page shows, drawn anew at each call among the units the
   * page allows; undefined when the page shows no banner or allows none of the units.
   */
  pickBannerUnit(page: BannerPage): BannerAdUnit | undefined {
    if (this.unitList.length === 0 || !page.showBanner) return undefined;
    const candidates = this.unitList.filter((unit) => isBannerAllowedOnPage(unit, page));
    return pickAtRandom(candidates, this.random);
  }

  /** Logs one banner impression under the unit's kind; nobody waits for the event. */
  reportBannerImpression(unit: BannerAdUnit): void {
    const name = unit.kindName === 'applovinBanner' ? 'applovinBanner' : 'adMobBanner';
    void this.logEvent(BANNER_IMPRESSION_EVENT, { name });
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
