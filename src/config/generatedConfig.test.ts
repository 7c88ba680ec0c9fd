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

afterEach(resetGeneratedConfig);

const generatedRoute = /^\/(custompage|dashboard)_\d{10}_[0-9a-f]{10}$/;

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
      const folder = `downloaded_assets/${page.route.slice(1)}/`;
      expect(page.filePath).toBe(`${folder}index.html`);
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
    const allLinks = [...dashboards.flatMap((d) => d.links), ...carousel.links];
    const counts = new Map<string, number>();
    for (const entry of contentPageEntries()) {
      const [key] = entry.items.keys();
      const naming = allLinks.filter(
        (link) => link.ownerRoute === entry.config.route && link.itemKey === key,
      );
      expect(naming).toHaveLength(1);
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
    expect(entryOf(home.route).items.size).toBe(0);
    const [homeLink] = home.links;
    const tile = linkCard(homeLink && resolveDashboardItem(routes(), homeLink));
    expect(tile.span).toEqual({ cellsAcross: 4, cellsDown: 5 });
    expect(tile.image).toBeUndefined();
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
    const groups: PageConfig[][] = [];
    for (const entry of entries) {
      if (entry.kind === 'separator') continue;
      if (entry.page instanceof DashboardPageConfig) groups.push([entry.page]);
      else groups.at(-1)?.push(entry.page);
    }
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
      expect(order).toEqual([...order].sort((a, b) => a - b));
    }
  });
});

describe('launch notice', () => {
  it('stores the message as 144 characters of Base64 of the exact UTF-8 text', () => {
    const notice = launchNotice();
    expect(notice.title).toBe('Launch notice');
    expect(notice.message).toHaveLength(144);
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

    const named = new Set<string>();
    for (const entry of routes()) {
      if (entry.config instanceof WebViewPageConfig) named.add(entry.config.filePath);
      if (entry.config.backgroundImage) named.add(entry.config.backgroundImage);
    }
    const dashboards = [versionsDashboardConfig(), featuresDashboardConfig(), faqDashboardConfig()];
    for (const dashboard of dashboards) {
      for (const link of dashboard.links) {
        const block = resolveDashboardItem(routes(), link);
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
