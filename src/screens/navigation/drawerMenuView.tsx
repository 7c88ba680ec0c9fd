/*
 * Draws the side drawer's panel over a page. The page's theme is first cut down to the drawer's
 * theme, and from that and the locale comes the MUI theme that the rows inherit; the header takes
 * its text styles from the drawer's theme directly. The list's position is shared through the
 * drawer's scroll controller, which is read when the list is laid out and written on scroll. The
 * scroll thumb is placed by writing to its element, outside React's state, so scrolling renders
 * nothing again. A tap on an entry is handed to the navigation service, which gets the page and
 * the navigator.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Box from '@mui/material/Box';
import { ThemeProvider, keyframes, styled } from '@mui/material/styles';
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  DrawerMenuItem,
  PageIcon,
  argbToCss,
  textStyleCss,
  useToolkitLocale,
  withOpacity,
  type AppTheme,
  type DrawerMenu,
  type DrawerSeparator,
  type IconLook,
  type TextStyle,
} from '../../config';
import { useNavigator } from '../../platform/navigator';
import {
  drawerHeaderPositions,
  drawerMuiTheme,
  drawerThemeFor,
  type DrawerTheme,
} from './drawerTheme';
import { scrollThumbFor, type ScrollThumb } from './drawerScrollbar';
import { navigationService } from '../../navigation';
import { pageBackgroundDecoration } from './pageBackground';
import { authorLineAlign } from './authorText';
import { statusBarHeight } from './safeArea';

/** The drawer panel's width: the material standard, leaving a strip of the page in view. */
export const drawerWidth = 'min(304px, calc(100% - 56px))';

/** Height of the header band below the status-bar strip. */
const headerBandHeight = 160;

/**
 * Used as a style key on the panel, where it switches the slide off for users who ask for less
 * motion.
 */
const reducedMotion = '@media (prefers-reduced-motion: reduce)';

/**
 * Two versions are needed because translateX is physical and does not mirror with the text
 * direction. The empty end state lets the panel come to rest at its own, untransformed place.
 */
const slideInFromLeft = keyframes({ from: { transform: 'translateX(-100%)' }, to: {} });
const slideInFromRight = keyframes({ from: { transform: 'translateX(100%)' }, to: {} });

const ScrollArea = styled('div')({
  height: '100%',
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  // The scroll bar is drawn by the list itself, so that its thumb stays in view while still.
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
});

/**
 * A theme may lack a position, since the drawer's theme copies just the styles that exist. The
 * line then gets no inline style and inherits its look.
 */
function lineCss(style: TextStyle | undefined) {
  return style ? textStyleCss(style) : undefined;
}

/**
 * The status bar's height is added to both the box height and the top padding, so the text area
 * stays the same under any status bar: 160 - 16 - 8 = 136 px. The lines sit at its bottom.
 */
