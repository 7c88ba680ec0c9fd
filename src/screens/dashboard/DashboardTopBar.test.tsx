/*
 * Checks the dashboard's collapsing top bar through the whole page frame: its buttons and title,
 * how it fades and gains elevation with the scroll offset, and how search takes the grid's place.
 * Pages come from the app's configuration, with one dashboard swapped for a changed copy where a
 * test needs other settings. The scrolling tests drive animation frames by hand, because the bar's
 * appearance is updated in a frame after the scroll event. The last test covers the page-visit
 * hook, which the frame calls after its commits.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import {
  AppConfig,
  buildAppConfig,
  dashboardRoutes,
  DashboardPageConfig,
  resetGeneratedConfig,
  SearchType,
  versionsDashboardConfig,
  type TopBarAction,
} from '../../config';
import { pageVisitHook } from '../../navigation/pageVisitHook';
import { resetNavigationService } from '../../navigation';
import { SearchTopBarAction } from '../search';
import { DashboardPageFrame } from './DashboardPageFrame';
import {
  installLayout,
  installPageKinds,
  installPageVisitHook,
  renderApp,
} from './dashboardTestSupport';

installLayout(360);
installPageVisitHook();
installPageKinds();

let config: AppConfig;

beforeEach(() => {
  resetGeneratedConfig();
  resetNavigationService();
  config = buildAppConfig();
  window.history.replaceState(null, '', '/');
});

/** The app's dashboards in frames, with `replace` standing in for the configured one of its route. */
function show(initialRoute: string, replace?: DashboardPageConfig) {
  // The replacement is matched by route, so it also appears when the user navigates to that route
  // from another dashboard, not just as the initial page.
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.routes) {
    const page = replace?.route === entry.config.route ? replace : entry.config;
    table.set(page.route, () =>
      page instanceof DashboardPageConfig ? (
        <DashboardPageFrame page={page} />
      ) : (
        <h1>{`content ${page.title}`}</h1>
      ),
    );
  }
  return renderApp(config, table, initialRoute);
}

/**
 * The changes are spread last and win over the versions dashboard's values. Unless they name
 * another route, the copy keeps that dashboard's route, which is what `show` matches on.
 */
function variant(changes: Partial<ConstructorParameters<typeof DashboardPageConfig>[0]>) {
  return new DashboardPageConfig({ ...versionsDashboardConfig(), ...changes });
}

