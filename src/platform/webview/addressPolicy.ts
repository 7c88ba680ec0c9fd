/** How far a frame is trusted: app assets keep the app's origin, everything else gets none. */
export type FrameTrust = 'asset' | 'external';

/** Where an address may be loaded, decided before anything is fetched or framed. */
export type AddressTarget =
  { kind: FrameTrust; url: string } | { kind: 'refused'; url: string; reason: string };

/**
 * Sandbox of a frame holding an app asset. Assets are the app's own files, so they may run with
 * its origin (the bridge and the link interception need that).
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

/** The directory the app is served from; app assets are the same-origin files below it. */
export function appBaseUrl(): URL {
  return new URL('.', new URL(import.meta.env.BASE_URL, window.location.href));
}

/** Decides where `address` (absolute, or relative to `base`) may load. */
export function classifyAddress(address: string, base: URL): AddressTarget {
  if (address.trim() === '') return refused(address, 'empty address');
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return refused(address, 'malformed address');
  }
  if (REFUSED_SCHEMES.has(url.protocol)) return refused(url.href, `${url.protocol} address`);
  if (!isBelowBase(url, base)) {
    if (!FRAMED_SCHEMES.has(url.protocol))
      return refused(url.href, `unsupported ${url.protocol} address`);
    return { kind: 'external', url: url.href };
  }
  const problem = pathProblem(url.pathname);
  if (problem) return refused(url.href, problem);
  return { kind: 'asset', url: url.href };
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

function isBelowBase(url: URL, base: URL): boolean {
  return (
    url.protocol === base.protocol &&
    url.host === base.host &&
    url.username === '' &&
    url.password === '' &&
    url.pathname.startsWith(base.pathname)
  );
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
