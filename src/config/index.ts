// Configuration records, this app's generated configuration, theme, icons and settings. Uses
// platform only.

export {
  AppConfig,
  BuilderServiceConfig,
  CounterOptionConfig,
  CrashReportingConfig,
  ExtraFeatureConfig,
  LaunchNoticeConfig,
  PageVisitHookConfig,
  type AppConfigFields,
  type EcommerceApiConfig,
} from './appConfig';
export { argbToCss, isOpaque, withOpacity, type Argb } from './colors';
export {
  CarouselGroup,
  DashboardCard,
  DashboardLinkCard,
  NativeAdCard,
  TitleListGroup,
  type DashboardCardValues,
  type DashboardItem,
  type DashboardItemKind,
} from './dashboardItem';
export {
  DrawerMenu,
  DrawerMenuItem,
  DrawerScrollController,
  DrawerSeparator,
  type DrawerEntry,
} from './drawerMenu';
export {
  appName,
  appVersion,
  applicationId,
  buildAppConfig,
  builderServiceConfig,
  builderVersion,
  configuredAssetPaths,
  drawer,
  launchNotice,
  versionCode,
} from './generatedAppConfig';
export { initCarouselGroup, initNativeAdCard, makeDashboardLinkCard } from './generatedBlocks';
export {
  carouselContainerKey,
  dashboardRoutes,
  faqDashboardConfig,
  faqDashboardEntry,
  featuresDashboardConfig,
  featuresDashboardEntry,
  homeDashboardConfig,
  homeDashboardEntry,
  versionsDashboardConfig,
  versionsDashboardEntry,
} from './generatedDashboards';
export {
  aboutPageConfig,
  aboutRouteEntry,
  contentPageConfigs,
  contentPageEntries,
  routes,
} from './generatedPages';
export {
  gridSpan,
  insets,
  roundedShape,
  type BorderSide,
  type GridSpan,
  type Insets,
  type RoundedShape,
} from './geometry';
export { iconDescriptor, iconFontPackage, type IconDescriptor } from './iconDescriptor';
export { resetGeneratedConfig } from './lazyValue';
export {
  ToolkitLocaleContext,
  englishToolkitLocale,
  englishToolkitTexts,
  useToolkitLocale,
  useToolkitTexts,
  type ToolkitLocale,
  type ToolkitTexts,
} from './toolkitLocale';
export {
  muiThemeFor,
  schemePalette,
  typographyFromTextTheme,
  type LayoutDirection,
} from './muiTheme';
export {
  AboutPageConfig,
  DashboardPageConfig,
  NativeAdPlacement,
  PageConfig,
  ProductPageConfig,
  WebViewPageConfig,
  type AboutPageConfigFields,
  type AdKindName,
  type AssetPath,
  type DashboardPageConfigFields,
  type PageConfigFields,
  type PageTypeName,
  type ProductPageConfigFields,
  type WebViewPageConfigFields,
} from './pageConfig';
export { PageIcon, type PageIconProps } from './PageIcon';
export {
  AboutRouteEntry,
  CustomPageRouteEntry,
  DashboardItemLink,
  DashboardRouteEntry,
  resolveDashboardItem,
  resolveDashboardItems,
  routeEntryFor,
  type RouteEntry,
  type RouteEntryKind,
} from './routeEntry';
export { SearchType } from './searchType';
export {
  firebaseOptions,
  readSettings,
  settings,
  SettingsError,
  type FirebaseSettingName,
  type FirebaseSettings,
  type FirebaseWebOptions,
  type SettingName,
  type Settings,
} from './settings';
export {
  fontFamilyCss,
  recolor,
  textFontCss,
  textStyle,
  textStyleCss,
  type FontFamily,
  type FontWeight,
  type TextStyle,
} from './textStyle';
export {
  AppTheme,
  appColorSchemeInit,
  appThemeInit,
  dashboardPageThemeInit,
  homePageThemeInit,
  pageThemeInit,
  schemeMainColor,
  schemeOnColor,
  textThemePositions,
  type AppThemeFields,
  type Brightness,
  type CardLook,
  type ColorScheme,
  type IconLook,
  type StatusBarStyle,
  type TextTheme,
  type TextThemePosition,
  type TopBarLook,
} from './theme';
export type { TopBarAction, TopBarMenuItem } from './topBarAction';
export { AppConfigContext, useAppConfig } from './appContext';
export { lazyValue } from './lazyValue';
