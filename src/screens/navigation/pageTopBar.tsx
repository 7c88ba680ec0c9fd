import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { argbToCss, textStyleCss, type TopBarAction, type TopBarLook } from '../../app/config';
import { useNavigator, useRoute } from '../../platform/navigator';
import { statusBarHeight, toolbarHeight } from './safeArea';
import { TopBarActions } from './topBarAction';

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

/** Space between the leading button and the title. */
const titleSpacing = 16;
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
  const navigator = useNavigator();
  const route = useRoute();
  const rtl = useTheme().direction === 'rtl';

  // As on any material top bar: the drawer's menu button when there is a drawer, else a back
  // button when there is a page to go back to, else nothing.
  let leading: ReactNode = null;
  if (showLeading && onOpenDrawer) {
    leading = (
      <IconButton color="inherit" aria-label="Open navigation menu" onClick={onOpenDrawer}>
        <MenuIcon />
      </IconButton>
    );
  } else if (showLeading && !route.isFirst) {
    leading = (
      <IconButton color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
        <ArrowBackIcon sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
      </IconButton>
    );
  }

  const iconSx = (size: number, opacity: number) => ({ fontSize: size, opacity });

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
      <Toolbar
        disableGutters
        sx={{
          minHeight: `${toolbarHeight}px !important`,
          height: toolbarHeight,
          paddingInlineStart: leading ? '4px' : `${titleSpacing}px`,
          paddingInlineEnd: '4px',
          '& > .leading svg': iconSx(look.iconTheme.size, look.iconTheme.opacity),
          '& > .actions svg': iconSx(look.actionsIconTheme.size, look.actionsIconTheme.opacity),
          '& > .actions': { color: argbToCss(look.actionsIconTheme.color) },
        }}
      >
        {leading && (
          <Box className="leading" sx={{ display: 'flex', marginInlineEnd: `${titleSpacing}px` }}>
            {leading}
          </Box>
        )}
        <Box
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            lineHeight: 1.3,
          }}
          style={textStyleCss(look.titleStyle)}
        >
          {title}
        </Box>
        <Box className="actions" sx={{ display: 'flex', alignItems: 'center' }}>
          <TopBarActions actions={actions} context={{ navigator }} />
        </Box>
      </Toolbar>
    </AppBar>
  );
}
