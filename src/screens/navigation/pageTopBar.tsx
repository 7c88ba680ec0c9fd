import AppBar from '@mui/material/AppBar';
import { useState, type ReactNode } from 'react';
import { argbToCss, type TopBarAction, type TopBarLook } from '../../config';
import { SearchPanel, SearchPanelModel, SearchPanelModelContext } from '../search';
import { statusBarHeight, topBarHeight } from './safeArea';
import { DEFAULT_TOP_BAR_ELEVATION } from './topBarElevation';
import { TopBarRow } from './topBarRow';

export interface PageTopBarProps {
  /** Whether the leading button shows at all (the page's `navigationButton` is not "none"). */
  showLeading: boolean;
  /** Set when the page has a drawer: the leading button is then the drawer's menu button. */
  onOpenDrawer?: (() => void) | undefined;
  title: ReactNode;
  actions: readonly TopBarAction[];
  /** Undefined for the bar's default elevation. */
  elevation: number | undefined;
  /** Colour, title style and icon looks of the bar. */
  look: TopBarLook;
  /** The frame's search handler, given the query text. */
  onSearch: (query: string) => void;
}

/**
 * The top bar of a page frame: status-bar strip, then a 56 px row with the leading button, the
 * title and the actions under the overflow rule, and the search panel over that row. The bar has
 * its own search panel model, which its search action and its panel share.
 */
export function PageTopBar({
  showLeading,
  onOpenDrawer,
  title,
  actions,
  elevation,
  look,
  onSearch,
}: PageTopBarProps) {
  const [panel] = useState(() => new SearchPanelModel());
  return (
    <SearchPanelModelContext value={panel}>
      <AppBar
        position="relative"
        elevation={elevation ?? DEFAULT_TOP_BAR_ELEVATION}
        sx={{
          height: '100%',
          paddingTop: statusBarHeight,
          backgroundColor: argbToCss(look.color),
          color: argbToCss(look.iconTheme.color),
          opacity: 1,
          // The panel is as tall as the whole bar but covers the toolbar row only.
          overflow: 'hidden',
        }}
      >
        <TopBarRow
          showLeading={showLeading}
          onOpenDrawer={onOpenDrawer}
          title={title}
          actions={actions}
          look={look}
        />
        <SearchPanel onSearch={onSearch} height={topBarHeight} />
      </AppBar>
    </SearchPanelModelContext>
  );
}
