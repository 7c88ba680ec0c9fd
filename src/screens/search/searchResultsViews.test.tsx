/*
 * Renders the page and dashboard results views over a real `SearchResultsModel` and checks what
 * the screen shows. Tests bring the model into a state by running searches against small stub
 * repositories, `show` mounts a view inside its contexts and a navigator, and `rows` reads the
 * titles back. Blocks that depend on time or scrolling replace the timers or
 * `IntersectionObserver` and restore them afterwards. The last blocks cover what a clicked row
 * opens, how thumbnails load, and when the dashboard view is built while still hidden.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfigContext } from '../../config/appContext';
import { ProductPageConfig, type AppConfig, type PageConfig } from '../../config';
import { Navigator, type NavigatorController, createNavigatorKey } from '../../platform/navigator';
import { navigationService, resetNavigationService } from '../../navigation';
import { contentPage, pageFields } from '../testing';
import { productRoutePageConfig } from './productResult';
import { SearchPanelModelContext, SearchResultsModelContext } from './searchContexts';
import { SearchResult } from './searchResult';
import type { SearchRepository } from './searchRepository';
import { SearchResultsModel } from './SearchResultsModel';
import { FIRST_RESULT_ROWS, MORE_RESULT_ROWS } from './growingRows';
import { PROGRESS_HOLD_MS } from './resultsForFrame';
import { PREPARE_AFTER_OPEN_MS } from './SearchPanel';
import { CloseSearchPanel, OpenSearchPanel, SearchPanelModel } from './SearchPanelModel';
import {
  DashboardSearchResults,
  DashboardSearchResultsOnceShown,
  PageSearchResults,
} from './searchResultsViews';
import { ShopSearchContext, unconfiguredShopSearch, type ShopSearch } from './shopSearch';

const kites = new SearchResult(contentPage('/kites', { title: 'Flying kites' }));
const lines = new SearchResult(contentPage('/lines', { title: 'Kite lines' }));
const reels = new SearchResult(contentPage('/reels', { title: 'Kite reels' }));

/**
 * The promise never settles, so a search through it stays loading for as long as the test looks.
 */
const never: SearchRepository = { search: () => new Promise(() => undefined) };
const answer = (results: SearchResult[]): SearchRepository => ({ search: async () => results });
const failing: SearchRepository = { search: () => Promise.reject(new Error('offline')) };

type Situation = 'failed' | 'first load' | 'reload' | 'found' | 'nothing found';

/** A results model brought into a situation through searches. */
async function modelIn(situation: Situation): Promise<SearchResultsModel> {
  const model = new SearchResultsModel();
  // Awaiting this does not throw: the model turns the rejection into its failed state and its own
  // promise still resolves.
  if (situation === 'failed') await model.search('k', failing);
  // Started but not awaited, since waiting for `never` would hang the test.
  if (situation === 'first load') void model.search('k', never);
  if (situation === 'found' || situation === 'reload')
    await model.search('k', answer([kites, lines]));
  // The search above has completed with two results, so this pending one leaves them in place with
  // the loading flag set.
  if (situation === 'reload') void model.search('ki', never);
  if (situation === 'nothing found') await model.search('k', answer([]));
  return model;
}

function show(
  view: React.ReactNode,
  model: SearchResultsModel,
  shop: ShopSearch = unconfiguredShopSearch,
) {
  const key = createNavigatorKey();
  render(
    <AppConfigContext value={{ routes: [] } as unknown as AppConfig}>
      <ShopSearchContext value={shop}>
        <SearchResultsModelContext value={model}>
          <Navigator routes={{ '/': () => view }} initialRoute="/" navigatorKey={key} />
        </SearchResultsModelContext>
      </ShopSearchContext>
    </AppConfigContext>,
  );
  // The navigator fills the key when it is mounted, so it is read only after `render`. Tests
  // compare this controller with the one a clicked row passes on.
  return key.current as NavigatorController;
}

function rows(): string[] {
  // Any button on the screen counts as a row, so the order and length hold only while the view
  // shows no other buttons.
  return screen.queryAllByRole('button').map((row) => row.textContent);
}

