import Box from '@mui/material/Box';
import { Suspense, lazy, useRef } from 'react';
import { useAppConfig } from '../../app/appContext';
import type { AppTheme, DashboardItem, DashboardPageConfig, TopBarAction } from '../../app/config';
import { argbToCss } from '../../app/config';
import { topBarElevationFor, topBarHeight } from '../navigation';
import { DashboardGrid, DashboardGridSection } from './DashboardGrid';

// The home dashboard has no top bar, so the bar's code loads with the first dashboard that shows
// one; until it is there its box holds the bar's place in the bar's colour.
const DashboardTopBar = lazy(() =>
  import('../lazyPageKinds').then((m) => ({ default: m.DashboardTopBar })),
);

/**
 * The actions of a dashboard's top bar. (A dashboard with search would get the search action
 * first; search is not built yet, so no dashboard shows one.)
 */
export function dashboardActionsFor(page: DashboardPageConfig): readonly TopBarAction[] {
  return page.topBarActions;
}

export interface DashboardBodyProps {
  page: DashboardPageConfig;
  /** The theme the frame resolved for the page; the top bar takes its look and elevation from it. */
  theme: AppTheme;
  /** Set when the page has a drawer; the top bar's leading button opens it. */
  onOpenDrawer?: (() => void) | undefined;
}

/**
 * A dashboard's body: its blocks (resolved once and cached on the configuration) in the grid,
 * alone when the dashboard shows no top bar, otherwise under the collapsing top bar with which it
 * scrolls as one.
 */
export function DashboardBody({ page, theme, onOpenDrawer }: DashboardBodyProps) {
  const { routes } = useAppConfig();
  const scroller = useRef<HTMLDivElement>(null);
  const blocks = page.resolveItems(routes);

  if (!page.showTopBar) return <DashboardGrid columns={page.columns} blocks={blocks} />;

  return (
    <Box
      ref={scroller}
      data-testid="dashboard-scroll"
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      <Box sx={{ flex: 'none', height: '0.01px' }} />
      <Suspense
        fallback={
          <Box
            sx={{
              flex: 'none',
              height: topBarHeight,
              backgroundColor: argbToCss(theme.topBarLook.color),
            }}
          />
        }
      >
        <DashboardTopBar
          title={page.showTitle ? page.title : null}
          showLeading={page.navigationButton !== 'none'}
          onOpenDrawer={onOpenDrawer}
          actions={dashboardActionsFor(page)}
          elevation={topBarElevationFor(theme)}
          look={theme.topBarLook}
          scroller={scroller}
        />
      </Suspense>
      <DashboardScrollBody blocks={blocks} columns={page.columns} />
    </Box>
  );
}

export interface DashboardScrollBodyProps {
  blocks: readonly DashboardItem[];
  columns: number;
}

/**
 * The scrolling body under a dashboard's top bar: the grid as a section of the scroll view it
 * shares with the bar. The bar takes its own room in that view and never overlaps the body, so no
 * gap precedes the grid. Pages stay mounted while others cover them, so the offset survives
 * leaving and coming back.
 */
export function DashboardScrollBody({ blocks, columns }: DashboardScrollBodyProps) {
  return (
    <Box data-testid="dashboard-scroll-body" sx={{ flex: 'none' }}>
      <DashboardGridSection columns={columns} blocks={blocks} />
    </Box>
  );
}
