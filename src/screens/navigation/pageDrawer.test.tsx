/*
 * Drives the drawer through a real navigator whose pages are page frames. A test makes an opener
 * page that asks for the drawer, shows it with `renderApp`, opens the popup by the top bar button
 * or an edge drag, then checks what it draws or how it closes. While open, the drawer is the
 * navigator's current route, so the route list tells whether it has closed and which page came
 * next. The generated configuration, the navigation service and the page-visit hook are shared
 * between tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfigContext } from '../../config/appContext';
import {
  AppTheme,
  CustomPageRouteEntry,
  DrawerMenu,
  DrawerMenuItem,
  DrawerSeparator,
  WebViewPageConfig,
  appThemeInit,
  contentPageConfigs,
  drawer as generatedDrawer,
  pageThemeInit,
  resetGeneratedConfig,
  type AppConfig,
  type PageConfig,
} from '../../config';
import { pageVisitHook, resetPageVisitHook } from '../../navigation/pageVisitHook';
import { createNavigatorKey, Navigator, type NavigatorController } from '../../platform/navigator';
import { contentPage } from '../testing';
import { navigationService, resetNavigationService, type Proceed } from '../../navigation';
import { PageFrame } from './pageFrame';

// A content page of this app asking for the drawer, which none of its own pages does.
function drawerPage(changes: Partial<WebViewPageConfig> = {}): WebViewPageConfig {
  // Copying an existing page supplies the fields a test does not care about. `changes` is spread
  // last, so it wins over the copied fields and over the drawer button.
  const [first] = contentPageConfigs();
  // An empty list leaves `first` undefined; throwing here names the cause and narrows the type for
  // the spread below.
  if (!first) throw new Error('the app has no content page');
  return new WebViewPageConfig({ ...first, navigationButton: 'drawer', ...changes });
}

/**
 * Serves both as a drawer entry and as a registered route, so a tap on its entry has a page to
 * open.
 */
const guide = contentPage('/guide');

function smallDrawer(opener: PageConfig): DrawerMenu {
  // A new menu on each call, so a scroll position kept in its controller does not pass from one
  // test to the next.
  return new DrawerMenu(
    [new DrawerMenuItem(opener), new DrawerSeparator(10, 1, 15), new DrawerMenuItem(guide)],
    'Header Title',
    'Second line',
  );
}

/** Shows `opener` as the first page of a navigator whose pages are frames of `pages`. */
function renderApp(opener: WebViewPageConfig, drawer: DrawerMenu = smallDrawer(opener)) {
  const pages = [opener, guide];
  // Only these three fields are filled and the cast hides the rest: a component that starts to
  // read another field of the configuration gets undefined here.
  const config = {
    theme: appThemeInit(),
    drawer,
    routes: pages.map((page) => new CustomPageRouteEntry(page, new Map())),
  } as unknown as AppConfig;
  // The builders are keyed by the same route strings as the configuration's entries, and
  // `initialRoute` must be one of these keys.
  const routes = Object.fromEntries(
    pages.map((page) => [
      page.route,
      () => <PageFrame page={page} body={<p>Body of {page.route}</p>} />,
    ]),
  );
  const key = createNavigatorKey();
  render(
    <AppConfigContext value={config}>
      <Navigator routes={routes} initialRoute={opener.route} navigatorKey={key} />
    </AppConfigContext>,
  );
  // Read after `render`, because the key holds a controller only once the navigator has mounted.
  return key.current as NavigatorController;
}

async function openDrawer(user: ReturnType<typeof userEvent.setup>): Promise<HTMLElement> {
  // Pages lower in the stack can still be in the document, so the last region is taken as the page
  // on top, and the button is looked up inside it.
  const top = screen.getAllByRole('region').at(-1) as HTMLElement;
  await user.click(within(top).getByRole('button', { name: 'Open navigation menu' }));
  // The drawer's view comes from a dynamic import behind a Suspense boundary with an empty
  // fallback, so it may appear some time after the click and has to be awaited.
  return screen.findByRole('navigation', { name: 'Navigation menu' });
}

/** Gives the drawer's list a visible height and a content height, which jsdom does not lay out. */
function layOutList(viewport: number, content: number) {
  const isList = (element: HTMLElement) => element.dataset.testid === 'drawer-list';
  // The original getters are taken from `Element.prototype` before the spies go in, so elements
  // other than the list still report their usual values.
  const client = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
  const scroll = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight');
  // A `function` rather than an arrow, since a getter learns which element is being measured
  // through `this`.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return isList(this) ? viewport : (client?.get?.call(this) as number);
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return isList(this) ? content : (scroll?.get?.call(this) as number);
  });
}

