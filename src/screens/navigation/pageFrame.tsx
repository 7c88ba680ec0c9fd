import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { useAppConfig } from '../../config/appContext';
import { muiThemeFor, useToolkitLocale, type AppTheme, type PageConfig } from '../../config';
import { pageVisitHook } from '../../navigation/pageVisitHook';
import { useNavigator } from '../../platform/navigator';
import {
  PageSearchResults,
  SearchCrossFade,
  SearchResultsModel,
  SearchResultsModelContext,
  useSearchResultsShown,
  useSearchHandler,
} from '../search';
import { bannerSlotFor } from './bannerSlot';
import { pageActionsFor } from './pageActions';
import { GamificationOverlay } from '../gamification/gamificationOverlay';
import { pageBackgroundDecoration } from './pageBackground';
import { DrawerEdgeSwipe } from './drawerEdgeSwipe';
import { showPageDrawer } from './pageDrawer';
import { usePageStatusBar } from './pageStatusBar';
import { PageTopBar } from './pageTopBar';
import { SafeArea, topBarHeight } from './safeArea';
import { topBarElevationFor } from './topBarElevation';
import { ShopTitle } from '../shop';

/** The accessibility label of a page frame, by the kind of its configuration. */
export function pageFrameLabel(page: PageConfig): string {
  switch (page.typeName) {
    case 'WebViewPageConfig':
      return 'Web view page';
    case 'ProductPageConfig':
      return 'Eccommerce product page';
    case 'DashboardPageConfig':
      return 'Dashboard page';
    default:
      return 'About page';
  }
}

export interface PageFrameProps {
  page: PageConfig;
  /** The page's own view. */
  body: ReactNode;
}

interface ToolbarAndBodyProps {
  page: PageConfig;
  body: ReactNode;
  theme: AppTheme;
  onOpenDrawer: (() => void) | undefined;
}

/**
 * The top bar over the body area, which cross-fades between the page's body and its search
 * results. The page's results model lives as long as this view, that is as long as the page.
 */
function ToolbarAndBody({ page, body, theme, onOpenDrawer }: ToolbarAndBodyProps) {
  const [results] = useState(() => new SearchResultsModel());
  const showResults = useSearchResultsShown(results);
  const onSearch = useSearchHandler(page.searchType, results);
  return (
    <SearchResultsModelContext value={results}>
      <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
        <Box sx={{ flex: 'none', height: topBarHeight }}>
          <PageTopBar
            showLeading={page.navigationButton !== 'none'}
            onOpenDrawer={onOpenDrawer}
            title={<ShopTitle title={page.showTitle ? page.title : null} />}
            actions={pageActionsFor(page)}
            elevation={topBarElevationFor(theme)}
            look={theme.topBarLook}
            onSearch={onSearch}
          />
        </Box>
        <Box data-testid="page-body" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <SearchCrossFade showResults={showResults} body={body} results={<PageSearchResults />} />
        </Box>
      </Box>
    </SearchResultsModelContext>
  );
}

/**
 * The frame of every page that is not a dashboard: page theme, label, background, top bar with its
 * search, banner slot at the bottom and the gamification overlay over the body.
 */
export function PageFrame({ page, body }: PageFrameProps) {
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

  const content = page.showTopBar ? (
    <ToolbarAndBody page={page} body={body} theme={theme} onOpenDrawer={openDrawer} />
  ) : (
    // The banner frame below keeps clear of the bottom inset, so the body does not do it again.
    <SafeArea bottom={!page.showBanner}>{body}</SafeArea>
  );

  return (
    <ThemeProvider theme={muiThemeFor(theme, locale)}>
      <Box
        component="section"
        aria-label={pageFrameLabel(page)}
        data-route={page.route}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
        }}
        style={pageBackgroundDecoration(theme.pageBackgroundColor, page.backgroundImage)}
      >
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          {content}
          <GamificationOverlay routeName={page.route} />
          {openDrawer && !page.showTopBar && <DrawerEdgeSwipe onOpen={openDrawer} />}
        </Box>
        <Box data-testid="page-bottom-bar" sx={{ flex: 'none' }}>
          {bannerSlotFor(page)}
        </Box>
      </Box>
    </ThemeProvider>
  );
}
