import * as Sentry from '@sentry/react';
import { getDefaultStore } from 'jotai';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { developerLog, preferencesStore } from '../platform';
import type { AppRootProps } from './appRoot';
import { resetGeneratedConfig } from '../config';
import { resetCrashReporting } from '../navigation';
import { launchApp, main } from './startup';
import { StartupHolder } from './startupHolder';

// What the stand-ins below see, in the order they see it.
const seen = vi.hoisted(() => ({
  order: [] as string[],
  hookAtRunner: undefined as ((text: string) => void) | undefined,
  userAtRunner: undefined as unknown,
  finishSequence: undefined as (() => void) | undefined,
  rootProps: undefined as AppRootProps | undefined,
  rootStore: undefined as unknown,
  closeSplashDelays: vi.fn(),
}));

vi.mock('@sentry/react', async (importOriginal) => {
  const real = await importOriginal<typeof import('@sentry/react')>();
  return {
    ...real,
    init: vi.fn(() => {
      seen.order.push("crash reporting's SDK is set up");
    }),
  };
});

vi.mock('../ads', async (importOriginal) => {
  const real = await importOriginal<typeof import('../ads')>();
  return {
    ...real,
    runStartupSequence: vi.fn(async () => {
      seen.order.push('start-up sequence starts');
      seen.hookAtRunner = (await import('../platform/debugPrint')).debugPrintHook();
      seen.userAtRunner = Sentry.getCurrentScope().getScopeData().user;
      return new Promise<void>((resolve) => {
        seen.finishSequence = resolve;
      });
    }),
  };
});

vi.mock('../service', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../service')>()),
  builderServiceClient: () => ({ closeSplashDelays: seen.closeSplashDelays }),
  startAnalytics: () => {
    seen.order.push('launch event');
  },
}));

vi.mock('react-dom/client', async (importOriginal) => {
  const real = await importOriginal<typeof import('react-dom/client')>();
  return {
    ...real,
    createRoot: (...args: Parameters<typeof real.createRoot>) => {
      const root = real.createRoot(...args);
      return {
        render: (children: Parameters<typeof root.render>[0]) => {
          seen.order.push('root attached');
          root.render(children);
        },
        unmount: () => root.unmount(),
      };
    },
  };
});

vi.mock('./appRoot', async () => {
  const { useStore } = await import('jotai');
  return {
    AppRoot: (props: AppRootProps) => {
      seen.order.push('root view');
      seen.rootProps = props;
      seen.rootStore = useStore();
      return null;
    },
  };
});

// Deferred work runs at once here; when it runs is not what these tests are about.
vi.mock('./afterFirstPaint', () => ({
  afterFirstPaint: (work: () => void) => {
    work();
    return () => undefined;
  },
}));

vi.mock('firebase/app', () => ({
  initializeApp: () => {
    throw new Error('Need to provide options (app/no-options)');
  },
}));

afterEach(() => {
  vi.restoreAllMocks();
  resetGeneratedConfig();
  resetCrashReporting();
});

describe('main and launchApp', () => {
  it("come up in order: preferences, silent debug print, crash reporting, the root, then crash reporting's SDK with the scope", async () => {
    vi.spyOn(preferencesStore(), 'load').mockImplementation(() => {
      seen.order.push('preferences load starts');
      return Promise.resolve();
    });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const container = document.createElement('div');

    await main(container);

    // The start-up sequence runs once crash reporting has started, and main does not wait for it.
    // The SDK's code is not fetched yet: the first page comes first.
    await vi.waitFor(() => expect(seen.hookAtRunner).toBeDefined());
    expect(seen.order).toEqual(['preferences load starts', 'start-up sequence starts']);
    seen.hookAtRunner?.('printed after crash reporting started');
    expect(debug).not.toHaveBeenCalled();
    expect(seen.userAtRunner).toEqual({});

    await act(async () => {
      seen.finishSequence?.();
      await vi.waitFor(() => expect(developerLog().list().length).toBeGreaterThanOrEqual(2));
    });

    // The root view is handed over before the launch event is sent; once the first page has been
    // painted the SDK is set up, and the scope with it.
    await vi.waitFor(() => expect(seen.order).toContain("crash reporting's SDK is set up"));
    const launch = seen.order.slice(2);
    expect(launch.filter((step) => step !== 'root view')).toEqual([
      'root attached',
      'launch event',
      "crash reporting's SDK is set up",
    ]);
    expect(launch).toContain('root view');
    expect(Sentry.getCurrentScope().getScopeData().user).toEqual({
      id: expect.stringMatching(/^\d+$/),
    });
    expect(seen.rootProps?.settings.appName).toBe('Lunar Kite Guide');
    expect(seen.rootProps?.startupHolder).toBeInstanceOf(StartupHolder);
    // Without a shop configuration nothing reads the shop's values, so no scope of them is made.
    expect(seen.rootStore).toBe(getDefaultStore());
    const [failed, text] = developerLog().list().slice(-2);
    expect(failed).toMatchObject({
      message: 'Firebase init(analytics) failed',
      level: 0,
      name: '',
    });
    expect(text).toMatchObject({ level: 0, name: '' });
    expect(text?.message).toContain('Need to provide options (app/no-options)');

    seen.rootProps?.onDispose?.();
    expect(seen.closeSplashDelays).toHaveBeenCalledTimes(1);

    // A second launch puts no second root on screen.
    const settings = seen.rootProps?.settings;
    if (!settings) throw new Error('no root');
    await act(async () => {
      launchApp(settings, new StartupHolder(), document.createElement('div'));
      await Promise.resolve();
    });
    expect(seen.order.filter((step) => step === 'root view')).toHaveLength(1);
  });

  it('holds the launch for a locale that is still loading, then attaches the root before the launch event', async () => {
    vi.resetModules();
    const { launchApp: freshLaunch } = await import('./startup');
    const { buildAppConfig } = await import('../config');
    const { toolkitLocaleFor } = await import('./locales');
    seen.order.length = 0;
    let arrive: (locale: ReturnType<typeof toolkitLocaleFor>) => void = () => undefined;
    const hebrew = toolkitLocaleFor('he-IL');

    await act(async () => {
      freshLaunch(
        buildAppConfig(),
        new StartupHolder(),
        document.createElement('div'),
        new Promise((resolve) => (arrive = resolve)),
      );
      await Promise.resolve();
    });
    expect(seen.order).not.toContain('root attached');
    expect(seen.order).not.toContain('launch event');

    await act(async () => {
      arrive(hebrew);
      await Promise.resolve();
    });
    expect(seen.order.filter((step) => step !== 'root view')).toEqual([
      'root attached',
      'launch event',
    ]);
    expect(seen.rootProps?.locale).toBe(hebrew);
  });
});
