import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useToolkitTexts } from '../../config';
import { reportPartFailure } from '../../navigation';
import { useNavigator, useRoute, type Route, type RouteFailure } from '../../platform/navigator';
import { statusBarHeight, toolbarHeight } from '../navigation';
import { PANEL_ERROR_PAGE } from '../../platform/webview';

/**
 * What a page that failed shows in its place: a bar with the back button over the app's error
 * page. It is built from the first page's code alone, since what failed may be the page frame's
 * own chunk; the error page is a static file that runs no script.
 */
export function PageErrorView({ route }: { route: Route }) {
  const navigator = useNavigator();
  // The first page has nowhere to go back to.
  const { isFirst } = useRoute();
  const texts = useToolkitTexts();
  return (
    <Box
      component="section"
      aria-label={texts.errorPage}
      data-route={route.name}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{
          flex: 'none',
          boxSizing: 'content-box',
          height: toolbarHeight,
          paddingTop: statusBarHeight,
          display: 'flex',
          alignItems: 'center',
          px: 0.5,
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
        }}
      >
        {!isFirst && (
          <IconButton color="inherit" aria-label={texts.back} onClick={() => void navigator.back()}>
            <ArrowBackIcon />
          </IconButton>
        )}
      </Box>
      <Box
        component="iframe"
        title="Error page"
        src={import.meta.env.BASE_URL + PANEL_ERROR_PAGE}
        sandbox=""
        sx={{ flex: 1, width: '100%', border: 0, display: 'block' }}
      />
    </Box>
  );
}

/** Each route's failure path: a page shows the error page, and the failure is reported. */
export const routeFailure: RouteFailure = {
  fallback: (route) => <PageErrorView route={route} />,
  onError: (error, route) => reportPartFailure(route.name ?? `a ${route.kind}`, error),
};
