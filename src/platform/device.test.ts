/*
 * Checks how platform names, SDK levels and browser languages turn into the app's device answers.
 * Most `deviceInfo` cases pass in a fake source; the last one goes through Capacitor itself. The
 * platform, once read, stays in a module variable that all tests here share, which is why the last
 * group resets it.
 */
import { Capacitor } from '@capacitor/core';
import {
  deviceInfo,
  deviceLocales,
  isNativePlatform,
  resetRunningPlatform,
  runningPlatform,
  type DeviceInfoSource,
} from './device';

describe('deviceInfo', () => {
  function source(platform: string, level?: number) {
    const androidSdkVersion = vi.fn(async () => level);
    const fake: DeviceInfoSource = { platform: () => platform, androidSdkVersion };
    return { fake, androidSdkVersion };
  }

  it.each<[string, number | undefined, Awaited<ReturnType<typeof deviceInfo>>]>([
    ['android', 19, { platform: 'android', androidSdkVersion: 19 }],
    ['android', 34, { platform: 'android', androidSdkVersion: 34 }],
    ['android', undefined, { platform: 'android' }],
    ['android', Number.NaN, { platform: 'android' }],
    ['ios', undefined, { platform: 'ios' }],
    ['web', undefined, { platform: 'web' }],
    ['electron', undefined, { platform: 'web' }],
  ])('%s with SDK level %s -> %j', async (platform, level, expected) => {
    const { fake } = source(platform, level);
    // Strict equality tells an absent key from one set to undefined. A NaN level fails the integer
    // check, so the result must be the platform alone.
    await expect(deviceInfo(fake)).resolves.toStrictEqual(expected);
  });

  it('asks for the SDK level on Android only', async () => {
    const ios = source('ios', 30);
    await deviceInfo(ios.fake);
    expect(ios.androidSdkVersion).not.toHaveBeenCalled();
  });

  it('passes on a failure of the Android device query', async () => {
    const fake: DeviceInfoSource = {
      platform: () => 'android',
      androidSdkVersion: () => Promise.reject(new Error('bridge down')),
    };
    await expect(deviceInfo(fake)).rejects.toThrow('bridge down');
  });

  it('answers web in a browser', async () => {
    await expect(deviceInfo()).resolves.toStrictEqual({ platform: 'web' });
  });
});

describe('deviceLocales', () => {
  it.each<[string, string[], string, string[]]>([
    ['the preferred list in order', ['he-IL', 'en-US'], 'he-IL', ['he-IL', 'en-US']],
    ['the one language when the list is empty', [], 'fr-FR', ['fr-FR']],
    ['nothing when the browser reports nothing', [], '', []],
  ])('gives %s', (_, languages, language, expected) => {
    // The third row gives an empty list and an empty language, which is falsy, so no empty tag
    // gets into the result.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    expect(deviceLocales()).toEqual(expected);
  });
});

describe('runningPlatform', () => {
  afterEach(() => {
    Reflect.deleteProperty(window, 'androidBridge');
    resetRunningPlatform();
  });

  it('is read once: a bridge global that turns up later changes nothing for the run', () => {
    // An earlier test has already had the platform read and kept; without this reset the next line
    // would only see that answer.
    resetRunningPlatform();
    expect(runningPlatform()).toBe('web');
    // What a page element named after the native bridge would be in a browser.
    Object.assign(window, { androidBridge: document.createElement('a') });
    // Proves that the global does sway Capacitor, so the two checks below test the kept answer and
    // not a global without effect.
    expect(Capacitor.getPlatform()).toBe('android');
    expect(runningPlatform()).toBe('web');
    expect(isNativePlatform()).toBe(false);
  });
});
