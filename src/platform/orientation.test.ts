/*
 * Checks how a set of allowed orientations becomes one lock request, and what happens when that
 * request is made. The first group runs the pure mapping over a table of inputs. The second passes
 * a recording fake as the plug-in argument and reads back which calls it received, then leaves the
 * argument out to go through the real default.
 */
import { developerLog } from './log';
import {
  orientationLockFor,
  setAllowedOrientations,
  type DeviceOrientation,
  type OrientationLock,
} from './orientation';

const ALL: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('orientationLockFor', () => {
  // The third row repeats a value: its three entries collapse to a set of two, which still counts
  // as the pair. A set with both axes and the empty set end alike, because the two axis flags are
  // then equal.
  it.each<[DeviceOrientation[], ReturnType<typeof orientationLockFor>]>([
    [ALL, 'unlock'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitDown', 'portraitUp', 'portraitUp'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'landscapeLeft'], 'unlock'],
    [[], 'unlock'],
  ])('%j -> %s', (allowed, lock) => {
    expect(orientationLockFor(allowed)).toBe(lock);
  });
});

describe('setAllowedOrientations', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The refusal test matches the whole list of log lines, so a line left by an earlier test
    // would fail it.
    developerLog().clear();
  });

  function fakePlugin(fail = false) {
    const calls: string[] = [];
    const plugin: OrientationLock = {
      lock: async ({ orientation }) => {
        // Recorded before the throw, so a refused request is listed too.
        calls.push(orientation);
        if (fail) throw new Error('NotSupportedError');
      },
      unlock: async () => {
        calls.push('unlock');
        if (fail) throw new Error('NotSupportedError');
      },
    };
    return { plugin, calls };
  }

  it('locks to portrait for the portrait pair and unlocks for all four', async () => {
    const { plugin, calls } = fakePlugin();
    await setAllowedOrientations(['portraitUp', 'portraitDown'], plugin);
    await setAllowedOrientations(ALL, plugin);
    expect(calls).toEqual(['portrait', 'unlock']);
  });

  it.each<[DeviceOrientation[]]>([[['portraitUp', 'portraitDown']], [ALL]])(
    'ignores a refused request for %j, with a developer-log line',
    async (allowed) => {
      const { plugin } = fakePlugin(true);
      await expect(setAllowedOrientations(allowed, plugin)).resolves.toBeUndefined();
      expect(developerLog().list()).toMatchObject([{ name: 'Orientation' }]);
    },
  );

  it('resolves over the platform plug-in where the browser has no orientation lock', async () => {
    // Without a second argument the default plug-in is used; only a rejection would fail this
    // test.
    await expect(setAllowedOrientations(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
    await expect(setAllowedOrientations(ALL)).resolves.toBeUndefined();
  });
});
