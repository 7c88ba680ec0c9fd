import type { PageConfig, RouteEntry } from '../../config';
import { WebViewPageConfig } from '../../config';
import { appAddressKind, appBaseUrl, type NavigationRequest } from '../../platform/webview';
import { contentFilePath } from './contentFiles';

/** What the page tells the web view about a link: follow it, or stay where it is. */
export type LinkDecision = 'allow' | 'cancel';

/** The two spellings of the app's own link scheme; no other casing is one. */
const inAppSchemes = ['corvaleV3://', 'corvalev3://'] as const;

/** Schemes of links that leave the app: the web, e-mail, SMS, telephone and the store. */
const outgoingSchemes = new Set(['http:', 'https:', 'sms:', 'mailto:', 'market:', 'tel:']);

/** An in-app link taken apart: the route it names and the file of that route's folder, if any. */
export interface InAppLink {
  /** "/" + the link's route segment. */
  readonly route: string;
  /** Empty, or the rest of the link from the "/" after the segment on. */
  readonly subPath: string;
}

/** What the link policy does with one link. */
export type LinkAction =
  | { readonly kind: 'allow' }
  /** Cancelled and nothing else: an in-app link to no known route, or a script address. */
  | { readonly kind: 'ignore' }
  | { readonly kind: 'navigate'; readonly page: PageConfig }
  | {
      readonly kind: 'openFile';
      readonly page: WebViewPageConfig;
      readonly route: string;
      readonly subPath: string;
      /** The file to show, or undefined when the sub-path does not stay in the route's folder. */
      readonly assetPath: string | undefined;
    }
  | { readonly kind: 'launch'; readonly url: string };

/** Takes an in-app link apart; undefined when `url` is not one (the test is case-sensitive). */
export function parseInAppLink(url: string): InAppLink | undefined {
  if (!inAppSchemes.some((scheme) => url.startsWith(scheme))) return undefined;
  const afterScheme = url.slice(url.indexOf('://') + 3);
  const end = afterScheme.indexOf('://');
  const rest = end < 0 ? afterScheme : afterScheme.slice(0, end);
  const slash = rest.indexOf('/');
  const segment = slash < 0 ? rest : rest.slice(0, slash);
  return { route: '/' + segment, subPath: slash < 0 ? '' : rest.slice(slash) };
}

/** A link the web view is about to follow, read once by the view (see `NavigationRequest`). */
export type LinkRequest = Pick<NavigationRequest, 'url' | 'address'>;

/**
 * The link policy of a content page: what to do with a link the web view is about to follow.
 * In-app links go by their text as written; every other link by its one reading, `address`, which
 * is what the view would load. `routes` is asked for the route list only when the link is an
 * in-app one; `base` is where the app's files are served from.
 */
export function decideLink(
  request: LinkRequest,
  routes: () => readonly RouteEntry[],
  base: URL = appBaseUrl(),
): LinkAction {
  const { url } = request;
  if (url === '') return { kind: 'allow' };
  const link = parseInAppLink(url);
  if (link) {
    const entry = routes().find((candidate) => candidate.config.route === link.route);
    if (!entry) return { kind: 'ignore' };
    const page = entry.config;
    if (page instanceof WebViewPageConfig && link.subPath !== '') {
      return {
        kind: 'openFile',
        page,
        route: link.route,
        subPath: link.subPath,
        assetPath: contentFilePath(link.route, link.subPath),
      };
    }
    return { kind: 'navigate', page };
  }
  let address: URL;
  try {
    address = new URL(request.address);
  } catch {
    // Nothing the view could load.
    return { kind: 'ignore' };
  }
  switch (appAddressKind(address, base)) {
    case 'asset':
      // Content and the error pages: the view loads them itself.
      return { kind: 'allow' };
    case 'app':
      // The app's own page or code never loads inside one of its content pages.
      return { kind: 'ignore' };
    case 'outside':
      break;
  }
  if (outgoingSchemes.has(address.protocol))
    return { kind: 'launch', url: launchText(url, address) };
  // The view never runs a script address; the document keeps its own.
  if (address.protocol === 'javascript:') return { kind: 'ignore' };
  return { kind: 'allow' };
}

/**
 * What goes to the launcher: the link as written, unless the launcher, reading it on its own,
 * would take it somewhere else than the view's reading (a relative "http:host/page" of an https
 * document, say).
 */
function launchText(url: string, address: URL): string {
  try {
    return new URL(url).href === address.href ? url : address.href;
  } catch {
    return address.href;
  }
}

/** The answer the web view gets for an action. */
export function decisionFor(action: LinkAction): LinkDecision {
  return action.kind === 'allow' ? 'allow' : 'cancel';
}