describe('dashboard top bar', () => {
  it('is absent from a dashboard that shows none', () => {
    show(dashboardRoutes.home);
    expect(screen.queryByTestId('dashboard-top-bar')).toBeNull();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });

  it('shows the title, a back button that leads back, and the search action', async () => {
    show(dashboardRoutes.home);
    // Starting at home and tapping its tile puts the versions dashboard on top of another page, so
    // the back button has somewhere to lead.
    await userEvent.click(screen.getByRole('button', { name: 'Dashboard button' }));
    const bar = await screen.findByTestId('dashboard-top-bar');
    expect(within(bar).getByRole('heading', { level: 1 })).toHaveTextContent('Lunar Kite Versions');
    // This app's dashboards have no top-bar actions of their own, and all of them search.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Back', 'Search']);
    await userEvent.click(within(bar).getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('dashboard-top-bar')).toBeNull();
  });

  it.each([
    { name: '"none" hides the leading button', navigationButton: 'none', leading: ['Search'] },
    {
      name: 'any other mode keeps it',
      navigationButton: 'backButton',
      leading: ['Back', 'Search'],
    },
  ])('$name', async ({ navigationButton, leading }) => {
    // The altered dashboard is the versions one, while home is where the test starts. The bar is
    // therefore checked on a page that has another beneath it.
    show(dashboardRoutes.home, variant({ navigationButton }));
    await userEvent.click(screen.getByRole('button', { name: 'Dashboard button' }));
    const bar = await screen.findByTestId('dashboard-top-bar');
    expect(
      within(bar)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(leading);
  });

  it('leaves the title out when the dashboard does not show it', () => {
    show(dashboardRoutes.versions, variant({ showTitle: false }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('');
  });

  it('shows an empty grid under the bar for a dashboard without links', () => {
    show(dashboardRoutes.versions, variant({ links: [] }));
    expect(screen.getByTestId('dashboard-top-bar')).toBeInTheDocument();
    // Without links the grid element is still rendered, with no tiles in it, so the scroll view
    // under the bar keeps its content element.
    expect(screen.getByTestId('dashboard-grid').children).toHaveLength(0);
  });
});

describe('collapsing as the dashboard scrolls', () => {
  beforeEach(() => {
    // Only the two frame functions are faked. Timeouts and promises stay real, so other
    // asynchronous work goes on as usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Sets the offset and fires the event itself, then runs one frame, since the bar's styles are
  // written in an animation frame and not in the scroll handler. Without that step the assertions
  // would see the previous state.
  function scrollTo(top: number): void {
    const scroller = screen.getByTestId('dashboard-scroll');
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
  }

  it('fades the toolbar content over the first 56 px and elevates the bar once it has gone', () => {
    // The bar: a 24 px status bar over the 56 px toolbar.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
    show(dashboardRoutes.versions);
    const bar = screen.getByTestId('dashboard-top-bar');
    const toolbar = screen.getByTestId('dashboard-toolbar');
    expect(toolbar.style.opacity).toBe('1');

    // Opacity falls as 1 − offset / 56: at 28 it is 0.5 and from 56 on it stays 0. Elevation waits
    // for the full 80 px height, so 79 is still flat. The final 0 checks that both effects are
    // undone on the way back.
    const seen = [28, 56, 79, 80, 500, 0].map((top) => {
      scrollTo(top);
      return [top, Number(toolbar.style.opacity), bar.hasAttribute('data-elevated')];
    });
    expect(seen).toEqual([
      [28, 0.5, false],
      [56, 0, false],
      [79, 0, false],
      [80, 0, true],
      [500, 0, true],
      [0, 1, false],
    ]);
  });

  it('writes nothing while scrolling on past the bar', () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
    show(dashboardRoutes.versions);
    // Brings the bar into its fully collapsed state before the spy is installed. The later offsets
    // all lie beyond 80 and would change nothing, so not even a frame may be requested.
    scrollTo(300);
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    for (const top of [320, 400, 900]) scrollTo(top);
    expect(frames).not.toHaveBeenCalled();
  });

  it('stops following the scroll view when the dashboard goes away', () => {
    const view = show(dashboardRoutes.versions);
    // Both elements are looked up before the unmount because they cannot be found through the
    // screen afterwards. An offset of 28 would have set the opacity to 0.5 if the listener or a
    // pending frame were still active.
    const scroller = screen.getByTestId('dashboard-scroll');
    const toolbar = screen.getByTestId('dashboard-toolbar');
    view.unmount();
    scroller.scrollTop = 28;
    fireEvent.scroll(scroller);
    act(() => {
      vi.runAllTimers();
    });
    expect(toolbar.style.opacity).toBe('1');
  });
});

describe('dashboard search', () => {
  function action(label: string): TopBarAction {
    return { id: label, icon: <span>{label[0]}</span>, label, onSelected: vi.fn() };
  }

  // Gives the labels in document order, which is the order the row shows them in.
  const barButtons = () =>
    within(screen.getByTestId('dashboard-toolbar'))
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));

  const panelSlide = () => screen.getByTestId('search-panel-slide');

  it('offers none on a dashboard without a top bar, though its search type is not none', () => {
    show(dashboardRoutes.home);
    // Confirms the premise first: home does have a search type, so the missing search button
    // cannot be put down to search being switched off.
    expect(homeSearches()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByTestId('search-panel')).toBeNull();
    expect(screen.queryByTestId('dashboard-search-fade')).toBeNull();
  });

  function homeSearches(): boolean {
    return config.routes.some(
      (entry) =>
        entry.config.route === dashboardRoutes.home &&
        entry.config.searchType === SearchType.activityTags,
    );
  }

  it('puts the search action first, so it stays in the row when others go to the menu', () => {
    show(
      dashboardRoutes.versions,
      variant({ topBarActions: [action('Share'), action('Print'), action('Help')] }),
    );
    // Search and the three actions make four. The first two stay in the row, and Print and Help go
    // behind the menu button.
    expect(barButtons()).toEqual(['Search', 'Share', 'Show menu']);
  });

  it('lays the panel over the toolbar row, outside the content that fades', () => {
    show(dashboardRoutes.versions);
    const panel = screen.getByTestId('search-panel');
    expect(screen.getByTestId('dashboard-top-bar')).toContainElement(panel);
    // Scrolling changes the opacity of the toolbar element, so a panel inside it would fade along
    // with the title and buttons.
    expect(screen.getByTestId('dashboard-toolbar')).not.toContainElement(panel);
  });

  it('opens the panel from a menu entry, through the models of the dashboard frame', async () => {
    const user = userEvent.setup();
    // With the search type set to none the dashboard adds no search button of its own. The one
    // found in the menu is therefore the action from this list, pushed there by the two before it.
    show(
      dashboardRoutes.versions,
      variant({
        searchType: SearchType.none,
        topBarActions: [action('Share'), action('Print'), SearchTopBarAction, action('Help')],
      }),
    );
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Search' }));
    expect(panelSlide()).toHaveAttribute('data-visible', 'true');
  });

  it('shows the results in place of the grid and brings the grid back at its offset', async () => {
    const user = userEvent.setup();
    show(dashboardRoutes.versions);
    const scroller = screen.getByTestId('dashboard-scroll');
    // Looked up anew on each call, so the checks see the layer as it is after the search has
    // opened or closed. It is the parent of the scroll body that carries `inert`.
    const gridLayer = () => screen.getByTestId('dashboard-scroll-body').parentElement;
    scroller.scrollTop = 40;
    fireEvent.scroll(scroller);

    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(panelSlide()).toHaveAttribute('data-visible', 'true');
    // Typing goes to whatever has the focus, so this step also depends on the opened panel having
    // focused its field.
    await user.keyboard('kite');
    expect(await screen.findByText('No matches found')).toBeInTheDocument();
    expect(gridLayer()).toHaveAttribute('inert');
    // The results start at the top, with the bar and its panel in view.
    expect(scroller.scrollTop).toBe(0);

    await user.click(screen.getByRole('button', { name: 'Close search', hidden: true }));
    expect(gridLayer()).not.toHaveAttribute('inert');
    // The offset of 40 from before the search has to be remembered, because showing the results
    // moved this same scroll view to 0.
    expect(scroller.scrollTop).toBe(40);
    expect(panelSlide()).toHaveAttribute('data-visible', 'false');
  });
});

describe('page-visit hook', () => {
  it('is told after every commit of the frame, not only the first', () => {
    const shown = vi.spyOn(pageVisitHook(), 'onPageShown');
    const view = show(dashboardRoutes.versions);
    // The count is saved as a number because the spy's call list keeps growing. It is compared
    // with "greater than", as the exact number of commits is not fixed.
    const afterFirst = shown.mock.calls.length;
    expect(afterFirst).toBeGreaterThan(0);
    // A new configuration object with the same content is enough: the frame reads the
    // configuration from context, so another object makes it render and commit again.
    view.rerenderWith(new AppConfig({ ...config }));
    expect(shown.mock.calls.length).toBeGreaterThan(afterFirst);
  });
});
