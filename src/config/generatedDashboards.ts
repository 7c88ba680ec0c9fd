/*
 * Builds the page configs and route entries of the app's four dashboards: a start page and three
 * content pages. Each config carries an ordered list of links, and each link is an owner route
 * plus an item key. Each entry pairs one config with a map of the items stored under that
 * dashboard's route. An item lives with the route its link names, not with the page that lists it,
 * so the home page's only button sits in the versions entry. The keys are plain strings written in
 * both places, so the type checker does not notice when a link and a map key drift apart.
 */
import { DashboardCard, TitleListGroup, type DashboardItem } from './dashboardItem';
import {
  bareShape,
  blockInsets,
  buttonCaption,
  buttonStyle,
  cardColor,
  cardIconTheme,
  cardSecondStyle,
  carouselHeadingInsets,
  carouselHeadingSecondStyle,
  carouselHeadingStyle,
  clearCaption,
  clearStyle,
  framedShape,
  headingInsets,
  headingSecondStyle,
  headingStyle,
  hiddenStyle,
  initCarouselGroup,
  initNativeAdCard,
  makeDashboardLinkCard,
  noInsets,
} from './generatedBlocks';
import type { Insets } from './geometry';
import { iconDescriptor } from './iconDescriptor';
import { lazyValue } from './lazyValue';
import { DashboardPageConfig, NativeAdPlacement, type AssetPath } from './pageConfig';
import { DashboardItemLink, DashboardRouteEntry } from './routeEntry';
import { SearchType } from './searchType';
import { dashboardPageThemeInit, homePageThemeInit, type AppTheme } from './theme';
import type { AdKindName } from './pageConfig';
import type { TextStyle } from './textStyle';

/** Route names of the four dashboards. */
export const dashboardRoutes = {
  home: '/dashboard_1614256713_090392e3c0',
  versions: '/dashboard_1614257302_7f9a7e6292',
  features: '/dashboard_1685346418_3220ea7225',
  faq: '/dashboard_1685346446_5e162dc269',
} as const;

/** Container key of the versions dashboard's carousel: "/" and the carousel's block key. */
export const carouselContainerKey = '/carouselgroup_1614258993_574ded7d65';

/**
 * Used for the config's title alone. The headings and tile in the versions entry carry their own
 * texts, so editing this leaves them as they are.
 */
const versionsTitle = 'Lunar Kite Versions';
const featuresTitle = 'Main Features';
/**
 * Reaches the page title, the hidden heading, the image card, the visible heading and, through the
 * config, the button on the versions dashboard, so one edit changes them together.
 */
const faqTitle = 'Frequently Asked Questions';

/**
 * Joins a block's key and a file name, so a block's picture sits in a folder named exactly like
 * its key. Renaming a key therefore means moving its folder too. The dashboards' background images
 * do not pass through here, since they lie directly under downloaded_assets.
 */
function blockImage(key: string, file: string): AssetPath {
  return `downloaded_assets/${key}/${file}`;
}

/**
 * Every native-ad block uses the same file name, and only the folder differs. The key
 * nativeadcard_1686191655_8dacb4c4ca gives
 * downloaded_assets/nativeadcard_1686191655_8dacb4c4ca/file_1686191682255.jpg.
 */
const nativeAdImage = (key: string): AssetPath => blockImage(key, 'file_1686191682255.jpg');

/**
 * The argument order matters, and both arguments are strings, so swapping them still compiles. A
 * dashboard's own block is link(V, blockKey), while a content page's tile is link(pageRoute, V),
 * because that page's entry keeps its tile under the route of the dashboard that shows it.
 */
function link(ownerRoute: string, itemKey: string): DashboardItemLink {
  return new DashboardItemLink(ownerRoute, itemKey);
}

/**
 * Takes just the values in which the dashboards differ and fills in what they share, such as the
 * icon, the search type and the native-ad networks. A setting changed in the body changes for all
 * four.
 */
function dashboard(values: {
  route: string;
  title: string;
  backgroundImage: AssetPath;
  columns: number;
  /**
   * Also decides showTitle, so a dashboard cannot show its title without the top bar or the bar
   * without its title.
   */
  showTopBar: boolean;
  navigationButton: string;
  /**
   * An empty list also switches interstitials off, because showInterstitial is derived from the
   * length. The home dashboard passes [] and gets false, while the content dashboards pass two
   * networks and get true.
   */
  interstitialNetworks: readonly AdKindName[];
  bannerNetworks: readonly AdKindName[];
  pageTheme: AppTheme;
  links: readonly DashboardItemLink[];
}): DashboardPageConfig {
  return new DashboardPageConfig({
    route: values.route,
    icon: iconDescriptor(0xf00a, 'FontAwesome5_Solid'),
    title: values.title,
    searchType: SearchType.activityTags,
    tags: [],
    navigationButton: values.navigationButton,
    showTitle: values.showTopBar,
    topBarActions: [],
    pageTheme: values.pageTheme,
    backgroundImage: values.backgroundImage,
    showBanner: true,
    showInterstitial: values.interstitialNetworks.length > 0,
    bannerNetworks: values.bannerNetworks,
    interstitialNetworks: values.interstitialNetworks,
    nativeAdPlacement: new NativeAdPlacement(['adMobNative', 'facebookNative']),
    showTopBar: values.showTopBar,
    links: values.links,
    columns: values.columns,
  });
}

