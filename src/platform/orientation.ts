import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { devLog } from './log';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The part of the screen-orientation plug-in used here. */
export interface OrientationLock {
  lock(options: { orientation: OrientationLockType }): Promise<void>;
  unlock(): Promise<void>;
}

/**
 * The plug-in's lock for a set of allowed orientations. The plug-in can hold one orientation or one
 * pair of the same axis; a set it cannot express (empty, or spanning both axes) unlocks.
 */
export function orientationLockFor(
  allowed: readonly DeviceOrientation[],
): OrientationLockType | 'unlock' {
  const set = new Set(allowed);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait === landscape) return 'unlock';
  if (portrait) {
    if (set.size === 2) return 'portrait';
    return set.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  }
  if (set.size === 2) return 'landscape';
  // Landscape left is the device turned a quarter anticlockwise: the screen's primary landscape.
  return set.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

/**
 * Restricts the screen to the given orientations. A lock the platform refuses (most desktop
 * browsers refuse every lock) is ignored: it never fails the caller.
 */
export async function setAllowedOrientations(
  allowed: readonly DeviceOrientation[],
  plugin: OrientationLock = ScreenOrientation,
): Promise<void> {
  const lock = orientationLockFor(allowed);
  try {
    if (lock === 'unlock') await plugin.unlock();
    else await plugin.lock({ orientation: lock });
  } catch (error) {
    devLog(`Orientation ${lock} not applied`, { level: 500, name: 'Orientation', error });
  }
}
