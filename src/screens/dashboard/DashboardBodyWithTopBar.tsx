import Box from '@mui/material/Box';
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AppTheme, DashboardItem, DashboardPageConfig } from '../../config';
import { pageActionsFor, topBarElevationFor, topBarHeight } from '../navigation';
import {
  CrossFadeLayer,
  DashboardSearchResultsOnceShown,
  SearchPanelModel,
  SearchPanelModelContext,
  SearchResultsModel,
  SearchResultsModelContext,
  useSearchResultsShown,
  useSearchHandler,
  useSearchResultsModel,
} from '../search';
import { DashboardGridSection } from './DashboardGrid';
import { DashboardTopBar } from './DashboardTopBar';
import { ShopTitle } from '../shop';

export interface DashboardBodyWithTopBarProps {
  page: DashboardPageConfig;
  /** The theme the frame resolved for the page; the top bar takes its look and elevation from it. */
  theme: AppTheme;
  /** Set when the page has a drawer; the top bar's leading button opens it. */
  onOpenDrawer?: (() => void) | undefined;
  blocks: readonly DashboardItem[];
}

/**
 * The body of a dashboard that shows a top bar. It owns the page's two search models, so that the
 * bar's search action and panel and the results view all reach one pair.
 */
export function DashboardBodyWithTopBar(props: DashboardBodyWithTopBarProps) {
  const [searchPanel] = useState(() => new SearchPanelModel());
  const [searchResults] = useState(() => new SearchResultsModel());
  return (
    <SearchPanelModelContext value={searchPanel}>
      <SearchResultsModelContext value={searchResults}>
        <TopBarAndGrid {...props} />
      </SearchResultsModelContext>
    </SearchPanelModelContext>
  );
}

/**
 * The top bar, then the grid or, while a search is shown, its results, cross-fading in 200 ms. The
 * two are stacked in one cell: the shown one gives it its height, so the scroll view follows what
 * is shown, and the other lies faded under it; the grid's offset is kept and given back when the
 * search ends.
 */
function TopBarAndGrid({ page, theme, onOpenDrawer, blocks }: DashboardBodyWithTopBarProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const results = useSearchResultsModel();
  const showResults = useSearchResultsShown(results);
  const onSearch = useSearchHandler(page.searchType, results);

  // The grid's offset, followed while the grid is shown; the results start at the top. The view's
  // own offset is followed too, so that a view already at the offset it is to take is not written
  // to: a write lays the page out at once, in the middle of the commit.
  const gridOffset = useRef(0);
  const offset = useRef(0);
  const resultsShown = useRef(false);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (resultsShown.current === showResults || !element) return;
    resultsShown.current = showResults;
    const target = showResults ? 0 : gridOffset.current;
    if (offset.current === target) return;
    element.scrollTop = target;
    // Where the view cannot go that far, its scroll event tells the offset it took.
    offset.current = target;
  }, [showResults]);

  // Built again only when the page changes: a search that starts or ends changes the body alone.
  const topBar = useMemo(
    () => (
      <DashboardTopBar
        title={<ShopTitle title={page.showTitle ? page.title : null} />}
        showLeading={page.navigationButton !== 'none'}
        onOpenDrawer={onOpenDrawer}
        actions={pageActionsFor(page)}
        elevation={topBarElevationFor(theme)}
        look={theme.topBarLook}
        scroller={scroller}
        onSearch={onSearch}
      />
    ),
    [page, theme, onOpenDrawer, onSearch],
  );

  return (
    <div
      ref={scroller}
      data-testid="dashboard-scroll"
      onScroll={(event) => {
        offset.current = event.currentTarget.scrollTop;
        if (!resultsShown.current) gridOffset.current = offset.current;
      }}
      style={scrollViewStyle}
    >
      <div style={scrollStartStyle} />
      {topBar}
      <div
        data-testid="dashboard-search-fade"
        style={showResults ? fadeWithResultsStyle : fadeStyle}
      >
        <CrossFadeLayer shown={!showResults} stacked>
          <DashboardScrollBody blocks={blocks} columns={page.columns} />
        </CrossFadeLayer>
        <CrossFadeLayer shown={showResults} stacked>
          <DashboardSearchResultsOnceShown shown={showResults} />
        </CrossFadeLayer>
      </div>
    </div>
  );
}

// The elements that a search's start and end build again are plain ones with styles that stay
// the same objects: the toolkit's boxes worked out and looked up their styles at each keystroke.
const scrollViewStyle = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
} as const;
const scrollStartStyle = { flex: 'none', height: '0.01px' } as const;
const fadeStyle = { position: 'relative', display: 'grid', flex: 'none' } as const;
// The results fill the view below the bar, so their messages stand in its middle.
const fadeWithResultsStyle = { ...fadeStyle, minHeight: `calc(100% - ${topBarHeight})` } as const;

export interface DashboardScrollBodyProps {
  blocks: readonly DashboardItem[];
  columns: number;
}

/**
 * The scrolling body under a dashboard's top bar: the grid as a section of the scroll view it
 * shares with the bar. The bar takes its own room in that view and never overlaps the body, so no
 * gap precedes the grid. Pages stay mounted while others cover them, so the offset survives
 * leaving and coming back. It is not built again when a search starts or ends, which changes
 * only what lies over it.
 */
export const DashboardScrollBody = memo(function DashboardScrollBody({
  blocks,
  columns,
}: DashboardScrollBodyProps) {
  return (
    <Box data-testid="dashboard-scroll-body" sx={{ flex: 'none' }}>
      <DashboardGridSection columns={columns} blocks={blocks} />
    </Box>
  );
});
