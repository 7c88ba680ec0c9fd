import AppBar from '@mui/material/AppBar';
import type { ReactNode } from 'react';
import { argbToCss, type TopBarAction, type TopBarLook } from '../../app/config';
import { statusBarHeight } from './safeArea';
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
}

/** MUI's resting elevation of an app bar, the default when the theme asks for none. */
const defaultElevation = 4;

/**
 * The top bar of a page frame: status-bar strip, then a 56 px row with the leading button, the
 * title and the actions under the overflow rule.
 */
export function PageTopBar({
  showLeading,
  onOpenDrawer,
  title,
  actions,
  elevation,
  look,
}: PageTopBarProps) {
  return (
    <AppBar
      position="static"
      elevation={elevation ?? defaultElevation}
      sx={{
        height: '100%',
        paddingTop: statusBarHeight,
        backgroundColor: argbToCss(look.color),
        color: argbToCss(look.iconTheme.color),
        opacity: 1,
      }}
    >
      <TopBarRow
        showLeading={showLeading}
        onOpenDrawer={onOpenDrawer}
        title={title}
        actions={actions}
        look={look}
      />
    </AppBar>
  );
}
