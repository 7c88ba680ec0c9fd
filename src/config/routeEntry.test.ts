/*
 * Checks how dashboard links find their blocks. A link names an owner route and a key: the route
 * picks an entry from the list, the key picks a block from that entry's map, and a miss at either
 * step gives undefined. The last group runs the same lookup through a dashboard page, which keeps
 * its first result.
 */
import { TitleListGroup } from './dashboardItem';
import { headingInsets, headingSecondStyle, headingStyle } from './generatedBlocks';
import { homeDashboardConfig, versionsDashboardConfig } from './generatedDashboards';
import { resetGeneratedConfig } from './lazyValue';
import {
  DashboardItemLink,
  DashboardRouteEntry,
  resolveDashboardItem,
  routeEntryFor,
} from './routeEntry';

const heading = (title: string) =>
  new TitleListGroup({
    title,
    cellsAcross: 4,
    titleStyle: headingStyle,
    secondStyle: headingSecondStyle,
    insets: headingInsets,
  });

const route = versionsDashboardConfig().route;

describe('route entries and links', () => {
  const first = heading('first');
  const second = heading('second');
  const routes = [
    new DashboardRouteEntry(versionsDashboardConfig(), new Map([['key', first]])),
    // Same route again: never found.
    new DashboardRouteEntry(versionsDashboardConfig(), new Map([['key', second]])),
  ];

  it('gives absent, not an error, for a key the item map lacks', () => {
    expect(routes[0]?.itemFor('missing')).toBeUndefined();
    expect(routes[0]?.itemFor('key')).toBe(first);
  });

  it('resolves a link through the first entry with its owner route', () => {
    // Both entries have this route, so identity is what tells them apart; a match on the later one
    // would lead to `second`.
    expect(routeEntryFor(routes, route)).toBe(routes[0]);
    expect(resolveDashboardItem(routes, new DashboardItemLink(route, 'key'))).toBe(first);
  });

  it.each([
    [
      'an owner route the list lacks',
      new DashboardItemLink('/dashboard_0000000000_0000000000', 'key'),
    ],
    ['a key the owner lacks', new DashboardItemLink(route, 'other')],
    ['a route that differs only in case', new DashboardItemLink(route.toUpperCase(), 'key')],
  ])('resolves nothing for %s', (_case, link) => {
    expect(resolveDashboardItem(routes, link)).toBeUndefined();
  });
});

describe('DashboardPageConfig.resolveItems', () => {
  // The page is a shared generated value that remembers its blocks, so it is forgotten after the
  // test and later readers start unresolved.
  afterEach(resetGeneratedConfig);

  it('resolves the links in order once and reuses the list, whatever routes come later', () => {
    const page = homeDashboardConfig();
    const a = heading('a');
    const entry = new DashboardRouteEntry(
      versionsDashboardConfig(),
      new Map([['dashboardbutton_1614257316_9981c0b9e9', a]]),
    );
    const resolved = page.resolveItems([entry]);
    expect(resolved).toEqual([a]);
    expect(page.resolvedItems).toBe(resolved);
    // Resolving afresh against no routes would give an empty list; getting the same array shows
    // that the first result is kept.
    expect(page.resolveItems([])).toBe(resolved);
  });
});
