/*
 * Renders dashboards in a simulated 360 px layout and checks what a user would find: tile
 * positions, card removal, the shop's title replacement and the drawer edge. The app's
 * configuration is built anew before each test and turned into a route table, whose dashboard
 * pages go through the real frame, body and grid. Tests that need a special surrounding pass a
 * wrapper, which puts a locale, an ad slot factory or a shop scope around the page. A few render
 * the grid or the carousel directly, because they must control which list object or configuration
 * it receives.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createContext, useContext, type ReactNode } from 'react';
import { AppConfigContext } from '../../config/appContext';
import {
  AppConfig,
  buildAppConfig,
  dashboardRoutes,
  DashboardPageConfig,
  faqDashboardConfig,
  homeDashboardConfig,
  resetGeneratedConfig,
  versionsDashboardConfig,
  englishToolkitLocale,
  ToolkitLocaleContext,
  type ToolkitLocale,
  type DashboardItem,
  type NativeAdCard,
  type EcommerceApiConfig,
} from '../../config';
import { Navigator, type RouteTable } from '../../platform/navigator';
import { ValueRecord } from '../../platform';
import { resetNavigationService } from '../../navigation';
import { ShopRootScope } from '../shop';
import { noProductPage } from '../shop/shopTestSupport';
import { CarouselGroupView } from './DashboardBlockView';
import { DashboardGridSection } from './DashboardGrid';
import { DashboardPageFrame } from './DashboardPageFrame';
import {
  installLayout,
  installPageKinds,
  installPageVisitHook,
  relayout,
  renderApp,
  tileBox,
} from './dashboardTestSupport';
import { NativeAdSlotContext, type NativeAdSlotFactory } from './nativeAdSlot';
import {
  RemoveDashboardItemNotification,
  useDispatchRemoveDashboardItem,
} from './removeDashboardItem';

// The expected sizes below follow from this width: 360 / 2 gives 180 px cells in the two-column
// home grid, and 360 / 4 gives 90 px cells in the four-column ones.
installLayout(360);
installPageVisitHook();
installPageKinds();

let config: AppConfig;

// The reset has to come before the build. Configuration objects carry their resolved block list
// with them, so an object left from an earlier test would break the check that a dashboard starts
// unresolved.
beforeEach(() => {
  resetGeneratedConfig();
  resetNavigationService();
  config = buildAppConfig();
  window.history.replaceState(null, '', '/');
});

/** Every dashboard in a dashboard frame, every other page as a plain heading. */
function routeTable(wrap: (page: ReactNode) => ReactNode = (page) => page): RouteTable {
  // The wrapper runs inside the page builder, so its providers end up within the navigator, around
  // the page alone. It is applied to plain pages as well as dashboards.
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.routes) {
    const page = entry.config;
    table.set(page.route, () =>
      wrap(
        page.typeName === 'DashboardPageConfig' ? (
          <DashboardPageFrame page={page as DashboardPageConfig} />
        ) : (
          <h1>{`content ${page.title}`}</h1>
        ),
      ),
    );
  }
  return table;
}

/**
 * Reads `config` at call time, so it uses the one built for the running test. Calling it again
 * after an unmount mounts a new grid over the same configuration objects.
 */
function showDashboard(route: string, wrap?: (page: ReactNode) => ReactNode) {
  return renderApp(config, routeTable(wrap), route);
}

/**
 * Takes the last match in document order. `getAllByRole` already throws when no dashboard is
 * present; the check below it is there because `at` can return undefined as far as the type goes.
 */
function currentDashboard(): HTMLElement {
  const frames = screen.getAllByRole('region', { name: 'Dashboard page' });
  const last = frames.at(-1);
  if (!last) throw new Error('no dashboard shown');
  return last;
}

