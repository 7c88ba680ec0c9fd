import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  buildAppConfig,
  dashboardRoutes,
  DashboardPageConfig,
  resetGeneratedConfig,
} from '../../config';
import { resetNavigationService } from '../../navigation';
import { DashboardPageFrame } from './DashboardPageFrame';
import { installLayout, installPageVisitHook, renderApp } from './dashboardTestSupport';

installLayout(360);
installPageVisitHook();

// Nothing in this file fetches the chunk of the top bar and the search before a dashboard shows.
describe('a dashboard with a top bar, shown before the code of its bar is there', () => {
  it('holds the bar’s place, then shows bar and grid, and keeps them through later renders', async () => {
    resetGeneratedConfig();
    resetNavigationService();
    const config = buildAppConfig();
    const table = new Map<string, () => ReactNode>();
    for (const { config: page } of config.routes) {
      if (page instanceof DashboardPageConfig) {
        table.set(page.route, () => <DashboardPageFrame page={page} />);
      }
    }
    const view = renderApp(config, table, dashboardRoutes.versions);
    expect(screen.queryByTestId('dashboard-top-bar')).toBeNull();

    const scroller = await screen.findByTestId('dashboard-scroll');
    expect(screen.getByTestId('dashboard-top-bar')).toBeInTheDocument();
    expect(screen.getByTestId('dashboard-scroll-body')).toBeInTheDocument();
    // A render once the code is there keeps the shown body (its scroll offset, its search).
    view.rerenderWith(buildAppConfig());
    expect(screen.getByTestId('dashboard-scroll')).toBe(scroller);
  });
});
