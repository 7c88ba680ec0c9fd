/*
 * Checks that page configuration records compare, copy and print as values. A table of the four
 * page kinds supplies a factory for each; one set of shared defaults and one of changed values
 * turn into an equality case per compared field. The later groups take factories from the same
 * table by index and cover what the table does not: differing kinds, fields left out of the
 * comparison, the blocks a dashboard resolves, `copyWith` and text forms.
 */
import { DashboardCard } from './dashboardItem';
import { framedShape } from './generatedBlocks';
import { insets } from './geometry';
import { iconDescriptor } from './iconDescriptor';
import {
  AboutPageConfig,
  DashboardPageConfig,
  NativeAdPlacement,
  ProductPageConfig,
  WebViewPageConfig,
  type PageConfigFields,
} from './pageConfig';
import { DashboardItemLink, DashboardRouteEntry } from './routeEntry';
import { SearchType } from './searchType';
import { pageThemeInit, dashboardPageThemeInit } from './theme';
import { textStyle } from './textStyle';
import type { TopBarAction } from './topBarAction';

const action: TopBarAction = { id: 'share', icon: null, label: 'Share', onSelected: () => {} };
/**
 * Held in one constant because placements compare by identity: a new placement in each record
 * would make two otherwise equal pages unequal.
 */
const placement = new NativeAdPlacement(['adMobNative']);

/**
 * Defaults that each factory spreads first, so the overrides a case passes win.
 */
const common: PageConfigFields = {
  route: '/custompage_1685345667_4c86126e0b',
  icon: iconDescriptor(0xf1c9, 'FontAwesome5'),
  title: 'A page',
  searchType: SearchType.none,
  tags: ['one'],
  navigationButton: 'backButton',
  showTitle: true,
  topBarActions: [],
  pageTheme: pageThemeInit(),
  backgroundImage: 'downloaded_assets/x/bg.png',
  showBanner: true,
  showInterstitial: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
  nativeAdPlacement: placement,
  showTopBar: true,
};

// One changed value for every shared field; each change is a fresh object where objects are
// compared by value, so only a real difference can make the records unequal.
const sharedChanges: Record<keyof PageConfigFields, unknown> = {
  route: '/other',
  icon: iconDescriptor(0xf129, 'FontAwesome5'),
  title: 'Another page',
  searchType: SearchType.activityTags,
  tags: ['two'],
  navigationButton: 'drawer',
  showTitle: false,
  topBarActions: [action],
  pageTheme: dashboardPageThemeInit(),
  backgroundImage: 'downloaded_assets/x/other.png',
  showBanner: false,
  showInterstitial: false,
  bannerNetworks: ['applovinBanner'],
  interstitialNetworks: [],
  nativeAdPlacement: new NativeAdPlacement(['adMobNative']),
  showTopBar: false,
};

/**
 * One list for the default dashboards. The changed `links` value below repeats the same route and
 * key in a new object and is still expected to be unequal, so building links anew per call would
 * break the equal-values case.
 */
const links = [new DashboardItemLink('/dashboard_1614257302_7f9a7e6292', 'key')];

/**
 * The order matters: later tests pick kinds by index, 0 for web view, 1 for dashboard, 2 for
 * About, 3 for product. `as const` keeps the tuple type, so `kinds[0].make` is known to return a
 * `WebViewPageConfig` and `copyWith` type-checks.
 */
const kinds = [
  {
    name: 'WebViewPageConfig',
    make: (changes: object) =>
      new WebViewPageConfig({ ...common, filePath: 'downloaded_assets/x/index.html', ...changes }),
    extra: { filePath: 'downloaded_assets/x/other.html' },
  },
  {
    name: 'DashboardPageConfig',
    make: (changes: object) =>
      new DashboardPageConfig({ ...common, links, columns: 4, ...changes }),
    extra: {
      links: [new DashboardItemLink('/dashboard_1614257302_7f9a7e6292', 'key')],
      columns: 2,
    },
  },
  {
    name: 'AboutPageConfig',
    make: (changes: object) =>
      new AboutPageConfig({
        ...common,
        developerName: 'Dev',
        developerWebsite: 'https://dev.example',
        developerEmail: 'dev@dev.example',
        aboutActions: [],
        ...changes,
      }),
    extra: {
      developerName: 'Other',
      developerWebsite: 'https://other.example',
      developerEmail: 'other@dev.example',
      aboutActions: [action],
    },
  },
  {
    name: 'ProductPageConfig',
    make: (changes: object) => new ProductPageConfig({ ...common, productId: 'p1', ...changes }),
    extra: { productId: 'p2' },
  },
] as const;

