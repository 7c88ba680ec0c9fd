import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platform: DevicePlatform;
  /** The Android SDK level; absent on other platforms and where the device does not report it. */
  androidSdkVersion?: number;
}

/** Where `deviceInfo` gets its answers. */
export interface DeviceInfoSource {
  platform(): string;
  androidSdkVersion(): Promise<number | undefined>;
}

let platformAtStart: DevicePlatform | undefined;

/**
 * The platform the app runs on, read from Capacitor the first time it is asked (start-up asks
 * first thing) and kept for the run. Capacitor works it out anew at every call, from globals of
 * the page's window ("androidBridge", "webkit.messageHandlers.bridge"), for which an element of
 * the document with such an id or name would stand in while it is on screen.
 */
export function runningPlatform(): DevicePlatform {
  if (platformAtStart === undefined) {
    const name = Capacitor.getPlatform();
    platformAtStart = name === 'android' || name === 'ios' ? name : 'web';
  }
  return platformAtStart;
}

/** Whether the app runs inside a native shell (see `runningPlatform`). */
export function isNativePlatform(): boolean {
  return runningPlatform() !== 'web';
}

/** Forgets the platform read, so that the next question reads it again (tests). */
export function resetRunningPlatform(): void {
  platformAtStart = undefined;
}

const capacitorDevice: DeviceInfoSource = {
  platform: runningPlatform,
  androidSdkVersion: async () => (await Device.getInfo()).androidSDKVersion,
};

/** The running platform and, on Android, its SDK level. The plug-in is asked only on Android. */
export async function deviceInfo(source: DeviceInfoSource = capacitorDevice): Promise<DeviceInfo> {
  const name = source.platform();
  const platform: DevicePlatform = name === 'android' || name === 'ios' ? name : 'web';
  if (platform !== 'android') return { platform };
  const level = await source.androidSdkVersion();
  return Number.isInteger(level) ? { platform, androidSdkVersion: level } : { platform };
}

/** The user's preferred locales as BCP 47 tags, most preferred first; may be empty. */
export function deviceLocales(): readonly string[] {
  const listed = navigator.languages as readonly string[] | undefined;
  if (listed && listed.length > 0) return [...listed];
  return navigator.language ? [navigator.language] : [];
}
