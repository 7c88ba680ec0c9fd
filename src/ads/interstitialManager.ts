import {
  logEvent,
  type NavigablePage,
  type NavigationInterceptor,
  type Proceed,
} from '../navigation';
import { builderServiceClient, randomIntInRange, type InterstitialControls } from '../service';
import type { InterstitialAdUnit, InterstitialUnitListener } from './adUnits';

/** What the interstitial rules read of a page configuration. */
export interface InterstitialPage extends NavigablePage {
  readonly showInterstitial: boolean;
  /** Kind names of the interstitial units allowed on the page. */
  readonly interstitialNetworks: readonly string[];
}

/** The builder service's part in interstitials: its remote switch and the impression report. */
export interface InterstitialRemote {
  /** Whether the remote switch lets the network show interstitials. */
  isNetworkAllowed(network: string): boolean;
  reportImpression(network: string): Promise<void>;
}

export interface InterstitialManagerDeps {
  /** Milliseconds since the epoch. */
  now?: () => number;
  randomIntInRange?: (min: number, max: number) => number;
  logEvent?: (name: string, parameters: Record<string, string>) => unknown;
  /** Read at each use: the builder-service client is created after the manager. */
  remote?: () => InterstitialRemote;
}

/** The threshold of navigations before the first interstitial is drawn from this range. */
export const SHOW_THRESHOLD_MIN = 2;
export const SHOW_THRESHOLD_MAX = 5;

function wholeMilliseconds(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(
      `The minimum interval must be a whole number of milliseconds: ${String(value)}`,
    );
  }
  return value;
}

class PacingNotStarted extends Error {
  constructor(field: string) {
    super(`InterstitialManager.${field} was read before the interstitial units were started`);
    this.name = 'PacingNotStarted';
  }
}

/**
 * Decides at every page change whether an interstitial comes first, and owns the interstitial
 * units and the pacing state. When it shows an ad it holds the navigation and carries it out once
 * the ad has gone.
 */
