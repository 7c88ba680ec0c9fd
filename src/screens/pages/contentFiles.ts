import { CONTENT_ASSETS_FOLDER, CONTENT_ERROR_PAGE } from '../../platform/webview';

/** Folder of the content pages' assets; each page has its own sub-folder named after its route. */
export const contentAssetsFolder = CONTENT_ASSETS_FOLDER;

/** The error page a content page shows in place of a page or file that could not be loaded. */
export const contentErrorPage = CONTENT_ERROR_PAGE;

/** How the back rule recognises the error page in the view's address: its file name alone. */
export const contentErrorPageName = 'content_error_page';

/** One segment of an asset path; decoded, it is no dot segment and holds no separator or mark. */
function isPlainSegment(segment: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return false;
  }
  return (
    decoded !== '' &&
    decoded !== '.' &&
    decoded !== '..' &&
    // A query or fragment would make the path name something other than the file, and an
    // address loses its outer blanks and every tab or line break when it is parsed.
    !/[/\\?#\p{Cc}]/u.test(decoded) &&
    decoded.trim() === decoded
  );
}

/**
 * The asset path of a file of a route's content folder, "downloaded_assets" + route + subPath, or
 * undefined when the sub-path is not a plain path of a file inside that folder (a dot segment,
 * encoded or not, a backslash, an empty segment such as "//", a query or fragment). Content links
 * come from outside the app, so such a path is never read or shown.
 */
export function contentFilePath(route: string, subPath: string): string | undefined {
  if (!route.startsWith('/') || !isPlainSegment(route.slice(1))) return undefined;
  if (!subPath.startsWith('/')) return undefined;
  const segments = subPath.slice(1).split('/');
  if (!segments.every(isPlainSegment)) return undefined;
  return contentAssetsFolder + route + subPath;
}