/**
 * Adds what the versions, features and FAQ dashboards have in common on top of dashboard(). The
 * home page calls dashboard() directly because it differs in columns, top bar, navigation button,
 * ad networks and theme.
 */
function contentDashboard(values: {
  route: string;
  title: string;
  backgroundImage: AssetPath;
  links: readonly DashboardItemLink[];
}): DashboardPageConfig {
  // The fixed settings come after the spread, so they would win over a property of the same name
  // in the passed object.
  return dashboard({
    ...values,
    columns: 4,
    showTopBar: true,
    navigationButton: 'backButton',
    interstitialNetworks: ['adMobInterstitial', 'applovinInterstitial'],
    bannerNetworks: ['adMobBanner', 'applovinBanner'],
    pageTheme: dashboardPageThemeInit(),
  });
}

/**
 * Each option falls back on its own, so a caller can change the width and keep the usual styles.
 * The fallback applies only when an option is undefined or null, so a width of 0 would be kept.
 */
function heading(
  title: string,
  options: {
    /**
     * The default of 4 equals the column count contentDashboard sets. Headings passing 3 take one
     * column less, so a change to the columns should be weighed against these numbers.
     */
    cellsAcross?: number;
    titleStyle?: TextStyle;
    secondStyle?: TextStyle;
    insets?: Insets;
  } = {},
): TitleListGroup {
  return new TitleListGroup({
    title,
    cellsAcross: options.cellsAcross ?? 4,
    titleStyle: options.titleStyle ?? headingStyle,
    secondStyle: options.secondStyle ?? headingSecondStyle,
    insets: options.insets ?? headingInsets,
  });
}

// The first heading of a content dashboard keeps its space but draws no text.
const hiddenHeading = (title: string): TitleListGroup =>
  heading(title, { titleStyle: hiddenStyle, insets: blockInsets });

/**
 * The title is still handed to the card, but with clearStyle and clearCaption, where
 * dashboardButton uses buttonStyle and buttonCaption. Size, insets, shape and colour match that
 * function, so both kinds of tile take 4 by 2 cells.
 */
function imageCard(title: string, image: AssetPath): DashboardCard {
  return new DashboardCard({
    cellsAcross: 4,
    cellsDown: 2,
    insets: blockInsets,
    shape: framedShape,
    backgroundColor: cardColor,
    image,
    title,
    titleStyle: clearStyle,
    secondStyle: cardSecondStyle,
    captionColor: clearCaption,
    iconTheme: cardIconTheme,
  });
}

// A dashboard's tile on another dashboard.
function dashboardButton(target: DashboardPageConfig, image: AssetPath) {
  // The tile opens the target and takes its title, so it must be stored in the target's own entry.
  // The features button, for example, is held by featuresDashboardEntry, and the versions
  // dashboard lists it as link(F, 'dashboardbutton_1685346502_020ad14cd4').
  return makeDashboardLinkCard(target, {
    cellsAcross: 4,
    cellsDown: 2,
    insets: blockInsets,
    shape: framedShape,
    backgroundColor: cardColor,
    image,
    title: target.title,
    titleStyle: buttonStyle,
    secondStyle: cardSecondStyle,
    captionColor: buttonCaption,
    iconTheme: cardIconTheme,
  });
}

const V = dashboardRoutes.versions;
const F = dashboardRoutes.features;
const Q = dashboardRoutes.faq;

/** The home dashboard: the app's first page, one transparent tile over its picture. */
export const homeDashboardConfig = lazyValue(() =>
  dashboard({
    route: dashboardRoutes.home,
    title: 'Start Page',
    backgroundImage: 'downloaded_assets/file_1685703167683.jpg',
    columns: 2,
    showTopBar: false,
    navigationButton: 'none',
    interstitialNetworks: [],
    bannerNetworks: ['applovinBanner', 'adMobBanner'],
    pageTheme: homePageThemeInit(),
    links: [link(V, 'dashboardbutton_1614257316_9981c0b9e9')],
  }),
);

