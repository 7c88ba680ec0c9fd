/*
 * Pins the generated configuration to its expected shape: the route list, the page tiles, the
 * dashboards, the drawer, the launch notice, the assembled app values and the asset list. Blocks
 * are reached through links, where a link's owner route picks a route entry and its item key picks
 * a block inside that entry. A content page's tile is therefore stored with the page it opens,
 * under the key of the container that shows it. Many checks compare by reference, which works
 * within a test because the generated values are built once and shared until the reset after it.
 */
import type { DashboardItem, DashboardItemKind, DashboardLinkCard } from './dashboardItem';
import { DrawerMenuItem, DrawerSeparator } from './drawerMenu';
import { buildAppConfig, configuredAssetPaths, drawer, launchNotice } from './generatedAppConfig';
import {
  carouselContainerKey,
  dashboardRoutes,
  faqDashboardConfig,
  featuresDashboardConfig,
  homeDashboardConfig,
  versionsDashboardConfig,
} from './generatedDashboards';
import { aboutPageConfig, contentPageConfigs, contentPageEntries, routes } from './generatedPages';
import { resetGeneratedConfig } from './lazyValue';
import { DashboardPageConfig, WebViewPageConfig, type PageConfig } from './pageConfig';
import { resolveDashboardItem, routeEntryFor, type RouteEntry } from './routeEntry';
import { SearchType } from './searchType';
import { settings } from './settings';

// Dropping the built values after each test makes the next one build its own. Objects taken from
// `routes()` or a dashboard function before the reset are not the ones returned after it, so none
// may be kept across tests.
afterEach(resetGeneratedConfig);

/**
 * Ten digits, then ten lowercase hex digits: '/custompage_1685345667_4c86126e0b' matches, while
 * '/about' does not. The anchors reject a name with anything before or after the pattern.
 */
const generatedRoute = /^\/(custompage|dashboard)_\d{10}_[0-9a-f]{10}$/;

/**
 * Narrows a block to a link card for the type checker and stops the test otherwise. A link that
 * resolves to nothing arrives as undefined and fails here too, so callers can pass lookups
 * straight in.
 */
function linkCard(item: DashboardItem | undefined): DashboardLinkCard {
  if (item?.kind !== 'dashboardLinkCard') throw new Error(`not a link card: ${item?.kind}`);
  return item;
}

function entryOf(route: string): RouteEntry {
  const entry = routeEntryFor(routes(), route);
  if (!entry) throw new Error(`no entry for ${route}`);
  return entry;
}

