/*
 * Turns a table of 21 rows into web-view page configs and route entries, then joins them with the
 * dashboards, the About page and the benchmark's extra pages into one route list. The table is
 * walked twice: first to build the configs, then to pair each row with its config by index and add
 * the tile that opens the page. Row order therefore matters, as it sets the route order, decides
 * which carousel tile counts as first and picks the page that the benchmark copies.
 */
import type { AdKindName } from './pageConfig';
import {
  buttonCaption,
  cardColor,
  cardIconTheme,
  cardSecondStyle,
  framedShape,
  makeDashboardLinkCard,
  tileTitleStyle,
} from './generatedBlocks';
import {
  carouselContainerKey,
  dashboardRoutes,
  faqDashboardEntry,
  featuresDashboardEntry,
  homeDashboardEntry,
  versionsDashboardEntry,
} from './generatedDashboards';
import { insets } from './geometry';
import { iconDescriptor } from './iconDescriptor';
import { lazyValue } from './lazyValue';
import { AboutPageConfig, WebViewPageConfig } from './pageConfig';
import { AboutRouteEntry, CustomPageRouteEntry, type RouteEntry } from './routeEntry';
import { SearchType } from './searchType';
import { pageThemeInit } from './theme';

/**
 * Says where a page's tile is shown. The value selects the key the tile is stored under, and
 * 'carousel' also changes the tile's size and insets.
 */
type TileHome = 'versions' | 'carousel' | 'features' | 'faq';

interface ContentPageRow {
  readonly route: string;
  readonly title: string;
  /**
   * The order is passed on as written, and one row lists the two networks the other way round. An
   * empty list makes showInterstitial false for the page but leaves its banners on.
   */
  readonly interstitialNetworks: readonly AdKindName[];
  /**
   * A bare file name, like tileImage. Both are looked up in the folder derived from the page's
   * route, so the files must lie there.
   */
  readonly background: string;
  readonly tileIn: TileHome;
  readonly tileImage: string;
}

/**
 * Must stay above the table, which reads both constants while the module loads.
 */
const on: readonly AdKindName[] = ['adMobInterstitial', 'applovinInterstitial'];
const off: readonly AdKindName[] = [];

// The 21 content pages, in route-list order.
// prettier-ignore
const contentPageRows: readonly ContentPageRow[] = [
  row('/custompage_1685345667_4c86126e0b', 'Which Version Is Right for You', on, 'file_1685702499698.png', 'versions', 'file_1685760962777.jpg'),
  row('/custompage_1685761956_f5b128ef7c', 'Installing on Android', on, 'file_1685702499698.png', 'versions', 'file_1685760962777.jpg'),
  row('/custompage_1686192075_52b623d01e', 'Creating Your Account', on, 'file_1685702499698.png', 'versions', 'file_1686192091985.jpg'),
  row('/custompage_1686192377_38113a6b73', 'Backing Up Your Chats', on, 'file_1685702499698.png', 'versions', 'file_1686192414117.jpg'),
  row('/custompage_1685345978_f885a6c4d4', 'Pin Important Chats', off, 'file_1685702499706.png', 'carousel', 'file_1685762317721.jpg'),
  row('/custompage_1685346092_cf8de33e00', 'Use Quick Replies', on, 'file_1685702499719.png', 'carousel', 'file_1685762327770.jpg'),
  row('/custompage_1685346076_40cc01d925', 'Save Data on Mobile', on, 'file_1685702499713.png', 'carousel', 'file_1685762336137.jpg'),
  row('/custompage_1686192758_ac842b1c23', 'Notifications That Fit Your Day', on, 'file_1685702499698.png', 'versions', 'file_1686192781651.jpg'),
  row('/custompage_1686192832_31ac125e4e', 'How to change language', on, 'file_1685702499698.png', 'versions', 'file_1686192875111.jpg'),
  row('/custompage_1685346418_f0cbf20cfe', 'Chats, Groups and Channels', on, 'file_1685702499771.png', 'features', 'file_1685761582247.jpg'),
  row('/custompage_1686191942_eae0828d07', 'wide range of themes and text', on, 'file_1685702499771.png', 'features', 'file_1686191984547.jpg'),
  row('/custompage_1686192121_af36432f05', 'Image and video quality is excellent.', off, 'file_1685702499771.png', 'features', 'file_1686192136764.jpg'),
  row('/custompage_1686192157_34f3bf61c1', 'Voice and Video Calls', on, 'file_1685702499771.png', 'features', 'file_1686192179834.jpg'),
  row('/custompage_1686192547_20f895336d', 'Advanced Privacy Options', off, 'file_1685702499771.png', 'features', 'file_1686192574095.jpg'),
  row('/custompage_1686192598_6d4a708f15', 'Improved Security', on, 'file_1685702499771.png', 'features', 'file_1686192619366.jpg'),
  row('/custompage_1686192649_c7652dedcf', 'Multiple Accounts Support', on, 'file_1685702499771.png', 'features', 'file_1686192672654.jpg'),
  row('/custompage_1685346418_5cfc60b4d0', 'New in Version 3', on, 'file_1685702499798.png', 'features', 'file_1685761643859.jpg'),
  row('/custompage_1686192007_27d53bc676', 'Message Schedule', off, 'file_1685702499798.png', 'features', 'file_1686192024382.jpg'),
  row('/custompage_1685346446_b3062fa721', 'Is Lunar Kite Free?', ['applovinInterstitial', 'adMobInterstitial'], 'file_1685702499813.png', 'faq', 'file_1685761730672.jpg'),
  row('/custompage_1686192452_d75f3dcdf8', "Why Can't I Log In?", off, 'file_1685702499813.png', 'faq', 'file_1686192492713.jpg'),
  row('/custompage_1685346446_683dedba6e', 'How Do I Update the App?', off, 'file_1685702499821.png', 'faq', 'file_1685761800809.jpg'),
];

