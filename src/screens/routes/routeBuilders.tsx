import { Suspense, type ReactNode } from 'react';
import { lazyPart } from '../../platform';
import { useAppConfig } from '../../config/appContext';
import { routeEntryFor, type PageConfig, type RouteEntry, type RouteEntryKind } from '../../config';
import {
  DashboardPageFrame,
  DashboardTopBarBodyContext,
  type DashboardTopBarBody,
} from '../dashboard';
import { loadPageKinds, loadedPageKinds, usePageKindsAtMount } from './pageKindsLoader';

// The first page is a dashboard: content pages and the About page (with the web view and the top
// bar) load in their own chunk, fetched once the first page is up.
// A chunk that does not arrive fails the page alone: the navigator shows the error page in its
// place, and the next page of the kind asks for the chunk again.
const LazyWebViewPage = lazyPart(() => loadPageKinds().then((m) => m.WebViewPage));
const LazyAboutPage = lazyPart(() => loadPageKinds().then((m) => m.AboutPage));

/** A dashboard's body around its top bar, from the same chunk. */
const dashboardTopBarBody: DashboardTopBarBody = {
  loaded: () => loadedPageKinds()?.DashboardBodyWithTopBar,
  lazy: lazyPart(() => loadPageKinds().then((m) => m.DashboardBodyWithTopBar)),
};

/** Fetches the code of the other page kinds ahead of the first tap. */
export function preloadPageKinds(): void {
  // A failure here is met again, and handled, by the first page that needs the chunk.
  loadPageKinds().catch(() => undefined);
}

/** The activity name that each page kind carries. */
export function activityNameOf(page: PageConfig): string {
  switch (page.typeName) {
    case 'AboutPageConfig':
      return 'about_activity';
    case 'DashboardPageConfig':
      return 'dashboard_activity';
    case 'ProductPageConfig':
      return 'ecommerce_product_activity';
    case 'WebViewPageConfig':
      return 'web_view_activity';
  }
}

/**
 * The entry a route builder shows: the first entry of the route list with the builder's route name,
 * or the builder's own entry when the list has none.
 */
export function entryToShow(routes: readonly RouteEntry[], own: RouteEntry): RouteEntry {
  const found = routeEntryFor(routes, own.config.route) ?? own;
  if (found.kind !== own.kind) {
    throw new Error(
      `Route ${own.config.route} is configured both as ${own.kind} and as ${found.kind}`,
    );
  }
  return found;
}

function RoutePage({ own }: { own: RouteEntry }): ReactNode {
  const { routes } = useAppConfig();
  const entry = entryToShow(routes, own);
  const kinds = usePageKindsAtMount();
  switch (entry.kind) {
    // Once the chunk is there the page renders at once; a lazy component would still suspend
    // for a moment on its first use and hold the new page back.
    case 'customPage':
      return kinds ? (
        <kinds.WebViewPage config={entry.config} />
      ) : (
        <Suspense fallback={null}>
          <LazyWebViewPage config={entry.config} />
        </Suspense>
      );
    case 'dashboard':
      return (
        <DashboardTopBarBodyContext value={dashboardTopBarBody}>
          <DashboardPageFrame page={entry.config} />
        </DashboardTopBarBodyContext>
      );
    case 'about':
      return kinds ? (
        <kinds.AboutPage config={entry.config} />
      ) : (
        <Suspense fallback={null}>
          <LazyAboutPage config={entry.config} />
        </Suspense>
      );
  }
}

/** The page builder of a route entry: the view its route name shows. */
export function pageBuilderFor(entry: RouteEntry): () => ReactNode {
  return () => <RoutePage own={entry} />;
}

/**
 * The route table: every route name of the list mapped to its entry's builder; a later entry with
 * the same name replaces an earlier one's builder.
 */
export function buildRouteTable(routes: readonly RouteEntry[]): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of routes) table.set(entry.config.route, pageBuilderFor(entry));
  return table;
}

export type { RouteEntryKind };