beforeEach(() => {
  resetGeneratedConfig();
  resetNavigationService();
  resetPageVisitHook();
  // Set after the reset above, which could otherwise undo it.
  pageVisitHook().setPageVisitConfig({ enabled: false });
});

describe('the page drawer', () => {
  it('opens over the page with its header and its entries in order', async () => {
    const user = userEvent.setup();
    const opener = drawerPage();
    const navigator = renderApp(opener);
    const panel = await openDrawer(user);

    // Being a popup route is what lets a back step close the drawer like any other route.
    expect(navigator.currentRoute.kind).toBe('popup');
    const header = within(panel).getByTestId('drawer-header');
    // The two header lines are separate elements, and text content joins them without a space.
    expect(header).toHaveTextContent('Header TitleSecond line');
    const list = within(panel).getByTestId('drawer-list');
    // Separators become '---' so that one comparison covers the titles, their order and the place
    // of the line between them.
    expect(
      [...list.querySelectorAll('li')].map((row) =>
        row.getAttribute('role') === 'separator' ? '---' : row.textContent,
      ),
    ).toEqual([opener.title, '---', guide.title]);
  });

  it('lists every entry of the app drawer with its icon in a box at least 25 px wide', async () => {
    const user = userEvent.setup();
    const drawer = generatedDrawer();
    renderApp(drawerPage(), drawer);
    const panel = await openDrawer(user);
    // Separators are dropped, and `instanceof` narrows the entries so that `item.page` can be
    // read.
    const items = drawer.entries.filter((entry) => entry instanceof DrawerMenuItem);

    const rows = within(panel).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(items.map((item) => item.page.title));
    // Four is the number of separators in the generated drawer, so this changes along with that
    // configuration.
    expect(within(panel).getAllByRole('separator')).toHaveLength(4);
    for (const leading of within(panel).getAllByTestId('drawer-item-leading')) {
      // The box is wider than its 20 px icon, which leaves at least 5 px beside it.
      expect(leading).toHaveStyle({ minWidth: '25px', color: 'rgba(0, 0, 0, 1)' });
      expect(leading.querySelector('svg')).toHaveStyle({ fontSize: '20px' });
    }
  });

  it('draws the header band, its lines and the separators in the drawer theme', async () => {
    const user = userEvent.setup();
    renderApp(drawerPage());
    const panel = await openDrawer(user);
    const header = within(panel).getByTestId('drawer-header');
    expect(header).toHaveStyle({
      backgroundColor: 'rgba(32, 97, 80, 1)',
      marginBottom: '8px',
      transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
    });
    expect(within(header).getByText('Header Title')).toHaveStyle({
      fontSize: '24px',
      fontWeight: '300',
      color: 'rgba(255, 255, 255, 1)',
    });
    expect(within(header).getByText('Second line')).toHaveStyle({ fontSize: '16px' });

    const separator = within(panel).getByRole('separator');
    expect(separator).toHaveStyle({ height: '10px', paddingInlineStart: '15px' });
    expect(separator.firstElementChild).toHaveStyle({
      height: '1px',
      backgroundColor: 'rgba(0, 0, 0, 0.239)',
    });
  });

  // The band follows the primary colour of the theme handed to the drawer. In the first case
  // 0xff123456 gives 12 = 18, 34 = 52 and 56 = 86; in the second the page has no theme, so the
  // app's primary colour shows.
  it.each([
    ['the theme of the page it opened over', { primary: 0xff123456 }, 'rgba(18, 52, 86, 1)'],
    ['the app theme over a page without one', undefined, 'rgba(32, 97, 80, 1)'],
  ])('takes its band colour from %s', async (_, schemeChange, band) => {
    const user = userEvent.setup();
    const base = pageThemeInit();
    // An explicit undefined still overrides in `drawerPage`, so the second case has no page theme
    // even if the copied page carries one.
    const pageTheme = schemeChange
      ? new AppTheme({ ...base, colorScheme: { ...base.colorScheme, ...schemeChange } })
      : undefined;
    renderApp(drawerPage({ pageTheme }));
    const panel = await openDrawer(user);
    expect(within(panel).getByTestId('drawer-header')).toHaveStyle({ backgroundColor: band });
  });

  it('takes the theme of a page pushed without a route name, not the app theme', async () => {
    const user = userEvent.setup();
    const base = pageThemeInit();
    // This route is not among those given to the navigator or the configuration, so a lookup by
    // name could not find its theme. Its primary 0xff654321 reads as 65 = 101, 43 = 67, 21 = 33.
    const linked = drawerPage({
      route: '/linked_file',
      pageTheme: new AppTheme({
        ...base,
        colorScheme: { ...base.colorScheme, primary: 0xff654321 },
      }),
    });
    const navigator = renderApp(drawerPage());
    // `act` lets the pushed page commit first; `openDrawer` then finds it as the last region and
    // presses its button, not the opener's.
    await act(async () => {
      void navigator.push(() => <PageFrame page={linked} body={<p>Linked file</p>} />);
    });
    const panel = await openDrawer(user);
    expect(within(panel).getByTestId('drawer-header')).toHaveStyle({
      backgroundColor: 'rgba(101, 67, 33, 1)',
    });
  });

  describe('without a top bar', () => {
    const drag = (edge: HTMLElement, moves: readonly (readonly [number, number])[]) => {
      // Moves are absolute positions, so the distance dragged is measured from this point: x = 60
      // means 56 px into the screen. One pointer id ties the press, the moves and the release
      // together.
      fireEvent.pointerDown(edge, { pointerId: 7, clientX: 4, clientY: 300 });
      for (const [x, y] of moves)
        fireEvent.pointerMove(edge, { pointerId: 7, clientX: x, clientY: y });
      fireEvent.pointerUp(edge, { pointerId: 7 });
    };

    // Distances from the start at (4, 300): 56 px across and 10 down opens, 26 px across is too
    // short, 36 across with 100 down counts as vertical, and 4 px back goes the wrong way.
    it.each([
      [
        'a drag into the screen opens it',
        [
          [20, 300],
          [60, 310],
        ],
        true,
      ],
      [
        'a short drag leaves it shut',
        [
          [20, 300],
          [30, 300],
        ],
        false,
      ],
      [
        'a drag mostly downwards leaves it shut',
        [
          [30, 340],
          [40, 400],
        ],
        false,
      ],
      ['a drag towards the edge leaves it shut', [[0, 300]], false],
    ] as const)('%s', async (_, moves, opens) => {
      renderApp(drawerPage({ showTopBar: false }));
      // Without a top bar there is no menu button, which leaves the edge as the way in.
      expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
      drag(screen.getByTestId('drawer-edge'), moves);
      if (opens) {
        expect(await screen.findByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
      } else {
        // Flushes pending updates first, so that the absence is not checked before an opening
        // could have taken effect.
        await act(async () => {});
        expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull();
      }
    });

    it('opens once for one drag, and has no edge on a page without the drawer', async () => {
      const navigator = renderApp(drawerPage({ showTopBar: false }));
      // The spy still calls the real method, so the drawer does open and the calls can be counted.
      const showPopup = vi.spyOn(navigator, 'showPopup');
      // These moves lie 46, 86 and 136 px from the start. The drag goes on well past the point
      // where the drawer opens, and the later moves must not open a second one.
      drag(screen.getByTestId('drawer-edge'), [
        [50, 300],
        [90, 300],
        [140, 300],
      ]);
      expect(showPopup).toHaveBeenCalledTimes(1);
      await screen.findByRole('navigation', { name: 'Navigation menu' });
      await act(async () => {
        void navigator.push(() => (
          <PageFrame page={contentPage('/plain', { showTopBar: false })} body={null} />
        ));
      });
      // The one edge left belongs to the first page, which stays mounted underneath; a second
      // would mean the plain page had one too.
      expect(screen.getAllByTestId('drawer-edge')).toHaveLength(1);
    });
  });

  it('closes on an entry tap at once and opens the page when the navigation proceeds', async () => {
    const user = userEvent.setup();
    let held: Proceed | undefined;
    const onNavigate = vi.fn();
    navigationService().interceptors.push({
      // Returning true takes the navigation over: nothing is pushed until the test calls the
      // stored `proceed`.
      intercept: async (_page, proceed) => {
        held = proceed;
        return true;
      },
      onNavigate,
    });
    const navigator = renderApp(drawerPage());
    const panel = await openDrawer(user);

    await user.click(within(panel).getByRole('button', { name: guide.title }));
    expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull();
    // The navigation is still held here, so a single route shows that the drawer closes without
    // waiting for the interceptors.
    expect(navigator.routes).toHaveLength(1);

    // The interceptor may run only after the drawer has closed, so the test waits for `held`
    // before calling it.
    await waitFor(() => expect(held).toBeDefined());
    act(() => held?.());
    expect(onNavigate).toHaveBeenCalledWith(guide);
    expect(navigator.currentRoute.name).toBe('/guide');
    expect(screen.getByText('Body of /guide')).toBeVisible();
  });

  it('opens the page already shown again on top', async () => {
    const user = userEvent.setup();
    const opener = drawerPage();
    const navigator = renderApp(opener);
    const panel = await openDrawer(user);

    await user.click(within(panel).getByRole('button', { name: opener.title }));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    // Choosing the page already shown pushes a second route of the same name instead of just
    // uncovering the first.
    expect(navigator.routes.map((route) => route.name)).toEqual([opener.route, opener.route]);
    expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull();
  });

  // Each way of closing receives both the user and the navigator and takes the one it needs.
  it.each([
    [
      'a tap on the barrier',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(document.querySelector('[data-barrier]') as HTMLElement);
      },
    ],
    [
      'Escape',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.keyboard('{Escape}');
      },
    ],
    [
      'a back step',
      async (_: unknown, navigator: NavigatorController) => {
        // Called on the navigator directly rather than through user-event, so the state update
        // needs its own `act`.
        await act(() => navigator.back());
      },
    ],
  ])('closes on %s without navigating', async (_, close) => {
    const user = userEvent.setup();
    // Would record any navigation that passed through the service; false would let it go ahead.
    const intercept = vi.fn(async () => false);
    navigationService().interceptors.push({ intercept, onNavigate: vi.fn() });
    const navigator = renderApp(drawerPage());
    await openDrawer(user);

    await close(user, navigator);
    expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(intercept).not.toHaveBeenCalled();
  });

  it("keeps the list's scroll position in the drawer's controller across openings", async () => {
    const user = userEvent.setup();
    const opener = drawerPage();
    // The same menu object serves both openings, and its controller is what carries the offset
    // between them.
    const drawer = smallDrawer(opener);
    renderApp(opener, drawer);

    const list = within(await openDrawer(user)).getByTestId('drawer-list');
    list.scrollTop = 120;
    // jsdom sends no scroll event when `scrollTop` is assigned, so it is fired by hand to let the
    // controller learn the offset.
    fireEvent.scroll(list);
    expect(drawer.scrollController.offset).toBe(120);
    await user.keyboard('{Escape}');

    // Closing removed the first list, so this is a new element starting at 0, and the 120 must
    // have been restored from the controller.
    expect(within(await openDrawer(user)).getByTestId('drawer-list').scrollTop).toBe(120);
  });

  it('shows the scroll bar thumb of a long list while it is still, and follows the scroll', async () => {
    const user = userEvent.setup();
    // Set before rendering, so that the first measurement already sees these sizes.
    layOutList(400, 1600);
    renderApp(drawerPage());
    const panel = await openDrawer(user);
    const thumb = within(panel).getByTestId('drawer-scroll-thumb');
    // A quarter of the content is visible (400 of 1600), so the thumb takes a quarter of the
    // track: 100 px.
    expect(thumb).toHaveStyle({ display: 'block', height: '100px', transform: 'translateY(0px)' });

    const list = within(panel).getByTestId('drawer-list');
    list.scrollTop = 600;
    fireEvent.scroll(list);
    // The list can scroll 1600 - 400 = 1200 px and the thumb can travel 400 - 100 = 300 px, so 600
    // px, half the way, puts it at 150 px.
    expect(thumb).toHaveStyle({ display: 'block', transform: 'translateY(150px)' });
  });

  it('shows no thumb when the whole list is in view', async () => {
    const user = userEvent.setup();
    // Content of 300 px fits in 400 px, so there is nothing to scroll.
    layOutList(400, 300);
    renderApp(drawerPage());
    const panel = await openDrawer(user);
    expect(within(panel).getByTestId('drawer-scroll-thumb')).toHaveStyle({ display: 'none' });
  });
});