/**
 * Has to remain a function declaration: the table above calls it while the module loads, which
 * works only because declarations are hoisted. A const arrow function at this place would throw a
 * ReferenceError.
 */
function row(
  route: string,
  title: string,
  interstitialNetworks: readonly AdKindName[],
  background: string,
  tileIn: TileHome,
  tileImage: string,
): ContentPageRow {
  return {
    route,
    title,
    interstitialNetworks,
    background,
    tileIn,
    tileImage,
  };
}

/**
 * Drops the route's first character, the slash, so '/custompage_1685345667_4c86126e0b' becomes
 * 'downloaded_assets/custompage_1685345667_4c86126e0b'. A route without a leading slash would lose
 * a letter instead.
 */
function folderOf(route: string): string {
  return `downloaded_assets/${route.slice(1)}`;
}

/**
 * The route fixes both the background's folder and the index.html to open, so changing a page's
 * route requires renaming its asset folder as well.
 */
function contentPage(page: ContentPageRow): WebViewPageConfig {
  const folder = folderOf(page.route);
  return new WebViewPageConfig({
    route: page.route,
    icon: iconDescriptor(0xf1c9, 'FontAwesome5'),
    title: page.title,
    searchType: SearchType.none,
    tags: [],
    navigationButton: 'backButton',
    showTitle: true,
    topBarActions: [],
    pageTheme: pageThemeInit(),
    backgroundImage: `${folder}/${page.background}`,
    showBanner: true,
    showInterstitial: page.interstitialNetworks.length > 0,
    bannerNetworks: ['applovinBanner', 'adMobBanner'],
    interstitialNetworks: page.interstitialNetworks,
    showTopBar: true,
    filePath: `${folder}/index.html`,
  });
}

/** The 21 content pages, in route-list order. */
export const contentPageConfigs = lazyValue(() => contentPageRows.map(contentPage));

/**
 * These values must equal the item keys in the links that name page tiles: the dashboard's route
 * for a tile placed directly on it, and the carousel's key for one inside the carousel. The Record
 * type makes a new place without a key here a compile error.
 */
const tileContainer: Record<TileHome, string> = {
  versions: dashboardRoutes.versions,
  carousel: carouselContainerKey,
  features: dashboardRoutes.features,
  faq: dashboardRoutes.faq,
};

/**
 * For the three carousel tiles, with indexes 0, 1 and 2, the first inset comes out as 10, 5 and 5.
 * For tiles elsewhere the index has no effect.
 */
