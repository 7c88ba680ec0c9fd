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

const capacitorDevice: DeviceInfoSource = {
  platform: () => Capacitor.getPlatform(),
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
