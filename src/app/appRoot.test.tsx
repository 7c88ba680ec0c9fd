import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorKey } from '../platform/navigator';
import { navigationService, resetNavigationService } from '../navigation';
import { testRoutes } from '../screens/testing';
import { AppRoot } from './appRoot';
import { AppConfig, buildAppConfig, resetGeneratedConfig } from '../config';
import { pageVisitHook, resetPageVisitHook } from '../navigation/pageVisitHook';
import { StartupHolder } from './startupHolder';
import { deviceToolkitLocale } from './locales';

// The steps the three navigator observers take, in the order they take them.
const seen = vi.hoisted(() => ({
  steps: [] as string[],
  hostRenders: 0,
  hostMounts: 0,
  navigatorKey: undefined as NavigatorKey | undefined,
}));

vi.mock('./launchNoticeHost', () => ({
  LaunchNoticeHost: ({
    children,
    navigatorKey,
  }: {
    children: ReactNode;
    navigatorKey: NavigatorKey;
  }) => {
    seen.hostRenders += 1;
    seen.navigatorKey = navigatorKey;
    useEffect(() => {
      seen.hostMounts += 1;
    }, []);
    return <div data-testid="launch-notice-host">{children}</div>;
  },
}));

vi.mock('../platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform')>()),
  setAllowedOrientations: (orientations: readonly string[]) => {
    seen.steps.push(`orientations ${orientations.length}`);
    return Promise.resolve();
  },
}));

vi.mock('../navigation/crashReporting', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../navigation/crashReporting')>()),
  navigationBreadcrumb: (from: string | undefined, to: string | undefined) => {
    seen.steps.push(`breadcrumb ${String(from)} -> ${String(to)}`);
  },
}));

const browser = window.navigator;

function testConfig(): AppConfig {
  return new AppConfig({ ...buildAppConfig(), routes: testRoutes(), initialRoute: '/dash' });
}

function controller() {
  const controller = seen.navigatorKey?.current;
  if (!controller) throw new Error('no navigator');
  return controller;
}

beforeEach(() => {
  seen.steps.length = 0;
  seen.hostRenders = 0;
  seen.hostMounts = 0;
  resetPageVisitHook();
  resetNavigationService();
  vi.spyOn(browser, 'languages', 'get').mockReturnValue(['en-US']);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetGeneratedConfig();
});

describe('AppRoot', () => {
  it('configures the page-visit hook once, with the configuration record, across rebuilds', () => {
    const config = testConfig();
    const holder = new StartupHolder();
    const view = render(<AppRoot settings={config} startupHolder={holder} />);
    expect(pageVisitHook().pageVisitConfig).toBe(config.pageVisitHook);
    expect(() => view.rerender(<AppRoot settings={config} startupHolder={holder} />)).not.toThrow();
    expect(pageVisitHook().pageVisitConfig).toBe(config.pageVisitHook);
  });

  it('shows the initial route under the title, in the locale the device allows', async () => {
    vi.spyOn(browser, 'languages', 'get').mockReturnValue(['he-IL', 'en-US']);
    const locale = await deviceToolkitLocale();
    render(<AppRoot settings={testConfig()} startupHolder={new StartupHolder()} locale={locale} />);
    expect(await screen.findByLabelText('Dashboard page')).toBeInTheDocument();
    expect(controller().currentRoute.name).toBe('/dash');
    expect(document.title).toBe('Lunar Kite Guide');
    expect(document.documentElement.lang).toBe('he-IL');
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('tells the observers in order, runs the walk for the page left, and keeps the notice host', async () => {
    const walk = vi.spyOn(navigationService(), 'runInterceptors').mockImplementation(async () => {
      seen.steps.push('interceptors');
    });
    render(<AppRoot settings={testConfig()} startupHolder={new StartupHolder()} />);
    await screen.findByLabelText('Dashboard page');
    expect(seen.steps).toEqual(['orientations 4', 'breadcrumb undefined -> /dash']);
    const rendersBefore = seen.hostRenders;

    seen.steps.length = 0;
    await act(async () => {
      void controller().pushNamed('/about');
    });
    expect(seen.steps).toEqual(['orientations 4', 'breadcrumb /dash -> /about']);

    seen.steps.length = 0;
    await act(async () => {
      controller().pop();
    });
    expect(seen.steps).toEqual(['orientations 4', 'breadcrumb /about -> /dash', 'interceptors']);
    expect(walk.mock.calls[0]?.[0].route).toBe('/about');

    expect(seen.hostMounts).toBe(1);
    expect(seen.hostRenders).toBe(rendersBefore);
  });

  it('closes what it was given to close when it goes away', () => {
    const onDispose = vi.fn();
    const view = render(
      <AppRoot settings={testConfig()} startupHolder={new StartupHolder()} onDispose={onDispose} />,
    );
    expect(onDispose).not.toHaveBeenCalled();
    view.unmount();
    expect(onDispose).toHaveBeenCalledTimes(1);
  });
});