describe('route list', () => {
  it('holds the 21 content pages, the four dashboards with home first, then the About page', () => {
    const list = routes();
    expect(list.map((entry) => entry.kind)).toEqual([
      ...Array<string>(21).fill('customPage'),
      'dashboard',
      'dashboard',
      'dashboard',
      'dashboard',
      'about',
    ]);
    // Positions count from zero: the 21 content pages fill 0 to 20, so `slice(21, 25)` takes the
    // four dashboards and index 25 is left for About.
    expect(list.slice(21, 25).map((entry) => entry.config.route)).toEqual([
      dashboardRoutes.home,
      dashboardRoutes.versions,
      dashboardRoutes.features,
      dashboardRoutes.faq,
    ]);
    expect(list.slice(21).map((entry) => entry.config.title)).toEqual([
      'Start Page',
      'Lunar Kite Versions',
      'Main Features',
      'Frequently Asked Questions',
      'About',
    ]);
  });

  it('has distinct route names of the generated form, and "/about"', () => {
    const names = routes().map((entry) => entry.config.route);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names.slice(0, 25)) expect(name).toMatch(generatedRoute);
    expect(names[25]).toBe('/about');
  });

  it('finds the About page as the last entry, with an empty item map', () => {
    const entry = entryOf('/about');
    expect(entry).toBe(routes()[25]);
    expect(entry.items.size).toBe(0);
    expect(entry.config).toBe(aboutPageConfig());
  });

  it('keeps every content file and background inside the folder named after its route', () => {
    for (const page of contentPageConfigs()) {
      // `slice(1)` drops the leading slash, so '/custompage_1685345667_4c86126e0b' gives the
      // folder 'downloaded_assets/custompage_1685345667_4c86126e0b/'. The slash at the end keeps a
      // folder whose name merely begins the same from passing the prefix check.
      const folder = `downloaded_assets/${page.route.slice(1)}/`;
      expect(page.filePath).toBe(`${folder}index.html`);
      // A page without a background yields undefined, which is not `true`, so the check also
      // requires each page to have one.
      expect(page.backgroundImage?.startsWith(folder)).toBe(true);
    }
  });

  it('gives no page the drawer and no page search tags', () => {
    for (const { config } of routes()) {
      expect(config.navigationButton).not.toBe('drawer');
      expect(config.tags).toEqual([]);
    }
  });

  it('allows interstitials on 15 content pages, page 19 listing AppLovin first', () => {
    const pages = contentPageConfigs();
    const withInterstitials = pages.filter((page) => page.showInterstitial);
    expect(withInterstitials).toHaveLength(15);
    for (const page of pages) {
      // Three cases: a page with interstitials off must list no networks, page 19 (index 18) lists
      // AppLovin first, and the rest list AdMob first. With 15 pages on, 6 of the 21 take the
      // empty case.
      const expected = !page.showInterstitial
        ? []
        : page === pages[18]
          ? ['applovinInterstitial', 'adMobInterstitial']
          : ['adMobInterstitial', 'applovinInterstitial'];
      expect(page.interstitialNetworks).toEqual(expected);
      expect(page.bannerNetworks).toEqual(['applovinBanner', 'adMobBanner']);
      expect(page.searchType).toBe(SearchType.none);
      expect(page.nativeAdPlacement).toBeUndefined();
    }
  });

  it('gives every content page a theme of its own, all equal', () => {
    const [first, ...others] = contentPageConfigs();
    for (const page of others) {
      // Themes must be separate objects with equal values, so `toBe` has to fail while `equals`
      // succeeds; a single shared theme object would break the first check.
      expect(page.pageTheme).not.toBe(first?.pageTheme);
      expect(page.pageTheme?.equals(first?.pageTheme)).toBe(true);
    }
    expect(aboutPageConfig().pageTheme).toBeUndefined();
  });
});

describe('content-page tiles', () => {
  it('holds one tile per page whose target is the page object of the route list', () => {
    for (const entry of contentPageEntries()) {
      expect(entry.items.size).toBe(1);
      const [tile] = entry.items.values();
      expect(linkCard(tile).target).toBe(entry.config);
      expect(linkCard(tile).title).toBe(entry.config.title);
    }
  });

  it('names every tile by exactly one link of one dashboard or of the carousel', () => {
    const carousel = versionsDashboardEntryItem('carouselgroup_1614258993_574ded7d65');
    if (carousel?.kind !== 'carouselGroup') throw new Error('no carousel');
    const dashboards = [versionsDashboardConfig(), featuresDashboardConfig(), faqDashboardConfig()];
    // The home dashboard is left out because its single link is a tile for the versions dashboard,
    // not for a content page. The carousel's links are added since the versions dashboard lists
    // the carousel itself and not its tiles.
    const allLinks = [...dashboards.flatMap((d) => d.links), ...carousel.links];
    const counts = new Map<string, number>();
    for (const entry of contentPageEntries()) {
      const [key] = entry.items.keys();
      // A link names a tile only when both halves match: the owner route is the page's and the
      // item key is the tile's. Zero matches would mean a tile that these containers do not show,
      // and two a tile shown twice.
      const naming = allLinks.filter(
        (link) => link.ownerRoute === entry.config.route && link.itemKey === key,
      );
      expect(naming).toHaveLength(1);
      // The counts add up to 6 + 3 + 9 + 3 = 21, one for each content page. The `?? ''` covers the
      // undefined that destructuring an empty map would give.
      counts.set(key ?? '', (counts.get(key ?? '') ?? 0) + 1);
    }
    expect(Object.fromEntries(counts)).toEqual({
      [dashboardRoutes.versions]: 6,
      [carouselContainerKey]: 3,
      [dashboardRoutes.features]: 9,
      [dashboardRoutes.faq]: 3,
    });
  });

  it('sizes carousel tiles 1 by 1, the first with a start inset of 10 and the others 5', () => {
    // `itemFor` gives undefined for pages whose tile sits under a dashboard's key, so filtering
    // leaves just the carousel tiles, in page order.
    const carouselTiles = contentPageEntries()
      .map((entry) => entry.itemFor(carouselContainerKey))
      .filter((item) => item !== undefined)
      .map(linkCard);
    expect(carouselTiles.map((tile) => tile.insets.left)).toEqual([10, 5, 5]);
    for (const tile of carouselTiles) expect(tile.span).toEqual({ cellsAcross: 1, cellsDown: 1 });
  });

  it('keeps the same-named tile pictures of pages 1 and 2 as two assets', () => {
    const [one, two] = contentPageEntries().map((entry) => linkCard([...entry.items.values()][0]));
    expect(one?.image?.split('/').pop()).toBe(two?.image?.split('/').pop());
    expect(one?.image).not.toBe(two?.image);
  });
});

