import { ValueRecord } from '../platform';
import type { DashboardItem } from './dashboardItem';
import type { IconDescriptor } from './iconDescriptor';
import { resolveDashboardItems, type DashboardItemLink, type RouteEntry } from './routeEntry';
import type { SearchType } from './searchType';
import type { AppTheme } from './theme';
import type { TopBarAction } from './topBarAction';

/**
 * Kind names of ad units, as listed in page configurations and sent with impression events.
 * "facebookNative" may be listed on a page but no unit kind serves it.
 */
export type AdKindName =
  | 'adMobBanner'
  | 'applovinBanner'
  | 'adMobInterstitial'
  | 'applovinInterstitial'
  | 'adMobNative'
  | 'facebookNative';

/** Path of a file among the app's assets, relative to the app's base ("downloaded_assets/..."). */
export type AssetPath = string;

/** The native-ad kinds allowed in a dashboard's native-ad cards. */
export class NativeAdPlacement {
  constructor(readonly networks: readonly AdKindName[]) {}
}

/** Fields every page kind has. */
export interface PageConfigFields {
  /** Starts with "/"; the page's key in the route table and in every lookup. */
  readonly route: string;
  readonly icon: IconDescriptor;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  /** "drawer" gives the page the side drawer, "none" hides the leading button, any other text keeps it. */
  readonly navigationButton: string;
  readonly showTitle: boolean;
  readonly topBarActions: readonly TopBarAction[];
  /** Absent: the app theme applies. */
  readonly pageTheme?: AppTheme | undefined;
  readonly backgroundImage?: AssetPath | undefined;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly AdKindName[];
  /** Empty means no interstitial kind is allowed. */
  readonly interstitialNetworks: readonly AdKindName[];
  readonly nativeAdPlacement?: NativeAdPlacement | undefined;
  readonly showTopBar: boolean;
}

export type PageTypeName =
  'WebViewPageConfig' | 'DashboardPageConfig' | 'AboutPageConfig' | 'ProductPageConfig';

/** The immutable description of one page; equality follows each kind's own field list. */
export abstract class PageConfig extends ValueRecord implements PageConfigFields {
  /** The kind's name, which survives minification (navigation events report it). */
  abstract readonly typeName: PageTypeName;

  readonly route: string;
  readonly icon: IconDescriptor;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationButton: string;
  readonly showTitle: boolean;
  readonly topBarActions: readonly TopBarAction[];
  readonly pageTheme: AppTheme | undefined;
  readonly backgroundImage: AssetPath | undefined;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly AdKindName[];
  readonly interstitialNetworks: readonly AdKindName[];
  readonly nativeAdPlacement: NativeAdPlacement | undefined;
  readonly showTopBar: boolean;

  protected constructor(fields: PageConfigFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.navigationButton = fields.navigationButton;
    this.showTitle = fields.showTitle;
    this.topBarActions = fields.topBarActions;
    this.pageTheme = fields.pageTheme;
    this.backgroundImage = fields.backgroundImage;
    this.showBanner = fields.showBanner;
    this.showInterstitial = fields.showInterstitial;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
    this.nativeAdPlacement = fields.nativeAdPlacement;
    this.showTopBar = fields.showTopBar;
  }

  toString(): string {
    return `${this.typeName}(${this.route})`;
  }
}

export interface WebViewPageConfigFields extends PageConfigFields {
  /** "downloaded_assets/" + the page's folder + "/index.html". */
  readonly filePath: AssetPath;
}

/** A content page: an HTML file of the app's assets shown in a web view. */
export class WebViewPageConfig extends PageConfig {
  readonly typeName = 'WebViewPageConfig';
  readonly filePath: AssetPath;

  constructor(fields: WebViewPageConfigFields) {
    super(fields);
    this.filePath = fields.filePath;
  }

  /** A copy with the given file path and action list; the route stays, so lookups still find it. */
  copyWith(changes: {
    filePath?: AssetPath;
    topBarActions?: readonly TopBarAction[];
  }): WebViewPageConfig {
    return new WebViewPageConfig({
      ...this,
      filePath: changes.filePath ?? this.filePath,
      topBarActions: changes.topBarActions ?? this.topBarActions,
    });
  }