/**
 * Of the 16 links, eight name blocks in this dashboard's own entry, six name content pages' tiles
 * and the last two name the buttons of the features and FAQ dashboards. The three carousel pages
 * are absent because the carousel block lists them itself.
 */
export const versionsDashboardConfig = lazyValue(() =>
  contentDashboard({
    route: V,
    title: versionsTitle,
    backgroundImage: 'downloaded_assets/file_1685702499732.png',
    links: [
      link(V, 'titlelistgroup_1685345070_2dc5ebb58f'),
      link(V, 'dashboardcard_1685345102_61b9ef37c1'),
      link(V, 'titlelistgroup_1614262446_c6c9d55f5e'),
      link('/custompage_1685345667_4c86126e0b', V),
      link(V, 'nativeadcard_1686191655_8dacb4c4ca'),
      link('/custompage_1685761956_f5b128ef7c', V),
      link('/custompage_1686192075_52b623d01e', V),
      link('/custompage_1686192377_38113a6b73', V),
      link(V, 'titlecarouselgroup_1614258993_574ded7d65'),
      link(V, 'carouselgroup_1614258993_574ded7d65'),
      link(V, 'titlelistgroup_1685346406_73b72587cf'),
      link('/custompage_1686192758_ac842b1c23', V),
      link(V, 'nativeadcard_1686192882_7520de3729'),
      link('/custompage_1686192832_31ac125e4e', V),
      link(F, 'dashboardbutton_1685346502_020ad14cd4'),
      link(Q, 'dashboardbutton_1685346579_c245a21c80'),
    ],
  }),
);

/**
 * Six links name this dashboard's own blocks and nine name page tiles. Each of those nine pages
 * must have 'features' as its tile place in the page table, or its tile is stored under another
 * key than the F given here.
 */
export const featuresDashboardConfig = lazyValue(() =>
  contentDashboard({
    route: F,
    title: featuresTitle,
    backgroundImage: 'downloaded_assets/file_1685702499802.png',
    links: [
      link(F, 'titlelistgroup_1685346418_1e4b6fe505'),
      link(F, 'dashboardcard_1685346418_ddcb6e1af0'),
      link(F, 'titlelistgroup_1685346418_c28a820bac'),
      link('/custompage_1685346418_f0cbf20cfe', F),
      link(F, 'nativeadcard_1686192683_aa3bc100d6'),
      link('/custompage_1686191942_eae0828d07', F),
      link('/custompage_1686192121_af36432f05', F),
      link('/custompage_1686192157_34f3bf61c1', F),
      link('/custompage_1686192547_20f895336d', F),
      link('/custompage_1686192598_6d4a708f15', F),
      link('/custompage_1686192649_c7652dedcf', F),
      link(F, 'titlelistgroup_1685346418_0e2b8d4f2a'),
      link('/custompage_1685346418_5cfc60b4d0', F),
      link(F, 'nativeadcard_1686192700_511eb8ca1c'),
      link('/custompage_1686192007_27d53bc676', F),
    ],
  }),
);

export const faqDashboardConfig = lazyValue(() =>
  contentDashboard({
    route: Q,
    title: faqTitle,
    backgroundImage: 'downloaded_assets/file_1685702499823.png',
    links: [
      link(Q, 'titlelistgroup_1685346446_a72d0e7428'),
      link(Q, 'dashboardcard_1685346446_140307b953'),
      link(Q, 'titlelistgroup_1685346446_cb6a6adab4'),
      link('/custompage_1685346446_b3062fa721', Q),
      link(Q, 'nativeadcard_1686192710_62010a22ec'),
      link('/custompage_1686192452_d75f3dcdf8', Q),
      link(Q, 'titlelistgroup_1685346446_d77ca65737'),
      link('/custompage_1685346446_683dedba6e', Q),
    ],
  }),
);

/**
 * Map construction keeps the order of the pairs, and a repeated key keeps only its last item
 * without an error, so block keys must be unique within a dashboard.
 */
function entry(
  config: DashboardPageConfig,
  items: Iterable<readonly [string, DashboardItem]>,
): DashboardRouteEntry {
  return new DashboardRouteEntry(config, new Map(items));
}

/** A native-ad card of a dashboard under its key, with the look every one of them has. */
function nativeAdEntry(config: DashboardPageConfig, key: string) {
  // The key serves twice, as map key and as image folder. Without "as const" the array would be
  // typed as a list of mixed elements rather than the key and item pair that entry() accepts.
  return [key, initNativeAdCard(config, nativeAdImage(key), blockInsets, framedShape)] as const;
}

/**
 * Empty because the page's single tile links to the versions dashboard and is stored in that
 * dashboard's entry.
 */
export const homeDashboardEntry = lazyValue(() => entry(homeDashboardConfig(), []));