function versionsDashboardEntryItem(key: string): DashboardItem | undefined {
  return entryOf(dashboardRoutes.versions).itemFor(key);
}

const T = 'titleListGroup';
const C = 'dashboardCard';
const L = 'dashboardLinkCard';
const N = 'nativeAdCard';
const G = 'carouselGroup';

describe('dashboards', () => {
  // Rows hold the configuration functions, not their results: the table is evaluated when tests
  // are collected, and an object built then would differ from the one `entryOf` finds after a
  // reset.
  it.each<[string, () => DashboardPageConfig, number, DashboardItemKind[]]>([
    ['home', homeDashboardConfig, 2, [L]],
    ['versions', versionsDashboardConfig, 4, [T, C, T, L, N, L, L, L, T, G, T, L, N, L, L, L]],
    ['features', featuresDashboardConfig, 4, [T, C, T, L, N, L, L, L, L, L, L, T, L, N, L]],
    ['faq', faqDashboardConfig, 4, [T, C, T, L, N, L, T, L]],
  ])(
    'resolves every link of the %s dashboard to a block of the expected kind',
    (_n, config, columns, kinds) => {
      const page = config();
      expect(page.columns).toBe(columns);
      // The lookup may end in different entries: on the versions dashboard the fourth link, an
      // `L`, is found in a content page's entry, while the fifth, an `N`, is in the dashboard's
      // own. A link that resolves to nothing shows up as undefined in the list of kinds.
      const blocks = page.links.map((link) => resolveDashboardItem(routes(), link));
      expect(blocks.map((block) => block?.kind)).toEqual(kinds);
      expect(entryOf(page.route).config).toBe(page);
    },
  );

  it('resolves the carousel to the tiles of pages 5, 6 and 7', () => {
    const carousel = versionsDashboardEntryItem('carouselgroup_1614258993_574ded7d65');
    if (carousel?.kind !== 'carouselGroup') throw new Error('no carousel');
    const targets = carousel.links.map(
      (link) => linkCard(resolveDashboardItem(routes(), link)).target,
    );
    expect(targets).toEqual(contentPageConfigs().slice(4, 7));
  });

  it('opens other dashboards through tiles that hold the same configuration objects', () => {
    // The versions dashboard has 16 links; the last two, from index 14, are the buttons for the
    // features and FAQ dashboards. Each button is stored in the entry of the dashboard it opens,
    // and `toBe` holds only if the tile and the dashboard function share one built object.
    const targets = versionsDashboardConfig()
      .links.slice(14)
      .map((link) => linkCard(resolveDashboardItem(routes(), link)).target);
    expect(targets[0]).toBe(featuresDashboardConfig());
    expect(targets[1]).toBe(faqDashboardConfig());
    const [homeLink] = homeDashboardConfig().links;
    const homeTile = linkCard(homeLink && resolveDashboardItem(routes(), homeLink));
    expect(homeTile.target).toBe(versionsDashboardConfig());
  });

  it('ties each native-ad card to its own dashboard object', () => {
    for (const entry of routes()) {
      for (const item of entry.items.values()) {
        if (item.kind === 'nativeAdCard') expect(item.dashboard).toBe(entry.config);
      }
    }
  });

  it('gives the home dashboard no top bar and one transparent tile 4 across and 5 down', () => {
    const home = homeDashboardConfig();
    expect(home).toMatchObject({ showTopBar: false, showTitle: false, navigationButton: 'none' });
    // The home entry owns no blocks although the page shows one: its tile is stored in the
    // versions entry, the page that the tile opens.
    expect(entryOf(home.route).items.size).toBe(0);
    const [homeLink] = home.links;
    const tile = linkCard(homeLink && resolveDashboardItem(routes(), homeLink));
    expect(tile.span).toEqual({ cellsAcross: 4, cellsDown: 5 });
    expect(tile.image).toBeUndefined();
    // Shifting right by 24 leaves the alpha byte, and `>>>` keeps it unsigned: 0x00f1f7f5 gives 0
    // and 0xffafb7b9 gives 255, where `>>` would give -1. An alpha of 0 means full transparency.
    expect(tile.backgroundColor >>> 24).toBe(0);
    expect(tile.captionColor >>> 24).toBe(0);
  });

  it.each([
    ['versions', versionsDashboardConfig],
    ['features', featuresDashboardConfig],
    ['faq', faqDashboardConfig],
  ])('draws no text in the first heading or the image card of the %s dashboard', (_n, config) => {
    const [heading, card] = config().links.map((link) => resolveDashboardItem(routes(), link));
    if (heading?.kind !== 'titleListGroup' || card?.kind !== 'dashboardCard') {
      throw new Error('unexpected blocks');
    }
    expect(heading.titleStyle.color >>> 24).toBe(0);
    expect(heading.insets).toEqual({ left: 10, top: 0, right: 5, bottom: 5 });
    expect(card.titleStyle.color >>> 24).toBe(0);
    expect(card.captionColor >>> 24).toBe(0);
    expect(card.onTap).toBeUndefined();
  });
});