  protected equalityList(): readonly unknown[] {
    return [
      this.filePath,
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.tags,
      this.navigationButton,
      this.showTitle,
      this.topBarActions,
      this.pageTheme,
      this.backgroundImage,
      this.showBanner,
      this.bannerNetworks,
      this.interstitialNetworks,
      this.showInterstitial,
      this.nativeAdPlacement,
      this.showTopBar,
    ];
  }
}

export interface DashboardPageConfigFields extends PageConfigFields {
  /** The blocks shown, in display order. */
  readonly links: readonly DashboardItemLink[];
  readonly columns: number;
}

/** A dashboard: a grid of blocks named by links. */
export class DashboardPageConfig extends PageConfig {
  readonly typeName = 'DashboardPageConfig';
  readonly links: readonly DashboardItemLink[];
  readonly columns: number;
  // The one mutable part of the configuration; kept out of the equality list.
  private resolved: readonly DashboardItem[] | undefined = undefined;

  constructor(fields: DashboardPageConfigFields) {
    super(fields);
    this.links = fields.links;
    this.columns = fields.columns;
  }

  /** The blocks the links resolve to; absent until `resolveItems` first runs. */
  get resolvedItems(): readonly DashboardItem[] | undefined {
    return this.resolved;
  }

  /**
   * The blocks of `links` in link order, resolved against `routes` on the first call and reused by
   * every later call, whatever routes it passes. A link that names nothing is left out.
   */
  resolveItems(routes: readonly RouteEntry[]): readonly DashboardItem[] {
    this.resolved ??= resolveDashboardItems(routes, this.links);
    return this.resolved;
  }

  protected equalityList(): readonly unknown[] {
    return [
      this.showTopBar,
      this.links,
      this.columns,
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.tags,
      this.navigationButton,
      this.showTitle,
      this.topBarActions,
      this.pageTheme,
      this.backgroundImage,
      this.showBanner,
      this.bannerNetworks,
      this.interstitialNetworks,
      this.showInterstitial,
      this.nativeAdPlacement,
    ];
  }
}

export interface AboutPageConfigFields extends PageConfigFields {
  readonly developerName: string;
  readonly developerWebsite: string;
  /** A bare e-mail address. */
  readonly developerEmail: string;
  /** Read in place of `topBarActions` by the page frame. */
  readonly aboutActions: readonly TopBarAction[];
}

/** The About page. */
export class AboutPageConfig extends PageConfig {
  readonly typeName = 'AboutPageConfig';
  readonly developerName: string;
  readonly developerWebsite: string;
  readonly developerEmail: string;
  readonly aboutActions: readonly TopBarAction[];

  constructor(fields: AboutPageConfigFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerWebsite = fields.developerWebsite;
    this.developerEmail = fields.developerEmail;
    this.aboutActions = fields.aboutActions;
  }

  protected equalityList(): readonly unknown[] {
    return [
      this.developerName,
      this.developerWebsite,
      this.developerEmail,
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.tags,
      this.navigationButton,
      this.showTitle,
      this.aboutActions,
      this.pageTheme,
      this.backgroundImage,
      this.showBanner,
      this.bannerNetworks,
      this.interstitialNetworks,
      this.showInterstitial,
      this.nativeAdPlacement,
      this.showTopBar,
    ];
  }
}

export interface ProductPageConfigFields extends PageConfigFields {
  readonly productId: string;
}

/** A shop product page, built when a product search result is opened. */
export class ProductPageConfig extends PageConfig {
  readonly typeName = 'ProductPageConfig';
  readonly productId: string;

  constructor(fields: ProductPageConfigFields) {
    super(fields);
    this.productId = fields.productId;
  }

  protected equalityList(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.tags,
      this.navigationButton,
      this.showTitle,
      this.topBarActions,
      this.pageTheme,
      this.backgroundImage,
      this.showBanner,
      this.bannerNetworks,
      this.interstitialNetworks,
      this.showInterstitial,
      this.nativeAdPlacement,
      this.productId,
      this.showTopBar,
    ];
  }
}
