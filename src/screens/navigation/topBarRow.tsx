import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';
import { argbToCss, textStyleCss, type TopBarAction, type TopBarLook } from '../../app/config';
import { useNavigator, useRoute } from '../../platform/navigator';
import { toolbarHeight } from './safeArea';
import { TopBarActions } from './topBarAction';

/** Space between the leading button and the title. */
const titleSpacing = 16;

export interface TopBarRowProps {
  /** Whether the leading button shows at all (the page's `navigationButton` is not "none"). */
  showLeading: boolean;
  /** Set when the page has a drawer: the leading button is then the drawer's menu button. */
  onOpenDrawer?: (() => void) | undefined;
  title: ReactNode;
  actions: readonly TopBarAction[];
  look: TopBarLook;
  toolbarRef?: Ref<HTMLDivElement>;
  'data-testid'?: string;
}

const iconSx = (size: number, opacity: number) => ({ fontSize: size, opacity });

/**
 * The 56 px row of both top bars: leading button, title and the actions under the overflow rule,
 * in the bar's look.
 */
export function TopBarRow({
  showLeading,
  onOpenDrawer,
  title,
  actions,
  look,
  toolbarRef,
  'data-testid': testId,
}: TopBarRowProps) {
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

  return (
    <Toolbar
      ref={toolbarRef}
      disableGutters
      data-testid={testId}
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
  );
}