describe('drawer', () => {
  it('lists 25 items and 4 alike separators, with each dashboard leading its group', () => {
    const { entries, headerTitle, headerSubtitle } = drawer();
    expect(entries).toHaveLength(29);
    const separators = entries.filter((entry) => entry instanceof DrawerSeparator);
    expect(separators).toHaveLength(4);
    for (const separator of separators) {
      expect([separator.height, separator.thickness, separator.indent]).toEqual([10, 1, 15]);
    }
    // Separators map to their one-based position and items to 0, which `filter(Boolean)` then
    // drops. Counting from one keeps a separator's position from being 0 and lost. The versions
    // group shows the spacing: its separator at 4, nine pages at 5 to 13, the features dashboard
    // at 14 and the next separator at 15.
    expect(
      entries.map((entry, i) => (entry.kind === 'separator' ? i + 1 : 0)).filter(Boolean),
    ).toEqual([2, 4, 15, 26]);
    expect([headerTitle, headerSubtitle]).toEqual(['Header Title', '']);
  });

  it("shows the route list's own page objects, none twice, and not the About page", () => {
    const pages = new Set<PageConfig>(routes().map((entry) => entry.config));
    const items = drawer().entries.filter((entry) => entry instanceof DrawerMenuItem);
    for (const item of items) expect(pages.has(item.page)).toBe(true);
    expect(new Set(items.map((item) => item.page)).size).toBe(items.length);
    expect(items.map((item) => item.page)).not.toContain(aboutPageConfig());
    expect(items[0]?.page.route).toBe(buildAppConfig().initialRoute);
  });

  it('follows each dashboard with the content pages it shows, in route-list order', () => {
    const entries = drawer().entries;
    // Each dashboard opens a group and the pages after it join the latest group. Home is followed
    // directly by the versions dashboard, so its group holds no content pages.
    const groups: PageConfig[][] = [];
    for (const entry of entries) {
      if (entry.kind === 'separator') continue;
      if (entry.page instanceof DashboardPageConfig) groups.push([entry.page]);
      else groups.at(-1)?.push(entry.page);
    }
    // Tells which dashboard shows a page from the key of its single tile. Carousel tiles carry the
    // carousel's container key instead of a route, so they are mapped to the versions dashboard,
    // which holds the carousel.
    const shownOn = (page: PageConfig) => {
      const [key] = entryOf(page.route).items.keys();
      return key === carouselContainerKey ? dashboardRoutes.versions : key;
    };
    for (const [dashboard, ...pages] of groups) {
      for (const page of pages) {
        expect(page).toBeInstanceOf(WebViewPageConfig);
        expect(shownOn(page)).toBe(dashboard?.route);
      }
      const order = pages.map((page) => routes().findIndex((entry) => entry.config === page));
      // `sort` works in place, so it runs on a copy; sorting `order` itself would make both sides
      // equal whatever the drawer held. The comparator is needed because the default sort compares
      // numbers as text, placing 10 before 9.
      expect(order).toEqual([...order].sort((a, b) => a - b));
    }
  });
});

