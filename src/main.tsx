import {
  afterLaunchScreen,
  LaunchTapCarrier,
  onDevice,
  preloadBrowserChunks,
} from './app/launchScreen';
import { showFailureScreen } from './app/failureScreen';

/** How long a failed fetch of the app's start waits before it is tried once more. */
const START_RETRY_DELAY_MS = 1000;

/**
 * Runs the app's start, a module of its own in the build: the page preloads it and names it with
 * a `data-app-start` link, so that it is fetched while the launch screen paints.
 */
function runStart(): Promise<unknown> {
  if (import.meta.env.DEV) return import('./app/start');
  const link = document.querySelector<HTMLLinkElement>('link[data-app-start]');
  if (!link) return Promise.reject(new Error('The page does not name the app start module'));
  const load = () => import(/* @vite-ignore */ link.href);
  // A connection that dropped for a moment, or a deployment that replaced the files meanwhile.
  return load().catch(() =>
    new Promise((resolve) => setTimeout(resolve, START_RETRY_DELAY_MS)).then(load),
  );
}

/** Without its code the app cannot start: say so instead of staying on the launch picture. */
function showStartNotLoaded(): void {
  const container = document.getElementById('root');
  if (!container) return;
  showFailureScreen(
    container,
    'The app could not start',
    'Its code could not be loaded. Check the connection, then close the app and open it again.',
  );
}

preloadBrowserChunks(document, onDevice(window));

const splash = document.querySelector<HTMLImageElement>('img#splash');
// A tap on the launch screen is carried out once the first page is there; the carrier stops by
// itself then.
if (splash) {
  new LaunchTapCarrier({
    picture: splash,
    events: window,
    hitTest: (x, y) => document.elementFromPoint(x, y),
  });
}
void afterLaunchScreen(splash).then(runStart).catch(showStartNotLoaded);
