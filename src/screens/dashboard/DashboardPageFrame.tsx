import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { useAppConfig } from '../../config/appContext';
import { muiThemeFor, useToolkitLocale, type DashboardPageConfig } from '../../config';
import { pageVisitHook } from '../../navigation/pageVisitHook';
import { useNavigator } from '../../platform/navigator';
import {
  DrawerEdgeSwipe,
  bannerSlotFor,
  pageBackgroundDecoration,
  showPageDrawer,
  usePageStatusBar,
} from '../navigation';
import { CoverPicture } from './CoverPicture';
import { DashboardBody } from './DashboardBody';

/** The accessibility label of every dashboard. */
export const DASHBOARD_PAGE_LABEL = 'Dashboard page';

/**
 * The frame of a dashboard route: page theme, label, background, the body with its grid (under
 * the collapsing top bar when the dashboard shows one) and the banner slot at the bottom. It has no
 * top bar, safe-area inset or gamification overlay of its own.
 */
export function DashboardPageFrame({ page }: { page: DashboardPageConfig }) {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const locale = useToolkitLocale();
  const theme = page.pageTheme ?? appConfig.theme;
  usePageStatusBar(theme.topBarLook.statusBar);

  // After every commit in which the frame rendered, not only the first.
  useEffect(() => {
    pageVisitHook().onPageShown();
  });

  const drawer = page.navigationButton === 'drawer' ? appConfig.drawer : undefined;
  const openDrawer = drawer && (() => showPageDrawer(navigator, drawer, theme));

  return (
    <ThemeProvider theme={muiThemeFor(theme, locale)}>
      <Box
        component="section"
        aria-label={DASHBOARD_PAGE_LABEL}
        data-route={page.route}
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
        }}
        style={pageBackgroundDecoration(theme.pageBackgroundColor, undefined)}
      >
        {page.backgroundImage !== undefined && (
          <CoverPicture image={page.backgroundImage} loading="eager" />
        )}
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <DashboardBody page={page} theme={theme} onOpenDrawer={openDrawer} />
          {openDrawer && !page.showTopBar && <DrawerEdgeSwipe onOpen={openDrawer} />}
        </Box>
        <Box data-testid="page-bottom-bar" sx={{ position: 'relative', flex: 'none' }}>
          {bannerSlotFor(page)}
        </Box>
      </Box>
    </ThemeProvider>
  );
}
