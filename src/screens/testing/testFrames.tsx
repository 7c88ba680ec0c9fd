// Renders pages inside a navigator and an app configuration, for the tests of the page frame.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfigContext } from '../../config/appContext';
import {
  appThemeInit,
  DrawerMenu,
  englishToolkitLocale,
  ToolkitLocaleContext,
  type AppConfig,
  type ToolkitLocale,
} from '../../config';
import { pageVisitHook, resetPageVisitHook } from '../../navigation/pageVisitHook';
import { createNavigatorKey, Navigator, type NavigatorController } from '../../platform/navigator';
import { testRoutes } from './testPages';

export function testAppConfig(): AppConfig {
  return {
    theme: appThemeInit(),
    drawer: new DrawerMenu([], 'Header Title', ''),
    routes: testRoutes(),
  } as unknown as AppConfig;
}

/**
 * Shows `first` as the initial page and, when given, pushes `second` over it, inside `locale`
 * (English by default). Answers the navigator and a count of the page-visit hook's calls.
 */
export async function renderPages(
  first: ReactNode,
  second?: ReactNode,
  locale: ToolkitLocale = englishToolkitLocale,
) {
  resetPageVisitHook();
  pageVisitHook().setPageVisitConfig({ enabled: false });
  const visits = vi.spyOn(pageVisitHook(), 'onPageShown');
  const key = createNavigatorKey();
  const view = render(
    <AppConfigContext value={testAppConfig()}>
      <ToolkitLocaleContext value={locale}>
        <Navigator routes={{ '/first': () => first }} initialRoute="/first" navigatorKey={key} />
      </ToolkitLocaleContext>
    </AppConfigContext>,
  );
  const navigator = key.current as NavigatorController;
  if (second !== undefined) {
    await act(async () => {
      void navigator.push(() => second);
    });
  }
  return { view, navigator, visits };
}