describe.each(kinds)('$name equality', ({ name, make, extra }) => {
  // One case per field of the kind's equality list: the 16 shared changes plus the kind's own give
  // 17 for web view and product and 18 for dashboard. About has 16 - 1 + 4 = 19.
  const changes = Object.entries({ ...sharedChanges, ...extra }).filter(
    // The About page's equality list reads its own action list in place of topBarActions.
    ([field]) => !(name === 'AboutPageConfig' && field === 'topBarActions'),
  );

  it('is equal, with the same hash, when built from equal values', () => {
    const a = make({});
    const b = make({});
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.typeName).toBe(name);
  });

  // A field dropped from a kind's equality list fails the case that carries its name.
  it.each(changes)('is unequal when %s differs', (field, value) => {
    expect(make({}).equals(make({ [field]: value }))).toBe(false);
  });
});

describe('page configuration equality across kinds and special fields', () => {
  it('never equals a configuration of another kind with the same shared fields', () => {
    const web = kinds[0].make({});
    const product = kinds[3].make({});
    expect(web.equals(product)).toBe(false);
  });

  // The counterpart of the filter above: a change that makes the other kinds unequal must leave
  // About pages equal.
  it('ignores topBarActions on the About page, whose equality list reads aboutActions', () => {
    const make = kinds[2].make;
    expect(make({}).equals(make({ topBarActions: [action] }))).toBe(true);
  });

  it('compares native-ad placements by identity', () => {
    const make = kinds[1].make;
    const samePlacement = make({ nativeAdPlacement: placement });
    expect(make({}).equals(samePlacement)).toBe(true);
    // An equal-valued placement of its own is another value.
    expect(
      make({}).equals(make({ nativeAdPlacement: new NativeAdPlacement(['adMobNative']) })),
    ).toBe(false);
  });

  it('keeps two dashboards equal when only their resolved blocks differ', () => {
    const a = kinds[1].make({});
    const b = kinds[1].make({});
    const card = new DashboardCard({
      cellsAcross: 4,
      cellsDown: 2,
      insets: insets(10, 0, 5, 5),
      shape: framedShape,
      backgroundColor: 0xffb5daea,
      title: 't',
      titleStyle: textStyle('Lato', 15, 700, false, 0xffffffff),
      secondStyle: textStyle('Lato', 20, 700, false, 0xff000000),
      captionColor: 0xffafb7b9,
      iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
    });
    // The route must match the owner route in `links`, and the map key the link's key; otherwise
    // the link would be left out and `resolvedItems` would be an empty list.
    const owner = kinds[1].make({ route: '/dashboard_1614257302_7f9a7e6292' });
    a.resolveItems([new DashboardRouteEntry(owner, new Map([['key', card]]))]);
    expect(a.resolvedItems).toEqual([card]);
    // Resolving `a` leaves `b` untouched. Undefined means not resolved yet, unlike an empty list,
    // which means that no link named a block.
    expect(b.resolvedItems).toBeUndefined();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('WebViewPageConfig.copyWith', () => {
  const page = kinds[0].make({});

  it('with neither argument gives an equal record that is another object', () => {
    const copy = page.copyWith({});
    expect(copy).not.toBe(page);
    expect(copy.equals(page)).toBe(true);
    // Guards the kind: spreading a record copies its fields but not its prototype, so the copy has
    // to go through the constructor to keep methods such as `equals`.
    expect(copy).toBeInstanceOf(WebViewPageConfig);
  });

  it('with a file path replaces the path and keeps the route', () => {
    const copy = page.copyWith({ filePath: 'downloaded_assets/x/more/page.html' });
    expect(copy.filePath).toBe('downloaded_assets/x/more/page.html');
    expect(copy.route).toBe(page.route);
    expect(copy.topBarActions).toBe(page.topBarActions);
    expect(copy.equals(page)).toBe(false);
    expect(page.filePath).toBe('downloaded_assets/x/index.html');
  });

  it('with an action list replaces the actions only', () => {
    const copy = page.copyWith({ topBarActions: [action] });
    expect(copy.topBarActions).toEqual([action]);
    expect(copy.filePath).toBe(page.filePath);
    // The text holds only kind and route, so it stays the same although the action lists differ.
    expect(copy.toString()).toBe(page.toString());
  });
});

describe('text forms', () => {
  it('names a page by its kind and route', () => {
    expect(kinds[0].make({}).toString()).toBe(
      'WebViewPageConfig(/custompage_1685345667_4c86126e0b)',
    );
  });

  it.each([
    [SearchType.none, 'SearchType.none'],
    [SearchType.activityTags, 'SearchType.activityTags'],
    [SearchType.ecommerce, 'SearchType.ecommerce'],
  ])('gives %s the text form of an enumeration member', (member, text) => {
    expect(String(member)).toBe(text);
  });
});