export class InterstitialManager
  implements InterstitialUnitListener, InterstitialControls, NavigationInterceptor<InterstitialPage>
{
  private readonly unitList: InterstitialAdUnit[] = [];
  private minInterval = 0;
  /** The builder service has sent an interval, which the configured one no longer replaces. */
  private intervalFromService = false;
  private pendingNavigation: Proceed | undefined = undefined;
  private lastShownAtMs = 0;
  private lastShownUnit: InterstitialAdUnit | undefined = undefined;
  private navigations = 0;
  private showThreshold: number | undefined = undefined;
  private countNavigations: boolean | undefined = undefined;
  /** Kept as one list whose content is replaced. */
  private readonly excluded: string[] = [];
  private readonly now: () => number;
  private readonly drawInRange: (min: number, max: number) => number;
  private readonly logEvent: (name: string, parameters: Record<string, string>) => unknown;
  private readonly remote: () => InterstitialRemote;

  constructor(deps: InterstitialManagerDeps = {}) {
    this.now = deps.now ?? Date.now;
    this.drawInRange = deps.randomIntInRange ?? randomIntInRange;
    this.logEvent = deps.logEvent ?? logEvent;
    this.remote = deps.remote ?? builderServiceClient;
  }

  get units(): readonly InterstitialAdUnit[] {
    return this.unitList;
  }

  get minIntervalMs(): number {
    return this.minInterval;
  }

  /** Navigations that proceeded so far; never reset. */
  get navigationCount(): number {
    return this.navigations;
  }

  get excludedRoutes(): readonly string[] {
    return this.excluded;
  }

  /** Whether a navigation is held: an interstitial is on screen, or its show has not yet ended. */
  get hasPendingNavigation(): boolean {
    return this.pendingNavigation !== undefined;
  }

  addInterstitialUnit(unit: InterstitialAdUnit): void {
    this.unitList.push(unit);
  }

  /**
   * The builder service's minimum interval; it stays in force over the configured one, whichever
   * comes first. None leaves the interval as it is; any other value but a whole number is a
   * `TypeError`.
   */
  setMinIntervalMs(value: unknown): void {
    if (value === null || value === undefined) return;
    this.minInterval = wholeMilliseconds(value);
    this.intervalFromService = true;
  }

  /**
   * The app configuration's minimum interval, set at start-up once the ad SDKs have started. The
   * first ping's reply usually comes long before that, and the service's value must not be lost,
   * so this one applies only while the service has sent none.
   */
  setConfiguredMinIntervalMs(value: number): void {
    const interval = wholeMilliseconds(value);
    if (!this.intervalFromService) this.minInterval = interval;
  }

  setCountNavigations(value: boolean): void {
    this.countNavigations = value;
  }

  /** Replaces the routes of pages that never show an interstitial; later changes to `routes` stay out. */
  replaceExcludedRoutes(routes: readonly string[]): void {
    this.excluded.length = 0;
    this.excluded.push(...routes);
  }

  isUnitAllowedOnPage(unit: InterstitialAdUnit, page: InterstitialPage): boolean {
    return page.interstitialNetworks.includes(unit.kindName);
  }

  /** Attaches every unit, which starts its first load, then draws the show threshold. */
  startInterstitialUnits(): void {
    for (const unit of this.unitList) unit.attachListener(this);
    this.showThreshold = this.drawInRange(SHOW_THRESHOLD_MIN, SHOW_THRESHOLD_MAX);
  }

  intercept(page: InterstitialPage, proceed: Proceed): Promise<boolean> {
    return this.interceptWithInterstitial(page, proceed);
  }

  onNavigate(page: InterstitialPage): void {
    this.countNavigation(page);
  }

  /**
   * The decision: true when an interstitial is started and the navigation is held. It waits for
   * nothing, so no other task runs between its tests.
   */
  async interceptWithInterstitial(page: InterstitialPage, proceed: Proceed): Promise<boolean> {
    // While an ad is up (a page change by code, a back step) nothing is decided: a second ad would
    // stack on the first, and the navigation the first one holds must still run when it ends.
    if (this.pendingNavigation) return false;
    if (this.countNavigations === undefined) throw new PacingNotStarted('countNavigations');
    if (this.countNavigations) {
      if (this.showThreshold === undefined) throw new PacingNotStarted('showThreshold');
      if (this.navigations < this.showThreshold) return false;
    }
    if (this.unitList.length === 0) return false;
    if (!page.showInterstitial || page.interstitialNetworks.length === 0) return false;
    if (this.excluded.includes(page.route)) return false;
    const candidates = this.unitList.filter((unit) => this.isUnitAllowedOnPage(unit, page));
    if (candidates.length === 0) return false;

    const now = Math.trunc(this.now());
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minInterval) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!unit.isLoaded()) continue;
      if (!this.remote().isNetworkAllowed(unit.networkName())) continue;
      if (unit !== this.lastShownUnit) {
        this.startShow(unit, proceed, now);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.startShow(fallback, proceed, now);
      return true;
    }
    return false;
  }

  countNavigation(_page: InterstitialPage): void {
    this.navigations += 1;
  }

  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    if (!pending) return;
    // Cleared before it runs, so a proceed that throws cannot be run a second time later.
    this.pendingNavigation = undefined;
    pending();
  }

  reportInterstitialImpression(unit: InterstitialAdUnit): void {
    const appLovin = unit.kindName === 'applovinInterstitial';
    void this.logEvent('v3-imp-interstitial-ad', {
      name: appLovin ? 'applovinInterstitial' : 'adMobInterstitial',
    });
    void this.remote().reportImpression(appLovin ? 'applovin' : 'admob');
  }

  private startShow(unit: InterstitialAdUnit, proceed: Proceed, now: number): void {
    this.pendingNavigation = proceed;
    this.lastShownAtMs = now;
    this.lastShownUnit = unit;
    void unit.show();
  }
}