describe('dashboard grid layout with this app’s spans', () => {
  it('makes the home tile, 4 across and 5 down in 2 columns, as wide as the grid and 2.5 widths high', () => {
    showDashboard(dashboardRoutes.home);
    const tile = screen.getByRole('button', { name: 'Dashboard button' });
    // The span of 4 is cut to the 2 columns there are, 2 × 180 = 360, while the 5 cells down are
    // kept: 5 × 180 = 900, which is 2.5 times the width.
    expect(tileBox(tile)).toEqual({ left: 0, top: 0, width: 360, height: 900 });
  });

  it('sizes cards in cells of a 4-column grid and narrows nothing that fits', () => {
    showDashboard(dashboardRoutes.faq);
    const frame = currentDashboard();
    // Row 2, a 4 x 2 image card after the hidden heading, which takes no height here.
    const image = within(frame).getByText('Frequently Asked Questions', { selector: 'div' });
    // Four cells of 90 px across give 360, and two down give 180.
    expect(tileBox(image)).toMatchObject({ left: 0, width: 360, height: 180 });
    // Row 7 spans 3 of the 4 columns.
    const heading = within(frame).getByRole('heading', { name: 'Update Thhe App !!!' });
    // Here 3 × 90 = 270: a span that fits the columns keeps its own width and is not stretched to
    // the grid.
    expect(tileBox(heading)).toMatchObject({ left: 0, width: 270 });
  });

  it('runs the columns and the carousel from the right in a right-to-left layout', () => {
    const rtl: ToolkitLocale = { ...englishToolkitLocale, tag: 'ar-EG', direction: 'rtl' };
    // The locale must surround the frame, since the frame reads it to build the MUI theme and the
    // grid takes its layout direction from that theme.
    showDashboard(dashboardRoutes.versions, (page) => (
      <ToolkitLocaleContext value={rtl}>{page}</ToolkitLocaleContext>
    ));
    const frame = currentDashboard();
    const heading = within(frame).getByRole('heading', { name: 'Install and Set Up' });
    // The tile is recognised by its inline positioning, so this selector depends on `position:
    // absolute` staying in the style attribute and not moving to a class.
    const headingTile = heading.closest<HTMLElement>('[style*="position: absolute"]');
    expect(headingTile?.style.right).toBe('0px');
    // An empty `left` shows that the tile is anchored from the right alone, not placed by a left
    // offset that happens to reach the same spot.
    expect(headingTile?.style.left).toBe('');
    const strip = within(frame).getByTestId('carousel-strip');
    const first = within(strip).getByRole('button', { name: 'Pin Important Chats' });
    expect(first.closest<HTMLElement>('[style*="position: absolute"]')?.style.right).toBe('0px');
  });

  it('makes the carousel strip 0.47 of its width high, with square tiles in link order', () => {
    showDashboard(dashboardRoutes.versions);
    const strip = within(currentDashboard()).getByTestId('carousel-strip');
    // 360 × 0.47 = 169.2.
    expect(strip.style.height).toBe('169.2px');
    const tiles = within(strip).getAllByRole('button');
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      'Pin Important Chats',
      'Use Quick Replies',
      'Save Data on Mobile',
    ]);
    const boxes = tiles.map((tile) => tileBox(tile));
    // The tiles start at 0, 169.2 and 338.4, so the third runs past the strip's 360 px. The
    // comparison is approximate because these products are not exact in floating point.
    for (const [index, box] of boxes.entries()) {
      expect(box.width).toBeCloseTo(169.2, 6);
      expect(box.height).toBeCloseTo(169.2, 6);
      expect(box.left).toBeCloseTo(169.2 * index, 6);
    }
  });
});

