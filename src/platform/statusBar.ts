import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { devLog } from './log';

/** Whether the status bar's text and icons are drawn dark (on a light bar) or light. */
export type StatusBarContent = 'dark' | 'light';

/** What the app asks of the system status bar: a colour and the shade of its text and icons. */
export interface StatusBarLook {
  /** A CSS colour in the form #RRGGBB. */
  readonly color: string;
  readonly content: StatusBarContent;
}

/** The part of the status-bar plug-in used here. */
export interface StatusBarControls {
  setBackgroundColor(options: { color: string }): Promise<void>;
  setStyle(options: { style: Style }): Promise<void>;
}

/**
 * The browser's status bar: the plug-in has no web side, and a browser that colours its own bar
 * (a phone's address bar, an installed web app's title bar) takes the page's theme colour.
 */
export function webStatusBar(doc: Document = document): StatusBarControls {
  return {
    async setBackgroundColor({ color }) {
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
      }
      meta.content = color;
    },
    // A browser picks the shade of its bar's text itself.
    async setStyle() {},
  };
}

/** The status bar of the platform the app runs on. */
export function platformStatusBar(): StatusBarControls {
  return Capacitor.isNativePlatform() ? StatusBar : webStatusBar();
}

/**
 * Gives the system status bar a look. A platform that refuses (Android 15 and later draw the bar
 * over the app and take no colour) leaves the bar as it was: it never fails the caller.
 */
export async function applyStatusBarLook(
  look: StatusBarLook,
  controls: StatusBarControls = platformStatusBar(),
): Promise<void> {
  // The plug-in's styles are named after the bar behind the text: "light" means dark text.
  const style = look.content === 'dark' ? Style.Light : Style.Dark;
  for (const step of [
    () => controls.setBackgroundColor({ color: look.color }),
    () => controls.setStyle({ style }),
  ]) {
    try {
      await step();
    } catch (error) {
      devLog('Status bar look not applied', { level: 500, name: 'StatusBar', error });
    }
  }
}
