import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Stubs `fetch` for each test of the file with one that answers an empty page, and answers the
 * stub, whose calls the tests read and whose answers they may change.
 */
export function installFetchStub() {
  const fetchMock = vi.fn((_url: string, _init?: RequestInit) =>
    Promise.resolve(new Response('<html></html>', { status: 200 })),
  );
  beforeEach(() => {
    vi.stubGlobal('fetch', fetchMock);
    fetchMock.mockClear();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  return fetchMock;
}

/** Lets the view's chains of promises run, inside `act`. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** The document's web view frame. */
export function frame(): HTMLIFrameElement {
  const element = document.querySelector('iframe');
  if (!element) throw new Error('no frame');
  return element;
}

/**
 * The tests' own account of the files shipped for web views, as the server would find them: the
 * address's path below `base`, each segment decoded once, is a file of the content folder or one
 * of the two error pages. Addresses of other origins are not the app's and answer false.
 */
export function servesWebViewAsset(address: string, base: URL): boolean {
  const url = new URL(address);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return false;
  let segments: string[];
  try {
    segments = url.pathname.slice(base.pathname.length).split('/').map(decodeURIComponent);
  } catch {
    return false;
  }
  if (segments.some((segment) => segment === '.' || segment === '..' || /[/\\]/.test(segment)))
    return false;
  const path = segments.join('/');
  return (
    (segments[0] === 'downloaded_assets' && segments.length > 1) ||
    path === 'assets/content_error_page.html' ||
    path === 'assets/error_page.html'
  );
}

/** Pieces of which generated links and addresses are made, around the app's own files. */
export const ADDRESS_PIECES = [
  '..',
  '.',
  '%2e',
  '%2E%2e',
  '/',
  '//',
  '\\',
  '%2f',
  '%5c',
  '%5F',
  '%20',
  '?q=1',
  '#top',
  ':',
  'http:',
  'https:',
  'HTTP:',
  'about:blank',
  'app.test',
  'app.test:80',
  'user@',
  'base',
  'assets',
  'downloaded_assets',
  'Downloaded_Assets',
  'news',
  'index.html',
  'favicon.svg',
  'start-Dk3a9x.js',
  'vendor-CoCuFZi1.css',
  'error_page.html',
  'content_error_page.html',
  'corvaleV3://news',
] as const;