// The cases run once for each view, so a search state must read the same on a page and on the
// dashboard.
describe.each([
  ['PageSearchResults', <PageSearchResults key="page" />],
  ['DashboardSearchResults', <DashboardSearchResults key="dashboard" />],
])('%s', (_, view) => {
  // The columns are the situation, the message, whether a progress bar shows, and the row titles.
  // Only `reload` has both a bar and rows, because the results of the last completed search stay
  // while the next one runs.
  it.each<[Situation, string | null, boolean, string[]]>([
    ['failed', 'Error retrieving search data', false, []],
    ['first load', null, true, []],
    ['reload', null, true, ['Flying kites', 'Kite lines']],
    ['found', null, false, ['Flying kites', 'Kite lines']],
    ['nothing found', 'No matches found', false, []],
  ])('when %s shows %j, a progress view: %s, rows %j', async (situation, text, busy, shown) => {
    show(view, await modelIn(situation));
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryAllByRole('progressbar').length > 0).toBe(busy);
    expect(rows()).toEqual(shown);
  });

  // After the name come the next list, the title of a row before the change, and the title of that
  // same row after it. In the first case the `Kite lines` row moves from second to first place; in
  // the second, `reels` takes over the row that `kites` gives up.
  it.each<[string, SearchResult[], string, string]>([
    [
      'keeps the row of a result that the next list still shows, wherever it now stands',
      [lines, kites],
      'Kite lines',
      'Kite lines',
    ],
    [
      'gives a new result the row of one that the next list no longer shows',
      [lines, reels],
      'Flying kites',
      'Kite reels',
    ],
  ])('%s', async (_, next, before, after) => {
    const model = new SearchResultsModel();
    await model.search('k', answer([kites, lines]));
    show(view, model);
    const row = screen.getByRole('button', { name: before });
    await act(() => model.search('ki', answer(next)));
    expect(rows()).toEqual(next.map((result) => result.item.title));
    // `toBe` compares the DOM element itself, so a row that was thrown away and built again with
    // the right text would not pass.
    expect(screen.getByRole('button', { name: after })).toBe(row);
  });

  it('gives a result listed twice a row each time', async () => {
    const model = new SearchResultsModel();
    // The first and third results are the same object, so the result alone cannot identify a row;
    // three results must still give three rows.
    await model.search('k', answer([kites, lines, kites]));
    show(view, model);
    expect(rows()).toEqual(['Flying kites', 'Kite lines', 'Flying kites']);
  });

  it('follows the model as it changes', async () => {
    const model = new SearchResultsModel();
    show(view, model);
    await act(() => model.search('k', answer([kites])));
    expect(rows()).toEqual(['Flying kites']);
    // The failed search replaces the active state, so the earlier row gives way to the message.
    await act(() => model.search('ki', failing));
    expect(screen.getByText('Error retrieving search data')).toBeInTheDocument();
  });
});

