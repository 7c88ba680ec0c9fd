/*
 * Assembles the app's fixed values, environment settings, theme, route list and drawer into one
 * `AppConfig`. The lazily built values are created on their first read and shared after that, so
 * the drawer, the route list and the final configuration refer to the same page objects. The
 * drawer depends on the route list and looks its pages up by route name. A separate walk over the
 * same route list collects the asset paths that pages and blocks name.
 */
import {
  AppConfig,
  BuilderServiceConfig,
  CounterOptionConfig,
  CrashReportingConfig,
  ExtraFeatureConfig,
  LaunchNoticeConfig,
  PageVisitHookConfig,
} from './appConfig';
import { DrawerMenu, DrawerMenuItem, DrawerSeparator, type DrawerEntry } from './drawerMenu';
import { dashboardRoutes } from './generatedDashboards';
import { routes } from './generatedPages';
import { lazyValue } from './lazyValue';
import type { AssetPath } from './pageConfig';
import { routeEntryFor } from './routeEntry';
import { settings } from './settings';
import { appThemeInit } from './theme';

export const appName = 'Lunar Kite Guide';
export const appVersion = '3.1.2';
export const versionCode = 1002;
export const applicationId = 'com.lunarkite.guide.app';
export const builderVersion = '2.61.2';

/**
 * Settings are read inside the callback, at the first call rather than when the module loads.
 */
export const builderServiceConfig = lazyValue(() => {
  const s = settings();
  return new BuilderServiceConfig({
    baseUrl: s.builderBaseUrl,
    appKey: s.builderAppKey,
    signingKey: s.builderSigningKey,
    enabled: true,
  });
});

// Base64 of the UTF-8 text "Thank you for using this application. Really glad you have
// downloaded and used this application. Enjoy it !!"
export const launchNotice = lazyValue(
  () =>
    new LaunchNoticeConfig(
      'Launch notice',
      'VGhhbmsgeW91IGZvciB1c2luZyB0aGlzIGFwcGxpY2F0aW9uLiBSZWFsbHkgZ2xhZCB5b3UgaGF2ZSBkb3dubG9hZGVkIGFuZCB1c2VkIHRoaXMgYXBwbGljYXRpb24uIEVuam95IGl0ICEh',
    ),
);

// Each dashboard, then the content pages it shows in route-list order.
const drawerLayout: readonly (string | 'separator')[] = [
  dashboardRoutes.home,
  'separator',
  dashboardRoutes.versions,
  'separator',
  '/custompage_1685345667_4c86126e0b',
  '/custompage_1685761956_f5b128ef7c',
  '/custompage_1686192075_52b623d01e',
  '/custompage_1686192377_38113a6b73',
  '/custompage_1685345978_f885a6c4d4',
  '/custompage_1685346092_cf8de33e00',
  '/custompage_1685346076_40cc01d925',
  '/custompage_1686192758_ac842b1c23',
  '/custompage_1686192832_31ac125e4e',
  dashboardRoutes.features,
  'separator',
  '/custompage_1685346418_f0cbf20cfe',
  '/custompage_1686191942_eae0828d07',
  '/custompage_1686192121_af36432f05',
  '/custompage_1686192157_34f3bf61c1',
  '/custompage_1686192547_20f895336d',
  '/custompage_1686192598_6d4a708f15',
  '/custompage_1686192649_c7652dedcf',
  '/custompage_1685346418_5cfc60b4d0',
  '/custompage_1686192007_27d53bc676',
  dashboardRoutes.faq,
  'separator',
  '/custompage_1685346446_b3062fa721',
  '/custompage_1686192452_d75f3dcdf8',
  '/custompage_1685346446_683dedba6e',
];

/** The side drawer; its items hold the route list's own page objects. */
export const drawer = lazyValue(() => {
  const list = routes();
  // Slots become entries one for one, so the drawer keeps the layout's order. Looking pages up in
  // `routes()` keeps their identity: a drawer page can be compared with a route entry's config by
  // reference.
  const entries = drawerLayout.map((slot): DrawerEntry => {
    if (slot === 'separator') return new DrawerSeparator(10, 1, 15);
    const entry = routeEntryFor(list, slot);
    // A route name missing from the list stops the building of the drawer here, instead of leaving
    // an entry without a page.
    if (!entry) throw new Error(`The drawer names a route the route list lacks: ${slot}`);
    return new DrawerMenuItem(entry.config);
  });
  return new DrawerMenu(entries, 'Header Title', '');
});

/** The app configuration, from the generated values (each built on its first read). */
export function buildAppConfig(): AppConfig {
  // The order in which start-up first reads the generated values.
  const routeList = routes();
  const theme = appThemeInit();
  const drawerMenu = drawer();
  const builderService = builderServiceConfig();
  const s = settings();
  const pageVisitHook = new PageVisitHookConfig(false, 0, 0, applicationId, '');
  return new AppConfig({
    appName,
    appVersion,
    versionCode,
    applicationId,
    builderVersion,
    routes: routeList,
    theme,
    drawer: drawerMenu,
    intervalMs: 120000,
    countNavigations: true,
    counterOption: new CounterOptionConfig(0, 0, false),
    launchNotice: launchNotice(),
    initialRoute: dashboardRoutes.home,
    builderService,
    analyticsKeyAndroid: s.analyticsKeyAndroid,
    analyticsKeyIos: s.analyticsKeyIos,
    pageVisitHook,
    crashReporting: new CrashReportingConfig(s.crashUserId, s.sentryDsn),
    environment: 'production',
    projectId: s.projectId,
    ecommerceApiConfig: undefined,
    extraFeature: new ExtraFeatureConfig(false, '', '', '', '', '', ''),
  });
}

/** Every asset the configuration names (content files, backgrounds, block images), once each. */
export function configuredAssetPaths(): readonly AssetPath[] {
  // The set removes repeats and keeps insertion order, so paths follow the route list and a
  // picture used by several blocks appears once.
  const paths = new Set<AssetPath>();
  for (const entry of routes()) {
    const config = entry.config;
    // `filePath` is read through `entry` because the `kind` check narrows `entry.config`, not the
    // `config` variable taken from it before.
    if (entry.kind === 'customPage') paths.add(entry.config.filePath);
    if (config.backgroundImage) paths.add(config.backgroundImage);
    for (const item of entry.items.values()) {
      // Headings and carousels have no image field. A carousel holds only links; its tiles are
      // stored in the entries of their pages, so this walk meets their images there.
      if (item.kind !== 'titleListGroup' && item.kind !== 'carouselGroup' && item.image) {
        paths.add(item.image);
      }
    }
  }
  return [...paths];
}