export const versionsDashboardEntry = lazyValue(() => {
  // One config object goes to the entry, both native-ad cards and the link card, so they all refer
  // to the same page.
  const config = versionsDashboardConfig();
  // Holds nine items for the eight own blocks in the config's links. The extra one,
  // dashboardbutton_1614257316_9981c0b9e9, is listed by the home dashboard, so removing it as
  // unlisted here would leave the home page's link without an item.
  return entry(config, [
    ['titlelistgroup_1685345070_2dc5ebb58f', hiddenHeading('Choose Your Version')],
    [
      'dashboardcard_1685345102_61b9ef37c1',
      imageCard(
        'Choose Your Version',
        blockImage('dashboardcard_1685345102_61b9ef37c1', 'file_1686191720618.jpg'),
      ),
    ],
    ['titlelistgroup_1614262446_c6c9d55f5e', heading('Install and Set Up')],
    nativeAdEntry(config, 'nativeadcard_1686191655_8dacb4c4ca'),
    [
      'titlecarouselgroup_1614258993_574ded7d65',
      heading('Quick Tips', {
        titleStyle: carouselHeadingStyle,
        secondStyle: carouselHeadingSecondStyle,
        insets: carouselHeadingInsets,
      }),
    ],
    [
      'carouselgroup_1614258993_574ded7d65',
      initCarouselGroup([
        link('/custompage_1685345978_f885a6c4d4', carouselContainerKey),
        link('/custompage_1685346092_cf8de33e00', carouselContainerKey),
        link('/custompage_1685346076_40cc01d925', carouselContainerKey),
      ]),
    ],
    ['titlelistgroup_1685346406_73b72587cf', heading('Everyday Settings')],
    nativeAdEntry(config, 'nativeadcard_1686192882_7520de3729'),
    [
      'dashboardbutton_1614257316_9981c0b9e9',
      // A transparent tap area over the home dashboard's picture.
      makeDashboardLinkCard(config, {
        cellsAcross: 4,
        cellsDown: 5,
        insets: noInsets,
        shape: bareShape,
        backgroundColor: 0x00b5daea,
        image: undefined,
        title: 'Dashboard button',
        titleStyle: clearStyle,
        secondStyle: clearStyle,
        captionColor: clearCaption,
        iconTheme: cardIconTheme,
      }),
    ],
  ]);
});

export const featuresDashboardEntry = lazyValue(() => {
  const config = featuresDashboardConfig();
  // Headings and image card read config.title, so they follow the page title. The last item is the
  // button that the versions dashboard lists, which is why no link in this dashboard's own config
  // names it.
  return entry(config, [
    ['titlelistgroup_1685346418_1e4b6fe505', hiddenHeading(config.title)],
    [
      'dashboardcard_1685346418_ddcb6e1af0',
      imageCard(
        config.title,
        blockImage('dashboardcard_1685346418_ddcb6e1af0', 'file_1685761224627.jpg'),
      ),
    ],
    ['titlelistgroup_1685346418_c28a820bac', heading(config.title, { cellsAcross: 3 })],
    nativeAdEntry(config, 'nativeadcard_1686192683_aa3bc100d6'),
    ['titlelistgroup_1685346418_0e2b8d4f2a', heading("What's New", { cellsAcross: 3 })],
    nativeAdEntry(config, 'nativeadcard_1686192700_511eb8ca1c'),
    [
      'dashboardbutton_1685346502_020ad14cd4',
      dashboardButton(
        config,
        blockImage('dashboardbutton_1685346502_020ad14cd4', 'file_1685761855898.jpg'),
      ),
    ],
  ]);
});

export const faqDashboardEntry = lazyValue(() => {
  const config = faqDashboardConfig();
  // Five items answer the five own links of the config, and the sixth is the button shown on the
  // versions dashboard.
  return entry(config, [
    ['titlelistgroup_1685346446_a72d0e7428', hiddenHeading(faqTitle)],
    [
      'dashboardcard_1685346446_140307b953',
      imageCard(
        faqTitle,
        blockImage('dashboardcard_1685346446_140307b953', 'file_1685761317659.jpg'),
      ),
    ],
    ['titlelistgroup_1685346446_cb6a6adab4', heading(faqTitle)],
    nativeAdEntry(config, 'nativeadcard_1686192710_62010a22ec'),
    ['titlelistgroup_1685346446_d77ca65737', heading('Update Thhe App !!!', { cellsAcross: 3 })],
    [
      'dashboardbutton_1685346579_c245a21c80',
      dashboardButton(
        config,
        blockImage('dashboardbutton_1685346579_c245a21c80', 'file_1685761842077.jpg'),
      ),
    ],
  ]);
});