describe.each([
  ['PageSearchResults', <PageSearchResults key="page" />],
  ['DashboardSearchResults', <DashboardSearchResults key="dashboard" />],
])('%s between frames', (_, view) => {
  beforeEach(() => {
    // Only frames and timeouts are replaced. The tests move them by hand, while promises still
    // settle by themselves and a search can be awaited.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  // Fake frames are 16 ms apart, so one step of this size reaches the next one. `act` has React
  // apply the updates that it causes.
  const nextFrame = () => act(() => vi.advanceTimersByTime(16));
  const holdEnds = () => act(() => vi.advanceTimersByTime(PROGRESS_HOLD_MS));
  const busy = () => screen.queryAllByRole('progressbar').length > 0;

  it('shows the progress bar over the earlier rows once a search has run a while, and the answer at once', async () => {
    const model = new SearchResultsModel();
    await model.search('k', answer([kites]));
    show(view, model);
    // Takes the promise's resolver once the model asks the repository, which leaves the moment of
    // the answer to the test.
    let reply: (results: SearchResult[]) => void = () => undefined;
    const running = model.search('ki', { search: () => new Promise((done) => (reply = done)) });
    holdEnds();
    // The hold has run out, yet the bar still waits for the next frame.
    expect(busy()).toBe(false);
    nextFrame();
    expect(busy()).toBe(true);
    expect(rows()).toEqual(['Flying kites']);
    // The reply and the end of the search share one `act`, so the new state is on screen when it
    // is read. No timer or frame is advanced here, which shows that an answer waits for neither.
    await act(async () => {
      reply([lines]);
      await running;
    });
    expect(busy()).toBe(false);
    expect(rows()).toEqual(['Kite lines']);
  });

  it('shows nothing, not "No matches found", while no search is shown and while a new word waits for its answer', async () => {
    const model = new SearchResultsModel();
    await model.search('k', answer([kites]));
    show(view, model);
    // The emptied query: the view fades out.
    await act(() => model.search('', answer([])));
    // The list is as empty as after a search without matches, but the query is empty too, so the
    // message would be wrong.
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(rows()).toEqual([]);

    // The first letter of a new word: the view fades in before the word's answer.
    let reply: (results: SearchResult[]) => void = () => undefined;
    const running = model.search('l', { search: () => new Promise((done) => (reply = done)) });
    nextFrame();
    // The search for `l` is unanswered and there are no earlier rows to keep, so an empty list
    // here does not yet mean that nothing matched.
    expect(screen.queryByText('No matches found')).toBeNull();
    await act(async () => {
      reply([lines]);
      await running;
    });
    expect(rows()).toEqual(['Kite lines']);
  });
});

describe('progress rows', () => {
  it('keeps a 4 px row in the page results when the bar is gone, so the rows do not move', async () => {
    show(<PageSearchResults />, await modelIn('found'));
    const list = screen.getByRole('list');
    // No search is running in `found`, yet the first child is still the progress row. If it went
    // away with the bar, the rows below would move up by 4 px.
    expect(list.firstElementChild).toHaveStyle({ height: '4px' });
  });

  it('gives every dashboard row 80 px, the progress row too', async () => {
    show(<DashboardSearchResults />, await modelIn('reload'));
    const list = screen.getByRole('list');
    const heights = [...list.children].map((row) => getComputedStyle(row).height);
    // One progress row and the two rows kept from the completed search make three heights.
    expect(heights).toEqual(['80px', '80px', '80px']);
    expect(within(list.children[0] as HTMLElement).getByRole('progressbar')).toBeInTheDocument();
  });
});

describe.each([
  ['PageSearchResults', <PageSearchResults key="page" />],
  ['DashboardSearchResults', <DashboardSearchResults key="dashboard" />],
])('%s with many results', (_, view) => {
  /** A stand-in for the browser's observer: the test says when the marker nears the screen. */
  const observed: { node: Element; callback: IntersectionObserverCallback }[] = [];
  class StandInObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(node: Element) {
      observed.push({ node, callback: this.callback });
    }
    disconnect() {
      // An observer's entries are known by its own callback. The array is then changed in place,
      // because the observers and the tests share this one object.
      const left = observed.filter((entry) => entry.callback !== this.callback);
      observed.splice(0, observed.length, ...left);
    }
  }
  const markerNearsScreen = () =>
    act(() => {
      // Loops over a copy, since a callback can lead to `observe` or `disconnect`, which change
      // `observed` meanwhile.
      for (const { node, callback } of [...observed]) {
        const entry = { isIntersecting: true, target: node } as IntersectionObserverEntry;
        callback([entry], {} as IntersectionObserver);
      }
    });
  // The index goes into the route, `/a0` to `/a99` for a count of 100, so the results differ and
  // the first row tells which list is shown.
  const many = (name: string, count: number) =>
    Array.from({ length: count }, (_, i) => new SearchResult(contentPage(`/${name}${i}`)));

  beforeEach(() => {
    observed.length = 0;
    vi.stubGlobal('IntersectionObserver', StandInObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('builds the first rows, more as the list is scrolled to its end, and starts again with new results', async () => {
    const model = new SearchResultsModel();
    const first = many('a', 100);
    await model.search('k', answer(first));
    show(view, model);
    expect(rows()).toHaveLength(FIRST_RESULT_ROWS);
    markerNearsScreen();
    expect(rows()).toHaveLength(FIRST_RESULT_ROWS + MORE_RESULT_ROWS);
    markerNearsScreen();
    markerNearsScreen();
    // The count ends at the number of results, however many rows the last step could have added.
    expect(rows()).toHaveLength(100);
    // With every row built there is nothing more to watch.
    expect(observed).toHaveLength(0);

    await act(() => model.search('ki', answer(many('b', 50))));
    // Fifty results are more than the first batch. Had the growth to 100 rows carried over from
    // the earlier list, all 50 would be built here.
    expect(rows()).toHaveLength(FIRST_RESULT_ROWS);
    expect(rows()[0]).toBe('Title of /b0');
  });

  it('builds every row of a short list and watches nothing', async () => {
    const model = new SearchResultsModel();
    // Exactly as long as the first batch, the longest list that needs no marker.
    await model.search('k', answer(many('a', FIRST_RESULT_ROWS)));
    show(view, model);
    expect(rows()).toHaveLength(FIRST_RESULT_ROWS);
    expect(observed).toHaveLength(0);
  });
});

describe('result rows', () => {
  function withResults(...results: SearchResult[]): Promise<SearchResultsModel> {
    const model = new SearchResultsModel();
    return model.search('k', answer(results)).then(() => model);
  }

  // A title of 70 units is the longest shown whole. At 71 the row keeps the first 69 and adds
  // three dots.
  it.each([
    [70, 'k'.repeat(70)],
    [71, `${'k'.repeat(69)}...`],
  ])('shows a title of %i code units as %s', async (length, shown) => {
    const page: PageConfig = contentPage('/long', { title: 'k'.repeat(length) });
    show(<PageSearchResults />, await withResults(new SearchResult(page)));
    expect(rows()).toEqual([shown]);
  });

  it('opens a page through the navigation service, as a card does', async () => {
    resetNavigationService();
    // The mock keeps the click from opening anything, so the test looks only at the arguments: the
    // page of the result and the navigator around the row.
    const navigateTo = vi.spyOn(navigationService(), 'navigateTo').mockResolvedValue();
    const navigator = show(<PageSearchResults />, await withResults(kites));
    await userEvent.click(screen.getByRole('button', { name: 'Flying kites' }));
    expect(navigateTo).toHaveBeenCalledWith(kites.item, navigator);
  });

  it('pushes the product page of a product result itself, past the navigation service', async () => {
    resetNavigationService();
    // Watched without a replacement, as no call is expected.
    const navigateTo = vi.spyOn(navigationService(), 'navigateTo');
    const product = new ProductPageConfig({ ...pageFields('/anything'), productId: 'p-7' });
    const built: [ProductPageConfig, ProductPageConfig][] = [];
    const shop: ShopSearch = {
      ...unconfiguredShopSearch,
      // Stands in for the shop's page builder and records both configurations it is given.
      buildProductRoutePage: (item, page) => {
        built.push([item, page]);
        return <p>product page</p>;
      },
    };
    const navigator = show(
      <PageSearchResults />,
      await withResults(new SearchResult(product)),
      shop,
    );
    await userEvent.click(screen.getByRole('button', { name: product.title }));
    expect(await screen.findByText('product page')).toBeInTheDocument();
    expect(navigateTo).not.toHaveBeenCalled();
    // The product page is pushed as a route without a name, unlike one opened by its route path.
    expect(navigator.currentRoute.name).toBeUndefined();
    expect(built).toHaveLength(1);
    // The first argument is the result's own object, compared by identity. The second is derived
    // from it on the click, so it is compared by value.
    expect(built[0]?.[0]).toBe(product);
    expect(built[0]?.[1].equals(productRoutePageConfig(product))).toBe(true);
  });

  it('builds the product page configuration from the result', () => {
    // The banner flag and the tag are set so that the expectations below can show they are not
    // carried over: the page has `showBanner` false and no tags, while the product id and title
    // are kept.
    const product = new ProductPageConfig({
      ...pageFields('/anything', { showBanner: true, tags: ['t'] }),
      productId: 'p-7',
    });
    const page = productRoutePageConfig(product);
    expect(page).toMatchObject({
      productId: 'p-7',
      title: product.title,
      route: '/ecommerceproduct',
      icon: { codePoint: 0xe59c, fontFamily: 'MaterialIcons' },
      tags: [],
      showTitle: true,
      topBarActions: [],
      showBanner: false,
      showInterstitial: true,
      bannerNetworks: [],
      interstitialNetworks: [],
      showTopBar: true,
      pageTheme: undefined,
      backgroundImage: undefined,
      nativeAdPlacement: undefined,
    });
    expect(page.searchType.name).toBe('none');
    expect(page.navigationButton).not.toBe('none');
  });

  // The columns are the case, the address, the event sent to the image, and the status expected
  // afterwards. Without an event the thumbnail is read as it was first rendered.
  it.each([
    ['while it loads', 'https://shop.example/p.png', undefined, 'loading'],
    ['once loaded', 'https://shop.example/p.png', 'load', 'loaded'],
    ['when it fails', 'https://shop.example/p.png', 'error', 'failed'],
    ['for an address that is not on the web', 'javascript:alert(1)', undefined, 'failed'],
  ] as const)('shows a thumbnail %s', async (_, url, event, status) => {
    show(<PageSearchResults />, await withResults(new SearchResult(contentPage('/p'), url)));
    const thumbnail = screen.getByTestId('result-thumbnail');
    const image = thumbnail.querySelector('img');
    // The event is sent by hand, so the outcome does not depend on a real download.
    if (event) act(() => void image?.dispatchEvent(new Event(event)));
    expect(thumbnail).toHaveAttribute('data-status', status);
    expect(within(thumbnail).queryByRole('progressbar') !== null).toBe(status === 'loading');
    expect(thumbnail.querySelector('[data-testid="ErrorIcon"]') !== null).toBe(status === 'failed');
    // An address with this scheme gets no `img` element, so the thumbnail is `failed` from the
    // start and no event is needed.
    if (url.startsWith('javascript')) expect(image).toBeNull();
  });

  it('shows no thumbnail for a page result', async () => {
    show(<PageSearchResults />, await withResults(kites));
    expect(screen.queryByTestId('result-thumbnail')).toBeNull();
  });
});

describe('DashboardSearchResultsOnceShown', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function showOnceShown(shown: boolean) {
    // Made once and kept across rerenders, so that opening or closing it reaches the component
    // already mounted.
    const panel = new SearchPanelModel();
    const view = (visible: boolean) => (
      <SearchPanelModelContext value={panel}>
        <SearchResultsModelContext value={new SearchResultsModel()}>
          <DashboardSearchResultsOnceShown shown={visible} />
        </SearchResultsModelContext>
      </SearchPanelModelContext>
    );
    const { rerender } = render(view(shown));
    // `rerender` updates the mounted component and does not start a new one, so what it has noted
    // about the panel so far is kept.
    return { panel, show: () => rerender(view(true)) };
  }
  const built = () => screen.queryByTestId('dashboard-search-results') !== null;
  // Runs inside `act`, so a build started by a timer is on screen before the next expectation.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('is built at once when shown, and not before while the panel stays closed', () => {
    const { show } = showOnceShown(false);
    // The panel was not opened, so a long wait must build nothing. Once shown, the view is there
    // without any further wait.
    wait(1000);
    expect(built()).toBe(false);
    show();
    expect(built()).toBe(true);
  });

  it('is built hidden a moment after the search panel opens', () => {
    const { panel } = showOnceShown(false);
    act(() => panel.add(new OpenSearchPanel()));
    // Stopping 1 ms short of the delay and then adding that last one pins the moment of the build.
    // `shown` stays false throughout, so the view is built while hidden.
    wait(PREPARE_AFTER_OPEN_MS - 1);
    expect(built()).toBe(false);
    wait(1);
    expect(built()).toBe(true);
  });

  it('is not built when the panel closes within that moment', () => {
    const { panel } = showOnceShown(false);
    act(() => panel.add(new OpenSearchPanel()));
    // Closing halfway through the delay must call off the build; the wait after it gives a timer
    // left running time to fire.
    wait(PREPARE_AFTER_OPEN_MS / 2);
    act(() => panel.add(new CloseSearchPanel()));
    wait(1000);
    expect(built()).toBe(false);
  });
});
