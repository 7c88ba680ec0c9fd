import { ValueRecord } from '../platform';
import type { DrawerMenu } from './drawerMenu';
import type { RouteEntry } from './routeEntry';
import type { AppTheme } from './theme';

/** The builder service's address, keys and switch. */
export class BuilderServiceConfig {
  /** An https origin; only its host is used. */
  readonly baseUrl: string;
  readonly appKey: string;
  /** The HMAC key of event-report signatures; never logged. */
  readonly signingKey: string;
  /** The client pings and reports only when true. */
  readonly enabled: boolean;

  constructor(fields: { baseUrl: string; appKey: string; signingKey: string; enabled: boolean }) {
    this.baseUrl = fields.baseUrl;
    this.appKey = fields.appKey;
    this.signingKey = fields.signingKey;
    this.enabled = fields.enabled;
  }
}

/** The launch notice; `message` is Base64 of a UTF-8 HTML fragment. */
export class LaunchNoticeConfig extends ValueRecord {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  protected equalityList(): readonly unknown[] {
    return [this.title, this.message];
  }
}

export class CrashReportingConfig {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {}
}

/** Handed once to the page-visit hook, which consults nothing in it. */
export class PageVisitHookConfig {
  constructor(
    readonly enabled: boolean,
    readonly number1: number,
    readonly number2: number,
    readonly applicationId: string,
    readonly text: string,
  ) {}
}

/** Generated, but read by no part of the app. */
export class CounterOptionConfig {
  constructor(
    readonly number1: number,
    readonly number2: number,
    readonly flag: boolean,
  ) {}
}

/** Generated, but read by no part of the app. */
export class ExtraFeatureConfig extends ValueRecord {
  constructor(
    readonly flag: boolean,
    readonly text1: string,
    readonly text2: string,
    readonly text3: string,
    readonly text4: string,
    readonly text5: string,
    readonly text6: string,
  ) {
    super();
  }

  protected equalityList(): readonly unknown[] {
    return [this.flag, this.text1, this.text2, this.text3, this.text4, this.text5, this.text6];
  }
}

/** The shop configuration; a value record. This app has none. */
export type EcommerceApiConfig = ValueRecord & {
  /** Top bars show the shop settings button in place of the page title. */
  readonly showShopSettingsInTitle: boolean;
};

export interface AppConfigFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  /** Every lookup by route name takes the first entry with that name. */
  readonly routes: readonly RouteEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerMenu;
  /** Minimum time between two interstitials. */
  readonly intervalMs: number;
  readonly countNavigations: boolean;
  readonly counterOption: CounterOptionConfig;
  /** Absent: no launch notice. */
  readonly launchNotice?: LaunchNoticeConfig | undefined;
  readonly initialRoute: string;
  readonly builderService: BuilderServiceConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly pageVisitHook: PageVisitHookConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly environment: string;
  readonly projectId: string;
  /** Absent: the shop add-on stays inert. */
  readonly ecommerceApiConfig?: EcommerceApiConfig | undefined;
  readonly extraFeature: ExtraFeatureConfig;
}

/** The app-wide settings record, built once at start-up and provided at the root. */
export class AppConfig implements AppConfigFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly routes: readonly RouteEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerMenu;
  readonly intervalMs: number;
  readonly countNavigations: boolean;
  readonly counterOption: CounterOptionConfig;
  readonly launchNotice: LaunchNoticeConfig | undefined;
  readonly initialRoute: string;
  readonly builderService: BuilderServiceConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly pageVisitHook: PageVisitHookConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly environment: string;
  readonly projectId: string;
  readonly ecommerceApiConfig: EcommerceApiConfig | undefined;
  readonly extraFeature: ExtraFeatureConfig;

  constructor(fields: AppConfigFields) {
    this.appName = fields.appName;
    this.appVersion = fields.appVersion;
    this.versionCode = fields.versionCode;
    this.applicationId = fields.applicationId;
    this.builderVersion = fields.builderVersion;
    this.routes = fields.routes;
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.intervalMs = fields.intervalMs;
    this.countNavigations = fields.countNavigations;
    this.counterOption = fields.counterOption;
    this.launchNotice = fields.launchNotice;
    this.initialRoute = fields.initialRoute;
    this.builderService = fields.builderService;
    this.analyticsKeyAndroid = fields.analyticsKeyAndroid;
    this.analyticsKeyIos = fields.analyticsKeyIos;
    this.pageVisitHook = fields.pageVisitHook;
    this.crashReporting = fields.crashReporting;
    this.environment = fields.environment;
    this.projectId = fields.projectId;
    this.ecommerceApiConfig = fields.ecommerceApiConfig;
    this.extraFeature = fields.extraFeature;
  }
}
