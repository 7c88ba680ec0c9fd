// Small page configurations for the tests of the content pages and the page frame.
import {
  AboutPageConfig,
  AboutRouteEntry,
  CustomPageRouteEntry,
  DashboardPageConfig,
  DashboardRouteEntry,
  iconDescriptor,
  SearchType,
  type AboutPageConfigFields,
  type PageConfigFields,
  type RouteEntry,
  WebViewPageConfig,
} from '../../config';
import { readLink, type LinkReading } from '../../platform/webview';

export function pageFields(
  route: string,
  changes: Partial<PageConfigFields> = {},
): PageConfigFields {
  return {
    route,
    icon: iconDescriptor(0xf1c9, 'FontAwesome5'),
    title: `Title of ${route}`,
    searchType: SearchType.none,
    tags: [],
    navigationButton: 'backButton',
    showTitle: true,
    topBarActions: [],
    showBanner: true,
    showInterstitial: false,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: [],
    showTopBar: true,
    ...changes,
  };
}

export function contentPage(route: string, changes: Partial<PageConfigFields> = {}) {
  return new WebViewPageConfig({
    ...pageFields(route, changes),
    filePath: `downloaded_assets${route}/index.html`,
  });
}

export function dashboardPage(route: string, changes: Partial<PageConfigFields> = {}) {
  return new DashboardPageConfig({ ...pageFields(route, changes), links: [], columns: 4 });
}

export function aboutPage(changes: Partial<AboutPageConfigFields> = {}) {
  return new AboutPageConfig({
    ...pageFields('/about', { navigationButton: 'null' }),
    developerName: 'Publisher',
    developerWebsite: 'https://publisher.example',
    developerEmail: 'hello@publisher.example',
    aboutActions: [],
    ...changes,
  });
}

/** A route list of two content pages, a dashboard and the About page. */
export function testRoutes(): RouteEntry[] {
  return [
    new CustomPageRouteEntry(contentPage('/news'), new Map()),
    new CustomPageRouteEntry(contentPage('/guide'), new Map()),
    new DashboardRouteEntry(dashboardPage('/dash'), new Map()),
    new AboutRouteEntry(aboutPage(), new Map()),
  ];
}

/**
 * A link of the document at `documentUrl` as its web view hands it to the link policy: read once
 * against the document. What the view never asks about (script, no address) keeps its text.
 */
export function linkOn(text: string, documentUrl: string | URL): LinkReading {
  return readLink(text, documentUrl) ?? { url: text.trim(), address: text.trim() };
}
