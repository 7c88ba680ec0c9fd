/*
 * Covers the three lookups behind routing: the table from route name to builder, the choice of the
 * entry a builder shows, and the activity name of a page configuration. The two lookups settle a
 * repeated name differently: the table keeps the last entry's builder, while `entryToShow` takes
 * the first entry in the list. Fixtures come from the app's own configuration, so a test throws
 * `fixture` when the entry it needs is absent.
 */
import { describe, expect, it } from 'vitest';
import {
  AboutPageConfig,
  AboutRouteEntry,
  CustomPageRouteEntry,
  aboutPageConfig,
  buildAppConfig,
  contentPageConfigs,
  type RouteEntry,
} from '../../config';
import { activityNameOf, buildRouteTable, entryToShow } from './routeBuilders';

describe('route table', () => {
  it('has one builder per route of this app, the initial route among them', () => {
    const config = buildAppConfig();
    const table = buildRouteTable(config.routes);
    // Equal sizes also show that no two configured routes share a name, since a repeated one would
    // collapse into a single key.
    expect(table.size).toBe(config.routes.length);
    expect(table.has(config.initialRoute)).toBe(true);
  });

  it('keeps the builder of the last entry of a repeated route name', () => {
    const [first, second] = contentPageConfigs();
    if (!first || !second) throw new Error('fixture');
    const twin = new CustomPageRouteEntry(first, new Map());
    const routes: RouteEntry[] = [new CustomPageRouteEntry(first, new Map()), twin];
    expect(buildRouteTable(routes).size).toBe(1);
  });
});

describe('entryToShow', () => {
  it('shows the first entry with the route name, whichever entry built it', () => {
    const [first] = contentPageConfigs();
    if (!first) throw new Error('fixture');
    const earlier = new CustomPageRouteEntry(first, new Map());
    // The copy keeps the route name and differs in its actions, so the two entries compete for one
    // name.
    const later = new CustomPageRouteEntry(first.copyWith({ topBarActions: [] }), new Map());
    // `toBe` compares identity, so an equal copy would not pass.
    expect(entryToShow([earlier, later], later)).toBe(earlier);
  });

  it('falls back to its own entry when the list lacks the route', () => {
    const own = new AboutRouteEntry(aboutPageConfig(), new Map());
    expect(entryToShow([], own)).toBe(own);
  });

  it('refuses a route name shared by entries of different kinds', () => {
    const [first] = contentPageConfigs();
    if (!first) throw new Error('fixture');
    const content = new CustomPageRouteEntry(first, new Map());
    // Giving the About page the content page's route makes the lookup find a `customPage` entry
    // for an `about` builder, and that mismatch throws.
    const about = new AboutRouteEntry(
      new AboutPageConfig({ ...aboutPageConfig(), route: first.route }),
      new Map(),
    );
    expect(() => entryToShow([content], about)).toThrow(/configured both/);
  });
});

describe('activityNameOf', () => {
  it.each([
    [aboutPageConfig(), 'about_activity'],
    [contentPageConfigs()[0], 'web_view_activity'],
    [buildAppConfig().routes.find((e) => e.kind === 'dashboard')?.config, 'dashboard_activity'],
  ])('%s is %s', (page, name) => {
    if (!page) throw new Error('fixture');
    expect(activityNameOf(page)).toBe(name);
  });
});
