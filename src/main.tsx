import {
  afterLaunchScreen,
  LaunchTapCarrier,
  onDevice,
  preloadBrowserChunks,
} from './app/launchScreen';

/**
 * Runs the app's start, a module of its own in the build: the page preloads it and names it with
 * a `data-app-start` link, so that it is fetched while the launch screen paints.
 */
function runStart(): Promise<unknown> {
  if (import.meta.env.DEV) return import('./app/start');
  const link = document.querySelector<HTMLLinkElement>('link[data-app-start]');
  if (!link) return Promise.reject(new Error('The page does not name the app start module'));
  return import(/* @vite-ignore */ link.href);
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
void afterLaunchScreen(splash).then(runStart);
