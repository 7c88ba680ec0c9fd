import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import { useContext, useMemo, type ReactNode, type Ref } from 'react';
import {
  argbToCss,
  textStyleCss,
  useToolkitTexts,
  type TopBarAction,
  type TopBarLook,
} from '../../config';
import { useNavigator, useRoute, type NavigatorController } from '../../platform/navigator';
import {
  SearchPanelModelContext,
  type SearchActionContext,
  type SearchPanelModel,
} from '../search';
import { authorLineAlign } from './authorText';
import { toolbarHeight } from './safeArea';
import { TopBarActions, type TopBarActionContext } from './topBarAction';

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
 * What the bar's actions run with: its navigator and the search panel model in force where the
 * bar is (the page top bar's own, or the one a dashboard frame provides).
 */
class BarActionContext implements TopBarActionContext, SearchActionContext {
  readonly #searchPanel: SearchPanelModel | null;

  constructor(
    readonly navigator: NavigatorController,
    searchPanel: SearchPanelModel | null,
  ) {
    this.#searchPanel = searchPanel;
  }

  searchPanelModel(): SearchPanelModel | null {
    return this.#searchPanel;
  }
}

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
  const texts = useToolkitTexts();
  const searchPanel = useContext(SearchPanelModelContext);
  const actionContext = useMemo(
    () => new BarActionContext(navigator, searchPanel),
    [navigator, searchPanel],
  );

  // As on any material top bar: the drawer's menu button when there is a drawer, else a back
  // button when there is a page to go back to, else nothing.
  let leading: ReactNode = null;
  if (showLeading && onOpenDrawer) {
    leading = (
      <IconButton color="inherit" aria-label={texts.openNavigationMenu} onClick={onOpenDrawer}>
        <MenuIcon />
      </IconButton>
    );
  } else if (showLeading && !route.isFirst) {
    leading = (
      <IconButton
        color="inherit"
        aria-label={texts.back}
        title={texts.back}
        onClick={() => void navigator.maybePop()}
      >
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
      {/* The title is the app author's text, in whatever direction it is written. */}
      <Box
        component="h1"
        dir="auto"
        sx={(theme) => ({
          ...authorLineAlign(theme),
          flex: 1,
          minWidth: 0,
          margin: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          lineHeight: 1.3,
        })}
        style={textStyleCss(look.titleStyle)}
      >
        {title}
      </Box>
      <Box className="actions" sx={{ display: 'flex', alignItems: 'center' }}>
        <TopBarActions actions={actions} context={actionContext} />
      </Box>
    </Toolbar>
  );
}