describe('block resolution', () => {
  it('resolves a dashboard’s links once and keeps the list on its configuration', () => {
    const page = versionsDashboardConfig();
    // Resolution is lazy: building the configuration leaves the list unset, and showing the
    // dashboard fills it in.
    expect(page.resolvedItems).toBeUndefined();
    // The spy still runs the real method. It records the returned lists so that the last check can
    // compare them by identity.
    const resolve = vi.spyOn(page, 'resolveItems');
    const view = showDashboard(page.route);
    const first = page.resolvedItems;
    expect(first).toHaveLength(16);
    // The carousel keeps its tiles itself: the cached list holds the carousel, not its tiles.
    expect(first?.filter((item) => item.kind === 'carouselGroup')).toHaveLength(1);
    view.unmount();
    showDashboard(page.route);
    // Identity matters here, not equal content: the grid treats another list object as a new
    // dashboard, so resolving again between renders would discard its removals.
    expect(page.resolvedItems).toBe(first);
    expect(resolve.mock.results.every((result) => result.value === first)).toBe(true);
  });

  it('keeps a carousel’s tiles from its first build, whatever the configuration later holds', () => {
    const carousel = versionsDashboardConfig()
      .resolveItems(config.routes)
      .find((item) => item.kind === 'carouselGroup');
    if (!carousel) throw new Error('the versions dashboard has a carousel');
    const shown = (app: AppConfig) => (
      <AppConfigContext value={app}>
        <Navigator
          routes={{ '/': () => <CarouselGroupView carousel={carousel} /> }}
          initialRoute="/"
        />
      </AppConfigContext>
    );
    const view = render(shown(config));
    expect(screen.getAllByRole('button')).toHaveLength(3);
    // The carousel prop stays the same object while the configuration around it changes, so the
    // three buttons can have come only from the tiles built on the first render.
    view.rerender(shown(new AppConfig({ ...config, routes: [] })));
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});

describe('grid identity', () => {
  it('keeps its state for the same list object and starts afresh for another one', async () => {
    const blocks = versionsDashboardConfig().resolveItems(config.routes);
    // The page is built once by the navigator; the list reaches the grid from above it.
    const Blocks = createContext<readonly DashboardItem[]>([]);
    // Reads the list from context because a prop fixed when the navigator built the page would not
    // change on a rerender.
    function Grid() {
      return <DashboardGridSection columns={4} blocks={useContext(Blocks)} />;
    }
    // `failingSlot` is a constant declared further down. That works because it is read when the
    // test runs, after the whole module has been evaluated.
    const shown = (app: AppConfig, list: readonly DashboardItem[]) => (
      <AppConfigContext value={app}>
        <NativeAdSlotContext value={failingSlot}>
          <Blocks value={list}>
            <Navigator routes={{ '/': () => <Grid /> }} initialRoute="/" />
          </Blocks>
        </NativeAdSlotContext>
      </AppConfigContext>
    );
    // Uses the query form for the buttons because zero tiles is an expected answer. The strip
    // itself must still be there, even when empty.
    const carouselTiles = () =>
      within(screen.getByTestId('carousel-strip')).queryAllByRole('button');
    const view = render(shown(config, blocks));
    const [firstAd] = screen.getAllByRole('button', { name: 'fail ad' });
    if (!firstAd) throw new Error('the versions dashboard has native-ad cards');
    await userEvent.click(firstAd);
    expect(screen.getAllByTestId('native-ad-card')).toHaveLength(1);

    // No route entries: a carousel that built again would find none of its tiles.
    const noRoutes = new AppConfig({ ...config, routes: [] });
    view.rerender(shown(noRoutes, blocks));
    expect(screen.getAllByTestId('native-ad-card')).toHaveLength(1);
    expect(carouselTiles()).toHaveLength(3);

    // The copy holds the same items but is another array, which is what the grid compares. It
    // builds new state with the generation raised by one, and as the generation is part of the
    // tile keys, React mounts the blocks again. The removed ad returns, making two, and the
    // carousel builds against a configuration without routes, giving none.
    view.rerender(shown(noRoutes, [...blocks]));
    expect(screen.getAllByTestId('native-ad-card')).toHaveLength(2);
    expect(carouselTiles()).toHaveLength(0);
  });
});

/** A native-ad slot whose ad fails when its button is pressed. */
const failingSlot: NativeAdSlotFactory = (card, onFailed) => (
  <button type="button" data-card={card.key} onClick={onFailed}>
    fail ad
  </button>
);

function withSlots(factory: NativeAdSlotFactory) {
  return (page: ReactNode) => <NativeAdSlotContext value={factory}>{page}</NativeAdSlotContext>;
}

/**
 * Lists the tile texts in document order. The failing ad slot contributes "fail ad", which lets a
 * test filter that one tile out of the expected list.
 */
function tileTexts(frame: HTMLElement): string[] {
  const grid = within(frame).getByTestId('dashboard-grid');
  return [...grid.children].map((tile) => tile.textContent);
}

describe('removal of a native-ad card', () => {
  it('drops the failed card from the grid, which closes the gap', async () => {
    showDashboard(dashboardRoutes.faq, withSlots(failingSlot));
    const frame = currentDashboard();
    const before = tileTexts(frame);
    const card = within(frame).getByTestId('native-ad-card');
    // Measured before the failure, since the card is gone afterwards. The tile that follows must
    // then take over exactly this top.
    const cardTop = tileBox(card).top;
    expect(before).toContain('fail ad');

    await userEvent.click(within(frame).getByRole('button', { name: 'fail ad' }));
    relayout();

    expect(within(frame).queryByTestId('native-ad-card')).toBeNull();
    expect(tileTexts(frame)).toEqual(before.filter((text) => text !== 'fail ad'));
    const next = within(frame).getByRole('button', { name: "Why Can't I Log In?" });
    expect(tileBox(next).top).toBe(cardTop);
    // The configuration still holds the card.
    expect(faqDashboardConfig().resolvedItems?.some((item) => item.kind === 'nativeAdCard')).toBe(
      true,
    );
  });

  // A removal lives in the grid's component state and not in the configuration's list. Unmounting
  // throws that state away, so the next mount starts from the full list.
  it('shows the card again when the dashboard is opened anew', async () => {
    const view = showDashboard(dashboardRoutes.faq, withSlots(failingSlot));
    await userEvent.click(screen.getByRole('button', { name: 'fail ad' }));
    expect(screen.queryByTestId('native-ad-card')).toBeNull();
    view.unmount();
    showDashboard(dashboardRoutes.faq, withSlots(failingSlot));
    expect(screen.getByTestId('native-ad-card')).toBeInTheDocument();
  });

  it('removes only the first of two equal entries', async () => {
    const blocks = faqDashboardConfig().resolveItems(config.routes);
    const card = blocks.find((item): item is NativeAdCard => item.kind === 'nativeAdCard');
    const heading = blocks[0];
    if (!card || !heading) throw new Error('the FAQ dashboard has a heading and a native-ad card');
    let n = 0;
    // Numbers the slots by call, so the two identical cards can be told apart as "ad 1" and "ad
    // 2". Another call would produce a higher number, so finding "ad 2" at the end also shows that
    // the surviving slot was not drawn again.
    const numbered: NativeAdSlotFactory = (_card, onFailed) => (
      <button type="button" onClick={onFailed}>{`ad ${++n}`}</button>
    );
    // The inline array is safe for the grid's state because this element is created once. Removing
    // a card renders the grid again with the same `blocks` object; a parent that rebuilt the array
    // on each render would restart the grid.
    render(
      <AppConfigContext value={config}>
        <NativeAdSlotContext value={numbered}>
          <DashboardGridSection columns={4} blocks={[card, heading, card]} />
        </NativeAdSlotContext>
      </AppConfigContext>,
    );
    const grid = screen.getByTestId('dashboard-grid');
    expect(grid.children).toHaveLength(3);
    // The second entry's slot fails; the grid drops the first entry equal to the card.
    await userEvent.click(screen.getByRole('button', { name: 'ad 2' }));
    const left = [...grid.children];
    expect(left).toHaveLength(2);
    expect(within(left[0] as HTMLElement).queryByTestId('native-ad-card')).toBeNull();
    expect(
      within(left[1] as HTMLElement).getByRole('button', { name: 'ad 2' }),
    ).toBeInTheDocument();
  });

  it('takes a notification for a block it does not hold, and removes nothing', async () => {
    const foreign = versionsDashboardConfig()
      .resolveItems(config.routes)
      .find((item) => item.kind === 'nativeAdCard');
    if (!foreign) throw new Error('the versions dashboard has a native-ad card');
    const notification = new RemoveDashboardItemNotification(foreign);
    const answers: boolean[] = [];
    // Must be a component, because dispatching goes through a hook. Placed in the ad slot it sits
    // below the grid's provider, so the notification reaches the FAQ grid.
    function Dispatcher() {
      const dispatch = useDispatchRemoveDashboardItem();
      return (
        <button type="button" onClick={() => answers.push(dispatch(notification))}>
          remove foreign
        </button>
      );
    }
    showDashboard(
      dashboardRoutes.faq,
      withSlots(() => <Dispatcher />),
    );
    const frame = currentDashboard();
    const before = tileTexts(frame);
    await userEvent.click(within(frame).getByRole('button', { name: 'remove foreign' }));
    // The grid's listener answers true without looking at whether an item was found, so the answer
    // means the notification was taken, not that something was removed.
    expect(answers).toEqual([true]);
    expect(tileTexts(frame)).toEqual(before);
  });
});

class TitleShop extends ValueRecord implements EcommerceApiConfig {
  constructor(readonly showShopSettingsInTitle: boolean) {
    super();
  }

  /**
   * The flag is the one value in which two of these shops can differ, so it is the one entry in
   * the list.
   */
  protected equalityList(): readonly unknown[] {
    return [this.showShopSettingsInTitle];
  }
}

describe('dashboard top bar title with the shop add-on', () => {
  it.each([
    ['no shop', undefined, false],
    ['a shop that keeps the title', new TitleShop(false), false],
    ['a shop that puts its settings in the title', new TitleShop(true), true],
  ])('with %s shows the shop settings button: %s', async (_name, shop, button) => {
    showDashboard(dashboardRoutes.faq, (page) => (
      <ShopRootScope config={shop} loadProductRoutePage={noProductPage}>
        {page}
      </ShopRootScope>
    ));
    // A configured shop's scope is fetched before the page inside it shows.
    await screen.findAllByRole('region', { name: 'Dashboard page' });
    // The queries below are confined to the toolbar because the FAQ grid has an image card with
    // the same text as the title. Searching the whole frame would find that card even when the
    // title is replaced.
    const frame = await within(currentDashboard()).findByTestId('dashboard-toolbar');
    if (button) {
      expect(await within(frame).findByRole('button', { name: 'Shop settings' })).toBeVisible();
      expect(within(frame).queryByText('Frequently Asked Questions')).not.toBeInTheDocument();
    } else {
      expect(within(frame).getByText('Frequently Asked Questions')).toBeInTheDocument();
      expect(within(frame).queryByRole('button', { name: 'Shop settings' })).toBeNull();
    }
  });
});

describe('the drawer of a dashboard without a top bar', () => {
  it('opens with a drag from the start edge', async () => {
    const page = new DashboardPageConfig({ ...homeDashboardConfig(), navigationButton: 'drawer' });
    // The wrapper ignores the page it is given and shows the altered configuration instead,
    // without having to register it in the app's routes.
    showDashboard(dashboardRoutes.home, () => <DashboardPageFrame page={page} />);
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    const edge = within(currentDashboard()).getByTestId('drawer-edge');
    // The drag goes 77 px across and 10 px down, so it is mainly horizontal. No pointer release is
    // sent: the move alone has to open the drawer.
    fireEvent.pointerDown(edge, { pointerId: 1, clientX: 3, clientY: 400 });
    fireEvent.pointerMove(edge, { pointerId: 1, clientX: 80, clientY: 410 });
    expect(await screen.findByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  });

  // The home dashboard has no top bar either, but its own navigation button is not the drawer. The
  // frame then has no opener to hand out and leaves the edge out.
  it('has no edge where the dashboard has no drawer', () => {
    showDashboard(dashboardRoutes.home);
    expect(screen.queryByTestId('drawer-edge')).toBeNull();
  });
});
