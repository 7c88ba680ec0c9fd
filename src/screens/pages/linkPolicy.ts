import type { PageConfig, RouteEntry } from '../../config';
import { WebViewPageConfig } from '../../config';
import { appBaseUrl } from '../../platform/webview';
import { contentAssetsFolder, contentFilePath } from './contentFiles';

/** What the page tells the web view about a link: follow it, or stay where it is. */
export type LinkDecision = 'allow' | 'cancel';

/** The two spellings of the app's own link scheme; no other casing is one. */
const inAppSchemes = ['corvaleV3://', 'corvalev3://'] as const;

/** Links that leave the app, tested on the lower-cased link. */
const outgoingPrefixes = ['http', 'sms:', 'mailto:', 'market://', 'tel:'] as const;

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

/** Whether following `url` would run script in the view; browsers skip leading blanks and tabs. */
function isScriptAddress(url: string): boolean {
  // eslint-disable-next-line no-control-regex
  const normalised = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  return normalised.toLowerCase().startsWith('javascript:');
}

/** Folders of the app's own files that a content page may show: content and error pages. */
const viewableFolders = [`${contentAssetsFolder}/`, 'assets/'];

/**
 * Where an address lies among the app's own files: a content or error-page asset, some other
 * file of the app (its own page and code), or not among them at all. The view reports the files
 * of a page's folder by their full web address, so they must not count as web links.
 */
function appFileKind(url: string, base: URL): 'viewable' | 'app' | undefined {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return undefined;
  }
  if (address.origin !== base.origin || !address.pathname.startsWith(base.pathname))
    return undefined;
  const path = address.pathname.slice(base.pathname.length);
  return viewableFolders.some((folder) => path.startsWith(folder)) ? 'viewable' : 'app';
}

/**
 * The link policy of a content page: what to do with a link the web view is about to follow.
 * `routes` is asked for the route list only when the link is an in-app one; `base` is where the
 * app's files are served from.
 */
export function decideLink(
  url: string,
  routes: () => readonly RouteEntry[],
  base: URL = appBaseUrl(),
): LinkAction {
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
  switch (appFileKind(url, base)) {
    case 'viewable':
      return { kind: 'allow' };
    case 'app':
      // The app's own page or code never loads inside one of its content pages.
      return { kind: 'ignore' };
    case undefined:
      break;
  }
  const lower = url.toLowerCase();
  if (outgoingPrefixes.some((prefix) => lower.startsWith(prefix))) return { kind: 'launch', url };
  if (isScriptAddress(url)) return { kind: 'ignore' };
  return { kind: 'allow' };
}

/** The answer the web view gets for an action. */
export function decisionFor(action: LinkAction): LinkDecision {
  return action.kind === 'allow' ? 'allow' : 'cancel';
}
