import type { DashboardItem } from './dashboardItem';
import type {
  AboutPageConfig,
  DashboardPageConfig,
  PageConfig,
  WebViewPageConfig,
} from './pageConfig';

/** Names a block: the route of the entry that holds it and its key in that entry's item map. */
export class DashboardItemLink {
  constructor(
    readonly ownerRoute: string,
    readonly itemKey: string,
  ) {}
}

abstract class RouteEntryBase<C extends PageConfig> {
  constructor(
    readonly config: C,
    /** Blocks by container key: this page's tiles in other containers and a dashboard's own. */
    readonly items: ReadonlyMap<string, DashboardItem>,
  ) {}

  itemFor(key: string): DashboardItem | undefined {
    return this.items.get(key);
  }
}

export class CustomPageRouteEntry extends RouteEntryBase<WebViewPageConfig> {
  readonly kind = 'customPage';
}

export class DashboardRouteEntry extends RouteEntryBase<DashboardPageConfig> {
  readonly kind = 'dashboard';
}

export class AboutRouteEntry extends RouteEntryBase<AboutPageConfig> {
  readonly kind = 'about';
}

/** One entry of the route list; the page it builds follows from `kind`. */
export type RouteEntry = CustomPageRouteEntry | DashboardRouteEntry | AboutRouteEntry;

export type RouteEntryKind = RouteEntry['kind'];

/** The first entry whose page has the route name; later entries with the same name are never found. */
export function routeEntryFor(
  routes: readonly RouteEntry[],
  route: string,
): RouteEntry | undefined {
  return routes.find((entry) => entry.config.route === route);
}

/** The block a link names, or undefined when its owner or its key is missing. */
export function resolveDashboardItem(
  routes: readonly RouteEntry[],
  link: DashboardItemLink,
): DashboardItem | undefined {
  return routeEntryFor(routes, link.ownerRoute)?.itemFor(link.itemKey);
}

/** The blocks that `links` name, in link order; a link that names nothing is left out. */
export function resolveDashboardItems(
  routes: readonly RouteEntry[],
  links: readonly DashboardItemLink[],
): DashboardItem[] {
  return links.flatMap((link) => {
    const item = resolveDashboardItem(routes, link);
    return item ? [item] : [];
  });
}