describe('launch notice', () => {
  it('stores the message as 144 characters of Base64 of the exact UTF-8 text', () => {
    const notice = launchNotice();
    expect(notice.title).toBe('Launch notice');
    // The text takes 108 bytes, which are 36 groups of three, and Base64 writes each group as four
    // characters: 36 × 4 = 144, with no padding.
    expect(notice.message).toHaveLength(144);
    // `atob` returns one character per byte, so the codes are turned back into bytes before
    // decoding. With `fatal` set, bytes that are not valid UTF-8 throw instead of becoming
    // replacement characters.
    const bytes = Uint8Array.from(atob(notice.message), (char) => char.charCodeAt(0));
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    expect(text).toBe(
      'Thank you for using this application. Really glad you have downloaded and used this application. Enjoy it !!',
    );
    expect(text).toHaveLength(108);
  });
});

describe('buildAppConfig', () => {
  it('names a home dashboard that the route list holds exactly once', () => {
    const config = buildAppConfig();
    expect(config.initialRoute).toBe('/dashboard_1614256713_090392e3c0');
    expect(
      config.routes.filter((entry) => entry.config.route === config.initialRoute),
    ).toHaveLength(1);
  });

  it('shares the generated values between builds and rebuilds them after a reset', () => {
    const first = buildAppConfig();
    const second = buildAppConfig();
    // Each call returns a new `AppConfig`, but the lazily built parts inside are shared until the
    // reset. Afterwards the route list is a different object whose first page still has equal
    // values.
    expect(second.routes).toBe(first.routes);
    expect(second.theme).toBe(first.theme);
    expect(second.drawer).toBe(first.drawer);
    resetGeneratedConfig();
    const third = buildAppConfig();
    expect(third.routes).not.toBe(first.routes);
    expect(third.routes[0]?.config.equals(first.routes[0]?.config)).toBe(true);
  });

  it('fills the service records and app values', () => {
    const config = buildAppConfig();
    const s = settings();
    expect(config).toMatchObject({
      appName: 'Lunar Kite Guide',
      appVersion: '3.1.2',
      versionCode: 1002,
      applicationId: 'com.lunarkite.guide.app',
      builderVersion: '2.61.2',
      intervalMs: 120000,
      countNavigations: true,
      environment: 'production',
      projectId: s.projectId,
      ecommerceApiConfig: undefined,
      builderService: { baseUrl: s.builderBaseUrl, appKey: s.builderAppKey, enabled: true },
      crashReporting: { userId: s.crashUserId, dsn: s.sentryDsn },
      pageVisitHook: { enabled: false, applicationId: 'com.lunarkite.guide.app', text: '' },
    });
    expect(config.launchNotice).toBe(launchNotice());
  });
});

describe('configuredAssetPaths', () => {
  it('lists every asset the pages and blocks name, once each, all under downloaded_assets/', () => {
    const paths = configuredAssetPaths();
    expect(new Set(paths).size).toBe(paths.length);
    for (const path of paths) expect(path).toMatch(/^downloaded_assets\/[\w/.-]+$/);
    expect(paths.some((path) => path.includes('..'))).toBe(false);

    // Collects the expected paths by another way than the tested function: pages from their
    // entries, block images by following the dashboards' links instead of walking the entries'
    // item maps.
    const named = new Set<string>();
    for (const entry of routes()) {
      if (entry.config instanceof WebViewPageConfig) named.add(entry.config.filePath);
      if (entry.config.backgroundImage) named.add(entry.config.backgroundImage);
    }
    const dashboards = [versionsDashboardConfig(), featuresDashboardConfig(), faqDashboardConfig()];
    for (const dashboard of dashboards) {
      for (const link of dashboard.links) {
        const block = resolveDashboardItem(routes(), link);
        // `'image' in block` drops headings and carousels, which have no such field; the last
        // condition drops blocks whose image is undefined, such as a card that shows only its
        // colour.
        if (block && 'image' in block && block.image) named.add(block.image);
      }
    }
    for (const path of named) expect(paths).toContain(path);
    // Carousel tiles are named through the carousel, not a dashboard's own links.
    expect(paths).toContain(
      'downloaded_assets/custompage_1685345978_f885a6c4d4/file_1685762317721.jpg',
    );
    expect(paths).toContain(
      'downloaded_assets/nativeadcard_1686192882_7520de3729/file_1686191682255.jpg',
    );
    expect(paths).toHaveLength(77);
  });
});