function tileInsets(page: ContentPageRow, carouselIndex: number) {
  // Only the first carousel tile keeps the 10 start inset of the other tiles.
  return page.tileIn === 'carousel' && carouselIndex > 0 ? insets(5, 0, 5, 5) : insets(10, 0, 5, 5);
}

/** The route entries of the content pages, each holding the page's one tile. */
export const contentPageEntries = lazyValue(() => {
  const pages = contentPageConfigs();
  // Counts carousel tiles only and lives outside the callback so that it carries over from row to
  // row. The row index would not do, because the carousel rows stand at 4, 5 and 6 and none of
  // them would count as the first.
  let carouselIndex = 0;
  return contentPageRows.map((page, index) => {
    const config = pages[index];
    // The configs are mapped from these same rows, so each index has one. The check also tells the
    // type checker that config is defined below.
    if (!config) throw new Error(`Content page ${page.route} was not built`);
    const inCarousel = page.tileIn === 'carousel';
    // A carousel tile takes a single cell, any other 4 by 2, the size of the dashboards' own image
    // cards. The counter rises only for carousel rows, after its old value has been used.
    const tile = makeDashboardLinkCard(config, {
      cellsAcross: inCarousel ? 1 : 4,
      cellsDown: inCarousel ? 1 : 2,
      insets: tileInsets(page, inCarousel ? carouselIndex++ : 0),
      shape: framedShape,
      backgroundColor: cardColor,
      image: `${folderOf(page.route)}/${page.tileImage}`,
      title: config.title,
      titleStyle: tileTitleStyle,
      secondStyle: cardSecondStyle,
      captionColor: buttonCaption,
      iconTheme: cardIconTheme,
    });
    // A page from a 'faq' row, for instance, holds its tile under the FAQ dashboard's route,
    // matching link(pageRoute, Q) in that dashboard's config.
    return new CustomPageRouteEntry(config, new Map([[tileContainer[page.tileIn], tile]]));
  });
});

/** The About page; no tile, link or drawer entry names it, so only its route opens it. */
export const aboutPageConfig = lazyValue(() => {
  // An empty array of never fits a read-only list of any element type, so the same constant can
  // fill both action lists.
  const noActions: readonly never[] = [];
  return new AboutPageConfig({
    route: '/about',
    icon: iconDescriptor(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    searchType: SearchType.none,
    tags: [],
    navigationButton: 'null',
    showTitle: true,
    topBarActions: noActions,
    aboutActions: noActions,
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    showTopBar: true,
    developerName: 'Lunar Kite Guides',
    developerWebsite: 'https://guides.lunarkite.example',
    developerEmail: 'support@lunarkite.example',
  });
});

export const aboutRouteEntry = lazyValue(() => new AboutRouteEntry(aboutPageConfig(), new Map()));

/**
 * Tagged pages that only the search benchmark's build adds, after the app's own: copies of the
 * first content page (so that a found page opens), each with its route, title and tags. The app's
 * builds add none.
 */
function benchTaggedEntries(): RouteEntry[] {
  const tagLists = __BENCH_TAGGED_PAGES__;
  // With null no pages are added, and an empty list gives the same result through map.
  if (tagLists === null) return [];
  const [first] = contentPageConfigs();
  if (!first) return [];
  return tagLists.map((tags, index) => {
    // The spread copies the first page's own fields, and the three written after it replace
    // theirs. The file path stays the same, so every copy opens the same document. Tags ['a', 'b']
    // at index 0 give the route '/bench_tagged_1' and the title 'Tagged page 1: a, b'.
    const page = new WebViewPageConfig({
      ...first,
      route: `/bench_tagged_${index + 1}`,
      title: `Tagged page ${index + 1}: ${tags.join(', ')}`,
      tags,
    });
    // The map is empty, so these pages have no tile for a dashboard to show.
    return new CustomPageRouteEntry(page, new Map());
  });
}

/** The route list: 21 content pages, the four dashboards (home first), the About page. */
export const routes = lazyValue((): readonly RouteEntry[] => [
  ...contentPageEntries(),
  homeDashboardEntry(),
  versionsDashboardEntry(),
  featuresDashboardEntry(),
  faqDashboardEntry(),
  aboutRouteEntry(),
  ...benchTaggedEntries(),
]);
