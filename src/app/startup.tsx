import { createRoot } from 'react-dom/client';
import { generatedAdUnits, runStartupSequence } from '../ads';
import { builderServiceClient, startAnalytics, startFirebase } from '../service';
import { runningPlatform } from '../platform';
import { setDebugPrintHook } from '../platform/debugPrint';
import { loadProductRoutePage } from '../screens/pages';
import { ShopRootScope } from '../screens/shop';
import { AppRoot } from './appRoot';
import {
  buildAppConfig,
  firebaseOptions,
  settings as readSettings,
  type AppConfig,
} from '../config';
import {
  configureCrashReportingScope,
  crashReportingSettings,
  navigationService,
  startCrashReporting,
} from '../navigation';
import { afterFirstPaint } from './afterFirstPaint';
import { deviceToolkitLocale } from './locales';
import type { ToolkitLocale } from '../config';
import { StartupHolder } from './startupHolder';

/** Starts Firebase without waiting, with the web options of the settings (none by default). */
function startFirebaseCore(): void {
  void startFirebase(navigationService(), () => firebaseOptions(readSettings().firebase));
}

let launched = false;

/**
 * Puts the root view on screen; runs once, when the start-up sequence has completed. A locale that
 * is still loading (a right-to-left one: MUI's texts for it) holds the launch until it is there.
 * The promise settles once the root view has been handed over (at once for a second launch).
 */
export function launchApp(
  config: AppConfig,
  holder: StartupHolder,
  container: Element,
  locale: ToolkitLocale | Promise<ToolkitLocale> = deviceToolkitLocale(),
): Promise<void> {
  if (launched) return Promise.resolve();
  launched = true;
  if (locale instanceof Promise) {
    return locale.then((loaded) => launch(config, holder, container, loaded));
  }
  launch(config, holder, container, locale);
  return Promise.resolve();
}

function launch(
  config: AppConfig,
  holder: StartupHolder,
  container: Element,
  locale: ToolkitLocale,
): void {
  // Started here and never awaited; its code is fetched once the first page has been painted.
  afterFirstPaint(startFirebaseCore);
  // The root scope of the shop's values; its one override is the app's shop configuration.
  createRoot(container).render(
    <ShopRootScope config={config.ecommerceApiConfig} loadProductRoutePage={loadProductRoutePage}>
      <AppRoot
        settings={config}
        startupHolder={holder}
        locale={locale}
        onDispose={() => builderServiceClient().closeSplashDelays()}
      />
    </ShopRootScope>,
  );
  // The root is attached before the launch event is sent.
  startAnalytics(config);
}

/** The entry point: the process comes up in this order. */
export async function main(container: Element): Promise<void> {
  // Read once, before any content of the app's author is in the document.
  runningPlatform();
  const holder = new StartupHolder();
  // A right-to-left locale's texts are fetched while the start-up sequence runs.
  const locale = deviceToolkitLocale();
  const config = buildAppConfig();
  const adUnits = generatedAdUnits();
  // Text handed to the debug print is never printed in the running app.
  setDebugPrintHook(() => undefined);
  const crash = crashReportingSettings(config, readSettings().sentrySampleRate);
  // Crash reporting's code is fetched once the first page has been painted and a little time has
  // passed, as the rest of the deferred work is, unless something is reported before then.
  let firstPageShown: () => void = () => undefined;
  const firstPage = new Promise<void>((resolve) => (firstPageShown = resolve));
  const afterFirstPage = (load: () => void) => {
    let cancel: () => void = () => undefined;
    void firstPage.then(() => (cancel = afterFirstPaint(load)));
    return () => cancel();
  };
  await startCrashReporting(
    crash,
    () => {
      void runStartupSequence({ ...config, ...adUnits })
        .then(() => launchApp(config, holder, container, locale))
        .then(firstPageShown);
    },
    afterFirstPage,
  );
  configureCrashReportingScope(crash);
}
