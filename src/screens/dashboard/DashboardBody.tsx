import Box from '@mui/material/Box';
import { Suspense, useContext, useState } from 'react';
import { useAppConfig } from '../../config/appContext';
import type { AppTheme, DashboardPageConfig } from '../../config';
import { argbToCss } from '../../config';
import { DashboardGrid } from './DashboardGrid';
import { DashboardTopBarBodyContext } from './dashboardTopBarBody';
import { topBarHeight } from '../navigation';

// The home dashboard has no top bar, so the bar, the search and the body around them load with
// the first dashboard that shows one; until they are there the bar's place is held in its colour.

export interface DashboardBodyProps {
  page: DashboardPageConfig;
  /** The theme the frame resolved for the page; the top bar takes its look and elevation from it. */
  theme: AppTheme;
  /** Set when the page has a drawer; the top bar's leading button opens it. */
  onOpenDrawer?: (() => void) | undefined;
}

/**
 * A dashboard's body: its blocks (resolved once and cached on the configuration) in the grid,
 * alone when the dashboard shows no top bar (and so offers no search), otherwise under the
 * collapsing top bar with which it scrolls as one.
 */
export function DashboardBody({ page, theme, onOpenDrawer }: DashboardBodyProps) {
  const { routes } = useAppConfig();
  const source = useContext(DashboardTopBarBodyContext);
  // Once the chunk is there the body renders at once, without a lazy component's first suspense;
  // the way chosen at mount is kept, since switching would put a new body in place of the shown one.
  const [LoadedBody] = useState(() => source?.loaded());
  const blocks = page.resolveItems(routes);
  if (!page.showTopBar) return <DashboardGrid columns={page.columns} blocks={blocks} />;
  const props = { page, theme, onOpenDrawer, blocks };
  if (LoadedBody) return <LoadedBody {...props} />;
  if (!source) throw new Error('A dashboard with a top bar is shown outside the route table');
  const LazyBodyWithTopBar = source.lazy;
  return (
    <Suspense
      fallback={
        <Box sx={{ height: topBarHeight, backgroundColor: argbToCss(theme.topBarLook.color) }} />
      }
    >
      <LazyBodyWithTopBar {...props} />
    </Suspense>
  );
}
