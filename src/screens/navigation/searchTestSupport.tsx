// Shows a page in a page frame, over a first page, under a small app configuration, for the tests
// of the search views.
import { act, render, screen, within } from '@testing-library/react';
import { AppConfigContext } from '../../config/appContext';
import {
  appThemeInit,
  DrawerMenu,
  type AppConfig,
  type PageConfig,
  type RouteEntry,
} from '../../config';
import { pageVisitHook, resetPageVisitHook } from '../../navigation/pageVisitHook';
import { createNavigatorKey, Navigator, type NavigatorController } from '../../platform/navigator';
import { PageFrame } from '.';
import { resetNavigationService } from '../../navigation';

/** Every route of `routes` shows a heading with its title; `page` shows in a page frame. */
export async function showSearchPage(page: PageConfig, routes: readonly RouteEntry[] = []) {
  resetPageVisitHook();
  resetNavigationService();
  pageVisitHook().setPageVisitConfig({ enabled: false });
  const config = {
    theme: appThemeInit(),
    drawer: new DrawerMenu([], 'Header Title', ''),
    routes,
  } as unknown as AppConfig;
  const table = new Map([['/first', () => <p>first page</p>]]);
  for (const entry of routes) {
    table.set(entry.config.route, () => <h1>{`opened ${entry.config.title}`}</h1>);
  }
  const key = createNavigatorKey();
  const view = render(
    <AppConfigContext value={config}>
      <Navigator routes={table} initialRoute="/first" navigatorKey={key} />
    </AppConfigContext>,
  );
  const navigator = key.current as NavigatorController;
  await act(async () => {
    void navigator.push(() => <PageFrame page={page} body={<p>body of the page</p>} />);
  });
  return { view, navigator };
}

/** The search panel's parts on the page shown. */
export function searchPanel() {
  const slide = screen.getByTestId('search-panel-slide');
  return {
    slide,
    isOpen: () => slide.getAttribute('data-visible') === 'true',
    field: () => within(slide).getByRole('textbox', { hidden: true }) as HTMLInputElement,
    closeButton: () => within(slide).getByRole('button', { name: 'Close search', hidden: true }),
    searchButton: () => within(slide).getByRole('button', { name: 'Search now', hidden: true }),
  };
}

/** Which of the frame's two layers is shown: the page's body or its search results. */
export function shownLayer(): 'body' | 'results' {
  return screen.getByTestId('search-results-layer').getAttribute('data-shown') === 'true'
    ? 'results'
    : 'body';
}
