import AppBar from '@mui/material/AppBar';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { argbToCss, type TopBarAction, type TopBarLook } from '../../config';
import { statusBarHeight, toolbarHeight, TopBarRow, topBarHeight } from '../navigation';
import { SearchPanel } from '../search';
import { dashboardToolbarOpacity, shownTopBarElevation } from './collapsingTopBarLayout';

export interface DashboardTopBarProps {
  title: ReactNode;
  /** Whether the leading button shows at all (the page's `navigationButton` is not "none"). */
  showLeading: boolean;
  /** Set when the page has a drawer: the leading button is then the drawer's menu button. */
  onOpenDrawer?: (() => void) | undefined;
  actions: readonly TopBarAction[];
  /** `topBarElevationFor` of the dashboard's theme: undefined for the bar's default. */
  elevation: number | undefined;
  look: TopBarLook;
  /** The scroll view that the bar heads and scrolls away with. */
  scroller: RefObject<HTMLElement | null>;
  /** The dashboard's search handler, given the query text. */
  onSearch: (query: string) => void;
}

/**
 * Follows the scroll view: fades the toolbar content as the bar scrolls away and elevates the bar
 * once the body has gone under it. The work is one read of the offset per scroll event; the DOM is
 * written, in the next animation frame, only when the opacity or the elevation changes.
 */
function useCollapsingBar(
  scroller: RefObject<HTMLElement | null>,
  bar: RefObject<HTMLElement | null>,
  toolbarContent: RefObject<HTMLElement | null>,
): void {
  // A passive effect: it runs once every ref of the commit is attached, the scroll view's included
  // (it belongs to a parent, whose ref is attached after this view's layout effects).
  useEffect(() => {
    const scrollElement = scroller.current;
    const barElement = bar.current;
    const content = toolbarContent.current;
    if (!scrollElement || !barElement || !content) return undefined;

    let shownOpacity = Number.NaN;
    let shownElevated: boolean | undefined;
    let nextOpacity = 1;
    let nextElevated = false;
    let frame = 0;

    const apply = () => {
      frame = 0;
      if (nextOpacity !== shownOpacity) {
        shownOpacity = nextOpacity;
        content.style.setProperty('opacity', String(nextOpacity));
      }
      if (nextElevated !== shownElevated) {
        shownElevated = nextElevated;
        barElement.toggleAttribute('data-elevated', nextElevated);
      }
    };
    const read = (): boolean => {
      const shrinkOffset = Math.max(0, scrollElement.scrollTop - barElement.offsetTop);
      nextOpacity = dashboardToolbarOpacity(shrinkOffset);
      // The body has scrolled under the header once the whole bar has gone.
      nextElevated = shrinkOffset > 0 && shrinkOffset >= barElement.offsetHeight;
      return nextOpacity !== shownOpacity || nextElevated !== shownElevated;
    };
    const onScroll = () => {
      if (read() && frame === 0) frame = requestAnimationFrame(apply);
    };

    // Right away, for a scroll view that already has an offset.
    read();
    apply();
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller, bar, toolbarContent]);
}

/**
 * The collapsing top bar of a dashboard: as tall as the status bar plus the 56 px toolbar, it never
 * shrinks and is never pinned; it scrolls away with the content while its toolbar content fades
 * out over the first 56 px. The search panel of the dashboard's frame lies over the toolbar row.
 */
export function DashboardTopBar({
  title,
  showLeading,
  onOpenDrawer,
  actions,
  elevation,
  look,
  scroller,
  onSearch,
}: DashboardTopBarProps) {
  const theme = useTheme();
  const bar = useRef<HTMLElement>(null);
  const toolbarContent = useRef<HTMLDivElement>(null);
  useCollapsingBar(scroller, bar, toolbarContent);

  const elevatedShadow = theme.shadows[shownTopBarElevation(elevation, true)] ?? 'none';

  return (
    <AppBar
      ref={bar}
      component="header"
      position="relative"
      elevation={0}
      data-testid="dashboard-top-bar"
      sx={{
        flex: 'none',
        boxSizing: 'border-box',
        height: topBarHeight,
        paddingTop: statusBarHeight,
        overflow: 'hidden',
        boxShadow: 'none',
        zIndex: 1,
        '&[data-elevated]': { boxShadow: elevatedShadow },
      }}
      style={{ backgroundColor: argbToCss(look.color), color: argbToCss(look.iconTheme.color) }}
    >
      <TopBarRow
        toolbarRef={toolbarContent}
        data-testid="dashboard-toolbar"
        showLeading={showLeading}
        onOpenDrawer={onOpenDrawer}
        title={title}
        actions={actions}
        look={look}
      />
      {/* Over the toolbar row, and not faded with its content. */}
      <SearchPanel onSearch={onSearch} height={toolbarHeight} />
    </AppBar>
  );
}
