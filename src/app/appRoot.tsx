import { useEffect, useMemo, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { nativeAdSlotFactory } from '../ads';
import { setAllowedOrientations } from '../platform';
import {
  Navigator,
  createNavigatorKey,
  type NavigatorKey,
  type NavigatorObserver,
  type Route,
} from '../platform/navigator';
import {
  PageRouteObserver,
  PlaybackStatusModel,
  RouteOrientationObserver,
} from '../screens/navigation';
import { buildRouteTable, preloadPageKinds, routeFailure } from '../screens/routes';
import { navigationService } from '../navigation';
import { NativeAdSlotContext } from '../screens/dashboard';
import {
  GamificationModelContext,
  createGamificationModel,
  type GamificationModel,
} from '../service';
import { AppConfigContext } from '../config/appContext';
import type { AppConfig, PageConfig } from '../config';
import {
  englishToolkitLocale,
  muiThemeFor,
  ToolkitLocaleContext,
  type ToolkitLocale,
} from '../config';
import { navigationBreadcrumb } from '../navigation/crashReporting';
import { pageVisitHook } from '../navigation/pageVisitHook';
import { afterFirstPaint } from './afterFirstPaint';
import type { StartupHolder } from './startupHolder';
import { LaunchNoticeHost } from './launchNoticeHost';

/** Crash reporting's navigation observer: each push and pop becomes a breadcrumb. */
export const crashReportingNavigationObserver: NavigatorObserver = {
  didPush: (route: Route, previous: Route | undefined) =>
    navigationBreadcrumb(previous?.name, route.name),
  didPop: (route: Route, previous: Route | undefined) =>
    navigationBreadcrumb(route.name, previous?.name),
};

interface AppRootState {
  navigatorKey: NavigatorKey;
  playbackStatusModel: PlaybackStatusModel;
  gamificationModel: GamificationModel;
}

export interface AppRootProps {
  settings: AppConfig;
  startupHolder: StartupHolder;
  /**
   * The locale the app runs in, read from the device at start (`deviceToolkitLocale`); without it
   * the app runs in English.
   */
  locale?: ToolkitLocale;
  /** Called when the root goes away (it closes the builder service's splash-delay stream). */
  onDispose?: () => void;
}

/**
 * The first and longest-lived view: provides the app-wide objects, configures the page-visit hook
 * once, and builds the app object (route table, theme, locale, observers) around the navigator.
 */
export function AppRoot({ settings, locale, onDispose }: AppRootProps): ReactNode {
  // Made once, when the root's state starts: the page-visit hook is configured exactly once.
  const [state] = useState<AppRootState>(() => {
    pageVisitHook().setPageVisitConfig(settings.pageVisitHook);
    return {
      navigatorKey: createNavigatorKey(),
      playbackStatusModel: new PlaybackStatusModel(setAllowedOrientations),
      // Created at once, not at its first lookup: its periodic refresh starts with the root.
      gamificationModel: createGamificationModel(settings),
    };
  });

  useEffect(() => () => onDispose?.(), [onDispose]);
  // The model ends with the root; its ticker runs on for the rest of the process.
  useEffect(() => () => state.gamificationModel.close(), [state]);

  return (
    <AppConfigContext.Provider value={settings}>
      <GamificationModelContext value={state.gamificationModel}>
        <NativeAdSlotContext value={nativeAdSlotFactory}>
          <AppObject settings={settings} state={state} locale={locale ?? englishToolkitLocale} />
        </NativeAdSlotContext>
      </GamificationModelContext>
    </AppConfigContext.Provider>
  );
}

function AppObject({
  settings,
  state,
  locale,
}: {
  settings: AppConfig;
  state: AppRootState;
  locale: ToolkitLocale;
}) {
  const theme = muiThemeFor(settings.theme, locale);
  const routeTable = useMemo(() => buildRouteTable(settings.routes), [settings.routes]);
  const observers = useMemo(
    () => [
      new RouteOrientationObserver(state.playbackStatusModel),
      crashReportingNavigationObserver,
      new PageRouteObserver<PageConfig>(settings.routes, navigationService()),
    ],
    [settings.routes, state.playbackStatusModel],
  );

  useEffect(() => afterFirstPaint(preloadPageKinds), []);

  useEffect(() => {
    document.title = settings.appName;
    document.documentElement.lang = locale.tag;
    document.documentElement.dir = locale.direction;
  }, [settings.appName, locale]);

  return (
    <ToolkitLocaleContext value={locale}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <LaunchNoticeHost notice={settings.launchNotice} navigatorKey={state.navigatorKey}>
          <Navigator
            routes={routeTable}
            initialRoute={settings.initialRoute}
            observers={observers}
            navigatorKey={state.navigatorKey}
            routeFailure={routeFailure}
          />
        </LaunchNoticeHost>
      </ThemeProvider>
    </ToolkitLocaleContext>
  );
}
