import { isNativePlatform, loadWithRetry } from '../../platform';

/** The external URL launcher: whether a URL can be opened, and opening it in another application. */
export interface UrlLauncher {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
}

/** In a browser every well-formed URL can be handed to a new browsing context. */
export const webUrlLauncher: UrlLauncher = {
  async canOpenUrl(url) {
    return URL.canParse(url);
  },
  async openUrl(url) {
    // 'noopener' keeps the opened page from reaching back into the app's window.
    window.open(url, '_blank', 'noopener');
  },
};

/** The device's own launcher; only inside a native shell. */
export const nativeUrlLauncher: UrlLauncher = {
  async canOpenUrl(url) {
    const { AppLauncher } = await loadWithRetry(() => import('@capacitor/app-launcher'));
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async openUrl(url) {
    const { AppLauncher } = await loadWithRetry(() => import('@capacitor/app-launcher'));
    await AppLauncher.openUrl({ url });
  },
};

/** The launcher of the platform the app runs on. */
export function platformUrlLauncher(): UrlLauncher {
  return isNativePlatform() ? nativeUrlLauncher : webUrlLauncher;
}

/**
 * Opens `url` in another application. Fails with "Could not launch " + url when the platform
 * cannot open it. Callers start it without waiting, so that failure is never shown to the user.
 */
export async function launchURL(
  url: string,
  launcher: UrlLauncher = platformUrlLauncher(),
): Promise<void> {
  if (!URL.canParse(url) || !(await launcher.canOpenUrl(url))) {
    throw new Error(`Could not launch ${url}`);
  }
  await launcher.openUrl(url);
}
