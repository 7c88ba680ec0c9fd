/*
 * Runs handleLinkNavigation against in-memory content files and mocked navigation, checking both
 * the answer for the web view and the work started beside it. Each test builds its own
 * dependencies through setUp and may replace some of them, such as the bundle, the route list or
 * the launch. The answer does not wait for the file check, so tests that expect a pushed page poll
 * for it. The developer log outlives a single test and is therefore cleared before each one.
 */
import type { WebViewPageConfig } from '../../config';
import { developerLog } from '../../platform';
import type { NavigatorController } from '../../platform/navigator';
import { appBaseUrl } from '../../platform/webview';
import { FetchAssetBundle } from './assetBundle';
import { contentErrorPage } from './contentFiles';
import { handleLinkNavigation, type LinkNavigationDeps } from './linkNavigation';
import { linkOn, testRoutes } from '../testing';

/**
 * The bytes 0xff and 0xfe never occur in UTF-8, so broken.html is found with status 200 but is not
 * valid text.
 */
const assets: Record<string, string | Uint8Array<ArrayBuffer>> = {
  '/downloaded_assets/news/more/details.html': '<p>details</p>',
  '/downloaded_assets/news/broken.html': new Uint8Array([0x3c, 0xff, 0xfe, 0x3e]),
};

/**
 * An unknown path resolves with a 404 instead of rejecting, as a real fetch does, so the bundle
 * has to turn the status into a failure.
 */
function fakeFetch(url: string): Promise<Response> {
  const body = assets[url];
  return Promise.resolve(
    body === undefined ? new Response('', { status: 404 }) : new Response(body, { status: 200 }),
  );
}

/**
 * The changes are spread last and win over the defaults. A test that replaced pushPage would find
 * pushed empty.
 */
function setUp(changes: Partial<LinkNavigationDeps> = {}) {
  const routes = testRoutes();
  const navigator = { pushNamed: vi.fn(), pop: vi.fn() } as unknown as NavigatorController;
  const pushed: WebViewPageConfig[] = [];
  const deps: LinkNavigationDeps = {
    routes: () => routes,
    navigator,
    navigation: { navigateTo: vi.fn(() => Promise.resolve()) },
    bundle: new FetchAssetBundle(fakeFetch, '/'),
    launch: vi.fn(() => Promise.resolve()),
    pushPage: (_navigator, config) => pushed.push(config),
    ...changes,
  };
  return { routes, navigator, pushed, deps };
}

/** A link of a content page of the app, as its web view hands it over. */
const link = (url: string) =>
  linkOn(url, new URL('downloaded_assets/news/index.html', appBaseUrl()));

describe('handleLinkNavigation', () => {
  // The log test matches the whole list, so an entry left by an earlier test would make it fail.
  beforeEach(() => developerLog().clear());

  it('opens an in-app page through the navigation service and cancels the link', async () => {
    const { deps, routes, navigator } = setUp();
    expect(await handleLinkNavigation(link('corvalev3://about'), deps)).toBe('cancel');
    expect(deps.navigation.navigateTo).toHaveBeenCalledWith(routes[3]?.config, navigator);
  });

  // Every link here has a sub-path on a content route, so the decision is openFile. The path with
  // %2e%2e gets no asset path, so openPageFile fails before it asks the bundle and pushes the
  // error page.
  it.each([
    [
      'a file that exists',
      'corvaleV3://news/more/details.html',
      'downloaded_assets/news/more/details.html',
    ],
    ['a missing file', 'corvaleV3://news/missing.html', contentErrorPage],
    ['a file that is not UTF-8 text', 'corvaleV3://news/broken.html', contentErrorPage],
    ['a path out of the folder', 'corvaleV3://news/%2e%2e/guide/index.html', contentErrorPage],
  ])('pushes a new page of the linked route for %s', async (_, url, filePath) => {
    const { deps, routes, pushed } = setUp();
    expect(await handleLinkNavigation(link(url), deps)).toBe('cancel');
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    const page = pushed[0];
    const linked = routes[0]?.config as WebViewPageConfig;
    expect(page?.filePath).toBe(filePath);
    // The rest of the linked route's configuration comes along: title, flags, route.
    expect(page?.copyWith({ filePath: linked.filePath }).equals(linked)).toBe(true);
    expect(deps.navigation.navigateTo).not.toHaveBeenCalled();
  });

  it('answers before the file check is done', async () => {
    // Holds the resolve function of the pending fetch once slowFetch runs, so the test decides
    // when the file check ends.
    let answer: (response: Response) => void = () => undefined;
    const slowFetch = () => new Promise<Response>((resolve) => (answer = resolve));
    const { deps, pushed } = setUp({ bundle: new FetchAssetBundle(slowFetch, '/') });
    expect(await handleLinkNavigation(link('corvaleV3://news/a.html'), deps)).toBe('cancel');
    expect(pushed).toHaveLength(0);
    answer(new Response('<p>a</p>'));
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
  });

  it('does nothing for an in-app link to no known route', async () => {
    const { deps, pushed } = setUp();
    expect(await handleLinkNavigation(link('corvaleV3://nowhere/a.html'), deps)).toBe('cancel');
    expect(deps.navigation.navigateTo).not.toHaveBeenCalled();
    expect(pushed).toHaveLength(0);
  });

  it('lets the view follow an in-app link it could not resolve, and logs why', async () => {
    const { deps } = setUp({
      // The link is recognised as in-app before the routes are looked up, so this error falls
      // inside the handler's try block and becomes 'allow' plus one log entry.
      routes: () => {
        throw new Error('no configuration here');
      },
    });
    expect(await handleLinkNavigation(link('corvaleV3://news'), deps)).toBe('allow');
    expect(developerLog().list()).toMatchObject([
      { message: 'Error: no configuration here', level: 0, name: '' },
    ]);
  });

  it('starts outgoing links without waiting, and a failed launch changes nothing', async () => {
    let fail: (error: Error) => void = () => undefined;
    const launch = vi.fn(
      () =>
        new Promise<void>((_, reject) => {
          fail = reject;
        }),
    );
    const { deps } = setUp({ launch });
    // The parsed protocol is lower case and matches mailto:, while the launcher still gets the
    // link in its original casing.
    expect(await handleLinkNavigation(link('MAILTO:hello@example.com'), deps)).toBe('cancel');
    expect(launch).toHaveBeenCalledWith('MAILTO:hello@example.com');
    const launched = launch.mock.results[0]?.value as Promise<void>;
    fail(new Error('Could not launch MAILTO:hello@example.com'));
    // This takes the same promise the handler left unawaited. It must follow fail without an await
    // between them, or the rejection would count as unhandled.
    await expect(launched).rejects.toThrow('Could not launch');
  });

  it('lets the view load anything else, but never a script address', async () => {
    const { deps } = setUp();
    // No file check happens for a relative link: other.html is not among the assets, yet its
    // address lies in the content folder, so the view may load it.
    expect(await handleLinkNavigation(link('other.html'), deps)).toBe('allow');
    expect(await handleLinkNavigation(link('javascript:alert(1)'), deps)).toBe('cancel');
    expect(deps.launch).not.toHaveBeenCalled();
  });
});