function DrawerHeader({ drawer, theme }: { drawer: DrawerMenu; theme: DrawerTheme }) {
  // These styles must be set inline: the MUI theme's typography is built from the first text theme
  // and knows nothing of this second one.
  const lines = theme.primaryTextTheme;
  // The minimum height keeps a row for an empty line, so a missing subtitle does not let the title
  // drop. At a 16 px font the row is 20 px high. Long words may break anywhere rather than run out
  // of the panel.
  const lineSx = { lineHeight: 1.25, minHeight: '1.25em', overflowWrap: 'anywhere' } as const;
  return (
    <Box
      component="header"
      data-testid="drawer-header"
      sx={{
        boxSizing: 'border-box',
        flex: 'none',
        height: `calc(${statusBarHeight} + ${headerBandHeight}px)`,
        marginBottom: '8px',
        padding: `calc(${statusBarHeight} + 16px) 16px 8px 16px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        textAlign: 'start',
        transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
      }}
      style={pageBackgroundDecoration(theme.colorScheme.primary, undefined)}
    >
      <Box sx={lineSx} style={lineCss(lines[drawerHeaderPositions.title])}>
        {drawer.headerTitle}
      </Box>
      <Box sx={lineSx} style={lineCss(lines[drawerHeaderPositions.subtitle])}>
        {drawer.headerSubtitle}
      </Box>
    </Box>
  );
}

/**
 * The memo compares item and icon by identity, so both should keep their objects between renders.
 * The icon's column is 5 px wider than the icon: at size 20 it is 25 px, and with the 16 px
 * padding and 16 px margin the title starts 57 px from the start edge.
 */
const DrawerItemRow = memo(function DrawerItemRow({
  item,
  icon,
}: {
  item: DrawerMenuItem;
  icon: IconLook;
}) {
  const navigator = useNavigator();
  return (
    <li>
      <ListItemButton
        sx={{ minHeight: 56, paddingInline: '16px' }}
        onClick={() => void navigationService().closeDrawerAndNavigateTo(item.page, navigator)}
      >
        <ListItemIcon
          data-testid="drawer-item-leading"
          sx={{ minWidth: icon.size + 5, marginInlineEnd: '16px' }}
          style={{ color: argbToCss(icon.color), opacity: icon.opacity }}
        >
          <PageIcon icon={item.page.icon} sx={{ fontSize: icon.size }} />
        </ListItemIcon>
        <ListItemText
          primary={item.page.title}
          slotProps={{
            primary: { variant: 'subtitle1', dir: 'auto', sx: authorLineAlign },
          }}
        />
      </ListItemButton>
    </li>
  );
});

/**
 * The row's height is the space taken, and the line is centred in it: a height of 15 with a
 * thickness of 1 leaves 7 px above and below. The indent shortens the line at its start side only.
 */
function DrawerSeparatorRow({ separator, color }: { separator: DrawerSeparator; color: string }) {
  return (
    <Box
      component="li"
      role="separator"
      sx={{ display: 'flex', alignItems: 'center', listStyle: 'none' }}
      style={{ height: separator.height, paddingInlineStart: separator.indent }}
    >
      <Box sx={{ flex: 1 }} style={{ height: separator.thickness, backgroundColor: color }} />
    </Box>
  );
}

/**
 * The inline display value overrides the hidden state the thumb starts with. Height and transform
 * are left out of the style prop in the JSX, so a later render does not reset what is written
 * here.
 */
function placeThumb(element: HTMLElement, thumb: ScrollThumb | null): void {
  element.style.display = thumb ? 'block' : 'none';
  if (!thumb) return;
  element.style.height = `${thumb.length}px`;
  element.style.transform = `translateY(${thumb.top}px)`;
}

/**
 * The entries in a scrolling list whose position lives in the drawer's scroll controller, so that
 * every page's drawer opens where the last one was left; the thumb of its scroll bar stays in view
 * while the list is still.
 */
function DrawerList({ drawer, theme }: { drawer: DrawerMenu; theme: DrawerTheme }) {
  const scroller = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  const controller = drawer.scrollController;

  // Reads the list's current layout and moves the thumb to match. The empty dependency list keeps
  // this function the same between renders, so the effect below does not restart its observer each
  // time.
  const measure = useCallback(() => {
    const area = scroller.current;
    if (!area || !thumb.current) return;
    placeThumb(
      thumb.current,
      scrollThumbFor({
        viewport: area.clientHeight,
        content: area.scrollHeight,
        offset: area.scrollTop,
      }),
    );
  }, []);

  // A layout effect runs before the browser paints, so the list first appears at its saved
  // position instead of jumping there.
  useLayoutEffect(() => {
    const area = scroller.current;
    if (!area) return;
    // The browser limits this to the range the list can scroll, so an offset saved from a longer
    // list lands at the end. Measuring comes after it, to read the position really reached.
    area.scrollTop = controller.offset;
    measure();
    // Without the observer, as in jsdom, the thumb is still placed here and on each scroll, but
    // does not follow a change of size.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    // The list inside is watched too: when its rows grow, the scrolling box keeps its own size and
    // would report nothing.
    if (area.firstElementChild) observer.observe(area.firstElementChild);
    return () => observer.disconnect();
  }, [controller, measure]);

  const onScroll = () => {
    const area = scroller.current;
    if (!area) return;
    // Saves the position for the next list that mounts with this controller.
    controller.update(area.scrollTop);
    measure();
  };

  const separatorColor = argbToCss(theme.separator.color);
  // An entry that is not a DrawerMenuItem is drawn as a separator. The zero minimum height lets
  // this flex child become smaller than its rows; otherwise the list would grow past the panel
  // instead of scrolling.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <ScrollArea ref={scroller} data-testid="drawer-list" onScroll={onScroll}>
        <List disablePadding>
          {drawer.entries.map((entry, index) =>
            entry instanceof DrawerMenuItem ? (
              <DrawerItemRow key={index} item={entry} icon={theme.iconTheme} />
            ) : (
              <DrawerSeparatorRow key={index} separator={entry} color={separatorColor} />
            ),
          )}
        </List>
      </ScrollArea>
      <Box
        ref={thumb}
        aria-hidden
        data-testid="drawer-scroll-thumb"
        sx={{
          display: 'none',
          position: 'absolute',
          top: 0,
          insetInlineEnd: '2px',
          width: '6px',
          borderRadius: '3px',
          pointerEvents: 'none',
        }}
        style={{ backgroundColor: argbToCss(withOpacity(theme.colorScheme.onBackground, 0.3)) }}
      />
    </Box>
  );
}

export interface DrawerMenuViewProps {
  drawer: DrawerMenu;
  /** The theme in force on the page the drawer opens over. */
  theme: AppTheme;
}

/**
 * The side drawer's panel, against the start edge: a header band with the drawer's two lines of
 * text, then its entries in a scrolling list, all under the drawer's own theme.
 */
export function DrawerMenuView({ drawer, theme }: DrawerMenuViewProps) {
  // The locale's direction is used twice, in the MUI theme and for the side the panel slides in
  // from, and both must agree.
  const locale = useToolkitLocale();
  const { direction } = locale;
  // Keyed on the theme object itself: a caller that passes a new one on every render has this
  // theme and the MUI theme below rebuilt each time.
  const drawerTheme = useMemo(() => drawerThemeFor(theme), [theme]);
  const muiTheme = useMemo(() => drawerMuiTheme(drawerTheme, locale), [drawerTheme, locale]);

  return (
    <ThemeProvider theme={muiTheme}>
      <Paper
        component="nav"
        square
        elevation={16}
        aria-label={locale.texts.navigationMenu}
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          insetInlineStart: 0,
          width: drawerWidth,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          animation: `${direction === 'rtl' ? slideInFromRight : slideInFromLeft} 225ms cubic-bezier(0, 0, 0.2, 1)`,
          [reducedMotion]: { animation: 'none' },
        }}
      >
        <DrawerHeader drawer={drawer} theme={drawerTheme} />
        <DrawerList drawer={drawer} theme={drawerTheme} />
      </Paper>
    </ThemeProvider>
  );
}