describe('generated dashboard links and block values', () => {
  // A dashboard route plays two parts in the tables below. As the first half of a pair it names
  // the entry that stores a block, so `Q` before a heading key means the FAQ dashboard's own
  // heading. As the second half it is the key of a tile, so `Q` after `page(...)` means a content
  // page's tile shown on the FAQ dashboard.
  const V = dashboardRoutes.versions;
  const F = dashboardRoutes.features;
  const Q = dashboardRoutes.faq;
  const page = (id: string) => `/custompage_${id}`;

  it.each<[string, () => DashboardPageConfig, [string, string][]]>([
    ['home', homeDashboardConfig, [[V, 'dashboardbutton_1614257316_9981c0b9e9']]],
    [
      'FAQ',
      faqDashboardConfig,
      [
        [Q, 'titlelistgroup_1685346446_a72d0e7428'],
        [Q, 'dashboardcard_1685346446_140307b953'],
        [Q, 'titlelistgroup_1685346446_cb6a6adab4'],
        [page('1685346446_b3062fa721'), Q],
        [Q, 'nativeadcard_1686192710_62010a22ec'],
        [page('1686192452_d75f3dcdf8'), Q],
        [Q, 'titlelistgroup_1685346446_d77ca65737'],
        [page('1685346446_683dedba6e'), Q],
      ],
    ],
    [
      'features',
      featuresDashboardConfig,
      [
        [F, 'titlelistgroup_1685346418_1e4b6fe505'],
        [F, 'dashboardcard_1685346418_ddcb6e1af0'],
        [F, 'titlelistgroup_1685346418_c28a820bac'],
        [page('1685346418_f0cbf20cfe'), F],
        [F, 'nativeadcard_1686192683_aa3bc100d6'],
        [page('1686191942_eae0828d07'), F],
        [page('1686192121_af36432f05'), F],
        [page('1686192157_34f3bf61c1'), F],
        [page('1686192547_20f895336d'), F],
        [page('1686192598_6d4a708f15'), F],
        [page('1686192649_c7652dedcf'), F],
        [F, 'titlelistgroup_1685346418_0e2b8d4f2a'],
        [page('1685346418_5cfc60b4d0'), F],
        [F, 'nativeadcard_1686192700_511eb8ca1c'],
        [page('1686192007_27d53bc676'), F],
      ],
    ],
    [
      'versions',
      versionsDashboardConfig,
      [
        [V, 'titlelistgroup_1685345070_2dc5ebb58f'],
        [V, 'dashboardcard_1685345102_61b9ef37c1'],
        [V, 'titlelistgroup_1614262446_c6c9d55f5e'],
        [page('1685345667_4c86126e0b'), V],
        [V, 'nativeadcard_1686191655_8dacb4c4ca'],
        [page('1685761956_f5b128ef7c'), V],
        [page('1686192075_52b623d01e'), V],
        [page('1686192377_38113a6b73'), V],
        [V, 'titlecarouselgroup_1614258993_574ded7d65'],
        [V, 'carouselgroup_1614258993_574ded7d65'],
        [V, 'titlelistgroup_1685346406_73b72587cf'],
        [page('1686192758_ac842b1c23'), V],
        [V, 'nativeadcard_1686192882_7520de3729'],
        [page('1686192832_31ac125e4e'), V],
        [F, 'dashboardbutton_1685346502_020ad14cd4'],
        [Q, 'dashboardbutton_1685346579_c245a21c80'],
      ],
    ],
  ])('lists the blocks of the %s dashboard in display order', (_n, config, expected) => {
    expect(config().links.map((link) => [link.ownerRoute, link.itemKey])).toEqual(expected);
  });

  it('lists the carousel tiles in display order', () => {
    const carousel = versionsDashboardEntryItem('carouselgroup_1614258993_574ded7d65');
    if (carousel?.kind !== 'carouselGroup') throw new Error('no carousel');
    expect(carousel.links.map((link) => [link.ownerRoute, link.itemKey])).toEqual([
      [page('1685345978_f885a6c4d4'), carouselContainerKey],
      [page('1685346092_cf8de33e00'), carouselContainerKey],
      [page('1685346076_40cc01d925'), carouselContainerKey],
    ]);
  });

  const white = 0xffffffff;
  const headingStyle = { family: 'Roboto', size: 20, weight: 400, italic: false, color: white };
  const headingInsets = { left: 10, top: 5, right: 5, bottom: 5 };

  // The number in each row is how many cells the heading spans across; the cells down stay
  // undefined since a heading is as tall as its text.
  it.each<[string, () => DashboardPageConfig, [string, number][]]>([
    [
      'FAQ',
      faqDashboardConfig,
      [
        ['titlelistgroup_1685346446_cb6a6adab4', 4],
        ['titlelistgroup_1685346446_d77ca65737', 3],
      ],
    ],
    [
      'features',
      featuresDashboardConfig,
      [
        ['titlelistgroup_1685346418_c28a820bac', 3],
        ['titlelistgroup_1685346418_0e2b8d4f2a', 3],
      ],
    ],
    [
      'versions',
      versionsDashboardConfig,
      [
        ['titlelistgroup_1614262446_c6c9d55f5e', 4],
        ['titlelistgroup_1685346406_73b72587cf', 4],
      ],
    ],
  ])(
    'draws the later headings of the %s dashboard in white Roboto 20 at weight 400, heading insets',
    (_n, config, headings) => {
      const page = config();
      for (const [key, across] of headings) {
        const heading = entryOf(page.route).itemFor(key);
        if (heading?.kind !== 'titleListGroup') throw new Error(`no heading ${key}`);
        expect(heading.titleStyle).toEqual(headingStyle);
        expect(heading.insets).toEqual(headingInsets);
        expect(heading.span).toEqual({ cellsAcross: across, cellsDown: undefined });
      }
    },
  );

  it('heads the carousel in white Lato 20 at weight 400 with the carousel heading insets', () => {
    const heading = versionsDashboardEntryItem('titlecarouselgroup_1614258993_574ded7d65');
    if (heading?.kind !== 'titleListGroup') throw new Error('no carousel heading');
    expect(heading.titleStyle).toEqual({ ...headingStyle, family: 'Lato' });
    expect(heading.insets).toEqual({ left: 7, top: 5, right: 0, bottom: 5 });
  });

  it('titles the dashboard tiles in white Roboto 15 bold over the button caption colour', () => {
    for (const [owner, key] of [
      [F, 'dashboardbutton_1685346502_020ad14cd4'],
      [Q, 'dashboardbutton_1685346579_c245a21c80'],
    ] as const) {
      // The key is looked up in the entry of the dashboard the tile opens, not in that of the
      // versions dashboard that shows it.
      const tile = linkCard(entryOf(owner).itemFor(key));
      expect(tile.titleStyle).toEqual({
        family: 'Roboto',
        size: 15,
        weight: 700,
        italic: false,
        color: white,
      });
      expect(tile.captionColor).toBe(0xffafb7b9);
    }
  });

  it('frames every image card, dashboard tile and native-ad card with radius 5 and a 1 px border', () => {
    const framed: DashboardItem[] = [];
    for (const config of [versionsDashboardConfig, featuresDashboardConfig, faqDashboardConfig]) {
      // This walks the blocks stored in each dashboard's entry, so content-page tiles, stored with
      // their pages, are not counted. The home dashboard's tile turns up among the versions blocks
      // and is skipped by key.
      for (const [key, item] of entryOf(config().route).items) {
        // The home dashboard's transparent tap area is the one bare block.
        if (key === 'dashboardbutton_1614257316_9981c0b9e9') continue;
        if (item.kind !== 'titleListGroup' && item.kind !== 'carouselGroup') framed.push(item);
      }
    }
    // Versions: image card, two native-ad cards; features: the same and its tile; FAQ: image
    // card, one native-ad card and its tile.
    expect(framed).toHaveLength(3 + 4 + 3);
    for (const item of framed) {
      if (!('shape' in item)) throw new Error(`no shape on ${item.kind}`);
      expect(item.shape).toEqual({ radius: 5, border: { color: 0xff15473a, width: 1 } });
    }
  });
});
