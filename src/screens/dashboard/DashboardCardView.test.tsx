/*
 * Renders whole dashboards from the built configuration and checks their cards: where a tap leads,
 * which cards take none, how caption strips look and how pictures are fetched. `show` mounts a
 * route table made from that configuration, and `dashboardShown` then picks one route's section,
 * so that queries stay inside that page. The configuration is built anew before each test, after
 * the resets, and `show` reads it when called. Expected titles, colours and file names come from
 * the configured pages, so a change of that content changes these expectations too.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import {
  buildAppConfig,
  DashboardPageConfig,
  dashboardRoutes,
  resetGeneratedConfig,
  type AppConfig,
} from '../../config';
import { navigationService, resetNavigationService } from '../../navigation';
import { DashboardPageFrame } from './DashboardPageFrame';
import {
  installLayout,
  installPageKinds,
  installPageVisitHook,
  renderApp,
} from './dashboardTestSupport';

// The picture sizes expected further down are worked out from this width of 360.
installLayout(360);
installPageVisitHook();
installPageKinds();

let config: AppConfig;

beforeEach(() => {
  resetGeneratedConfig();
  resetNavigationService();
  config = buildAppConfig();
  // The window's history outlives a single test, so the address is put back to the root without
  // adding an entry.
  window.history.replaceState(null, '', '/');
});

/**
 * Pages that are no dashboards become a bare level 1 heading with the prefix "content", so
 * arriving at "Use Quick Replies" reads "content Use Quick Replies" and can't be confused with the
 * tile of that name.
 */
function show(initialRoute: string) {
  const table = new Map<string, () => ReactNode>();
  for (const { config: page } of config.routes) {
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
 * Routes are compared as plain strings, so their slashes need no escaping in a selector. A missing
 * section throws with the route's name.
 */
function dashboardShown(route: string): HTMLElement {
  const frame = [...document.querySelectorAll<HTMLElement>('section[data-route]')].find(
    (section) => section.dataset.route === route,
  );
  if (!frame) throw new Error(`${route} is not shown`);
  return frame;
}

describe('link cards', () => {
  it("open their target through the navigation service, with the page's navigator", async () => {
    show(dashboardRoutes.versions);
    // The stub keeps the tap from navigating, so only the arguments handed over are examined.
    const navigate = vi.spyOn(navigationService(), 'navigateTo').mockResolvedValue();
    const tile = screen.getByRole('button', { name: 'Installing on Android' });
    await userEvent.click(tile);
    expect(navigate).toHaveBeenCalledTimes(1);
    const [page, navigator] = navigate.mock.calls[0] ?? [];
    expect(page?.route).toBe('/custompage_1685761956_f5b128ef7c');
    expect(typeof navigator?.pushNamed).toBe('function');
  });

  it.each([
    { tile: 'Dashboard button', from: dashboardRoutes.home, lands: 'Lunar Kite Versions' },
    {
      tile: 'Frequently Asked Questions',
      from: dashboardRoutes.versions,
      lands: 'Frequently Asked Questions',
    },
    {
      tile: 'Use Quick Replies',
      from: dashboardRoutes.versions,
      lands: 'content Use Quick Replies',
    },
  ])('"$tile" leads to "$lands"', async ({ tile, from, lands }) => {
    show(from);
    await userEvent.click(within(dashboardShown(from)).getByRole('button', { name: tile }));
    // Navigation and a dashboard's top bar may finish later, hence the waiting query. The heading
    // role matters where tile and page share a title, as with "Frequently Asked Questions".
    expect(await screen.findByRole('heading', { level: 1, name: lands })).toBeInTheDocument();
  });
});

describe('cards', () => {
  it('ignore taps without an action: an image card is no button', () => {
    show(dashboardRoutes.versions);
    const frame = dashboardShown(dashboardRoutes.versions);
    // Row 2 is an image card titled like the hidden heading above it.
    expect(within(frame).getAllByText('Choose Your Version')).toHaveLength(2);
    expect(within(frame).queryByRole('button', { name: 'Choose Your Version' })).toBeNull();
  });

  it('keep a caption strip at least 67 high in the caption colour, even a clear one', () => {
    show(dashboardRoutes.versions);
    const frame = dashboardShown(dashboardRoutes.versions);
    const strips = within(frame).getAllByTestId('caption-strip');
    for (const strip of strips) expect(strip).toHaveStyle({ minHeight: '67px' });
    // Strips come in document order, so the first belongs to the image card; its colour has alpha
    // 0 yet must still be set.
    const [imageCard] = strips;
    expect(imageCard).toHaveStyle({ backgroundColor: 'rgba(241, 247, 245, 0)' });
    const tile = within(frame).getByRole('button', { name: 'Installing on Android' });
    expect(within(tile).getByTestId('caption-strip')).toHaveStyle({
      backgroundColor: 'rgba(175, 183, 185, 1)',
    });
  });

  it('give the transparent home tile no picture, yet the whole tile is the tap area', () => {
    show(dashboardRoutes.home);
    const tile = screen.getByRole('button', { name: 'Dashboard button' });
    expect(tile.querySelector('img')).toBeNull();
  });
});

describe('pictures', () => {
  it('fetch the background first and the card pictures lazily, at their laid-out size', () => {
    show(dashboardRoutes.faq);
    const frame = dashboardShown(dashboardRoutes.faq);
    const [background, ...cards] = frame.querySelectorAll('img');
    expect(background).toHaveAttribute('src', '/downloaded_assets/file_1685702499823.png');
    expect(background).toHaveAttribute('loading', 'eager');
    expect(background).toHaveAttribute('fetchpriority', 'high');
    // Without this check the loop below would pass on an empty list.
    expect(cards.length).toBeGreaterThan(0);
    for (const picture of cards) {
      expect(picture).toHaveAttribute('loading', 'lazy');
      expect(picture).toHaveAttribute('decoding', 'async');
    }
    // The image card of row 2: 360 x 180 less its insets (10, 0, 5, 5).
    expect(cards[0]).toHaveAttribute('width', '345');
    // Width loses 10 + 5 and height 0 + 5, giving 345 and 175.
    expect(cards[0]).toHaveAttribute('height', '175');
  });

  it('on the home dashboard, the background is the one eager picture', () => {
    show(dashboardRoutes.home);
    const pictures = dashboardShown(dashboardRoutes.home).querySelectorAll('img');
    // The home tile has no picture, so the background is the single image left.
    expect(pictures).toHaveLength(1);
    expect(pictures[0]).toHaveAttribute('src', '/downloaded_assets/file_1685703167683.jpg');
    expect(pictures[0]).toHaveAttribute('fetchpriority', 'high');
  });
});
