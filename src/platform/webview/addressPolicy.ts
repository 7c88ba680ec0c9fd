/** Folder of the content pages' files; each page has its own sub-folder named after its route. */
export const CONTENT_ASSETS_FOLDER = 'downloaded_assets';

/** The error page a content page shows in place of a page or file that could not be loaded. */
export const CONTENT_ERROR_PAGE = 'assets/content_error_page.html';

/** The error page of the web view panel. */
export const PANEL_ERROR_PAGE = 'assets/error_page.html';

/**
 * Whether a path below the app's base (as the URL parser leaves it) names one of the files shipped
 * for web views: content under the content folder, or one of the two error pages. The rest of the
 * app's files, its page, code, styles, fonts and icons among them, sit in the same folders, and a
 * document of theirs would run with the app's origin and storage.
 */
function isWebViewAsset(path: string): boolean {
  return (
    path.startsWith(`${CONTENT_ASSETS_FOLDER}/`) ||
    path === CONTENT_ERROR_PAGE ||
    path === PANEL_ERROR_PAGE
  );
}

/** How far a frame is trusted: app assets keep the app's origin, everything else gets none. */
export type FrameTrust = 'asset' | 'external';

/** Where an address may be loaded, decided before anything is fetched or framed. */
export type AddressTarget =
  { kind: FrameTrust; url: string } | { kind: 'refused'; url: string; reason: string };

/**
 * Sandbox of a frame holding an app asset: a content file or an error page, shipped with the app,
 * so it may run with the app's origin (the bridge and the link interception need that).
 */
export const ASSET_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/** Sandbox of any other frame: without `allow-same-origin` its document gets an opaque origin. */
export const EXTERNAL_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** Schemes whose "document" would be made up by the address itself. */
const REFUSED_SCHEMES = new Set(['javascript:', 'data:']);

/**
 * Schemes a frame can show. Any other (an app's own scheme, "intent:", "ftp:", "file:" from a web
 * origin) would leave the frame blank; a device's web view reports it as an unsupported scheme, and
 * so does this one, as a load error.
 */
const FRAMED_SCHEMES = new Set(['http:', 'https:', 'about:', 'blob:']);

/** A text that starts with a URL scheme ("name:"). */
export const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/** The directory the app is served from; app assets are files below it (see `isWebViewAsset`). */
export function appBaseUrl(): URL {
  return new URL('.', new URL(import.meta.env.BASE_URL, window.location.href));
}

/**
 * Where an address lies for the app: among the files shipped for web views (`asset`), elsewhere on
 * the app's own origin (`app`: its page, its code, anything of its server), or outside it.
 */
export function appAddressKind(url: URL, base: URL): 'asset' | 'app' | 'outside' {
  if (url.protocol !== base.protocol || url.host !== base.host) return 'outside';
  if (url.username !== '' || url.password !== '' || !url.pathname.startsWith(base.pathname))
    return 'app';
  if (pathProblem(url.pathname)) return 'app';
  return isWebViewAsset(url.pathname.slice(base.pathname.length)) ? 'asset' : 'app';
}

/**
 * Decides where `address` (absolute, or relative to `base`) may load. Only the files shipped for
 * web views load with the app's origin; any other address of the app is refused, so that its own
 * page and code never run in a frame, and the rest of the web is framed without the app's origin.
 */
export function classifyAddress(address: string, base: URL): AddressTarget {
  if (address.trim() === '') return refused(address, 'empty address');
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return refused(address, 'malformed address');
  }
  if (REFUSED_SCHEMES.has(url.protocol)) return refused(url.href, `${url.protocol} address`);
  switch (appAddressKind(url, base)) {
    case 'asset':
      return { kind: 'asset', url: url.href };
    case 'app':
      return refused(url.href, pathProblem(url.pathname) ?? 'not a web view asset of the app');
    case 'outside':
      if (!FRAMED_SCHEMES.has(url.protocol))
        return refused(url.href, `unsupported ${url.protocol} address`);
      return { kind: 'external', url: url.href };
  }
}

/**
 * Decides an asset path such as "downloaded_assets/x/index.html". Only a relative path that stays
 * below the base is an asset; anything else is refused, never loaded as some other address.
 */
export function resolveAssetPath(assetPath: string, base: URL): AddressTarget {
  const trimmed = assetPath.trim();
  if (SCHEME.test(trimmed) || trimmed.startsWith('/') || trimmed.startsWith('\\')) {
    return refused(assetPath, 'not an asset path');
  }
  const target = classifyAddress(assetPath, base);
  if (target.kind === 'external') return refused(target.url, 'outside the app assets');
  return target;
}

function refused(url: string, reason: string): AddressTarget {
  return { kind: 'refused', url, reason };
}

/**
 * The URL parser has already folded "..", "%2e%2e" and backslashes; what is left encoded could
 * still be decoded into a separator or a dot segment by the server and lead out of the base.
 */
function pathProblem(pathname: string): string | null {
  for (const segment of pathname.split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return 'malformed path';
    }
    if (decoded.includes('/') || decoded.includes('\\') || decoded === '.' || decoded === '..') {
      return 'encoded path separator';
    }
  }
  return null;
}
