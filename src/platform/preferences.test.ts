/*
 * Checks the preferences store against an in-memory backend that can be told to fail, then against
 * the platform plug-in over local storage. Where a test has to prove that a value was persisted,
 * it builds a second store on the same backend, since the first one answers from its own memory.
 * The failure cases expect the store's promises to resolve and look for evidence in the developer
 * log, which is emptied before a test starts.
 */
import { Preferences } from '@capacitor/preferences';
import { developerLog } from './log';
import {
  PreferencesStore,
  preferencesStore,
  resetPreferencesStore,
  type PreferencesBackend,
} from './preferences';

/** Storage in memory that can be made to fail. */
class MemoryBackend implements PreferencesBackend {
  /**
   * Holds unknown values rather than texts so that a test can plant one of the wrong type, which
   * `get` passes on under a cast.
   */
  readonly stored = new Map<string, unknown>();
  keysCalls = 0;
  failKeys = false;
  /**
   * Fails single keys while `keys()` still works, unlike `failKeys`, which stops the load before
   * an entry is read.
   */
  failGet = new Set<string>();
  failWrites = false;

  async keys() {
    this.keysCalls += 1;
    if (this.failKeys) throw new Error('SecurityError: storage disabled');
    return { keys: [...this.stored.keys()] };
  }

  async get({ key }: { key: string }) {
    if (this.failGet.has(key)) throw new Error('unreadable');
    return { value: (this.stored.get(key) ?? null) as string | null };
  }

  async set({ key, value }: { key: string; value: string }) {
    if (this.failWrites) throw new DOMException('quota', 'QuotaExceededError');
    this.stored.set(key, value);
  }

  async remove({ key }: { key: string }) {
    if (this.failWrites) throw new DOMException('quota', 'QuotaExceededError');
    this.stored.delete(key);
  }
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The log outlives a test, so leftover lines would break the exact lists and counts expected
  // below.
  developerLog().clear();
});

describe('PreferencesStore', () => {
  it.each<[string, unknown, boolean | undefined]>([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['another case', 'TRUE', undefined],
    ['a number text', '1', undefined],
    ['an empty text', '', undefined],
    ['a value that is not text', 1, undefined],
  ])('reads the boolean stored as %s', async (_, stored, expected) => {
    const backend = new MemoryBackend();
    // Planted directly, because `setBool` writes just "true" or "false". 'TRUE' and '1' reach the
    // store's memory and are turned down by `getBool`; the number 1 is dropped earlier, when
    // `readOne` checks the type.
    backend.stored.set('launchNoticeShown', stored);
    await expect(new PreferencesStore(backend).getBool('launchNoticeShown')).resolves.toBe(
      expected,
    );
  });

  it('stores booleans as "true" and "false", which a later store reads back', async () => {
    const backend = new MemoryBackend();
    const first = new PreferencesStore(backend);
    await first.setBool('launchNoticeShown', true);
    await first.setBool('FIREBASE_ANALYTICS_ENABLED', false);

    expect(Object.fromEntries(backend.stored)).toEqual({
      launchNoticeShown: 'true',
      FIREBASE_ANALYTICS_ENABLED: 'false',
    });
    const restarted = new PreferencesStore(backend);
    await expect(restarted.getBool('launchNoticeShown')).resolves.toBe(true);
    await expect(restarted.getBool('FIREBASE_ANALYTICS_ENABLED')).resolves.toBe(false);
    await expect(restarted.getBool('never written')).resolves.toBeUndefined();
  });

  it('keeps, replaces and removes texts', async () => {
    const backend = new MemoryBackend();
    const store = new PreferencesStore(backend);
    await expect(store.getString('gamification_uuid')).resolves.toBeUndefined();

    await store.setString('gamification_uuid', 'first');
    await store.setString('gamification_uuid', 'second');
    await expect(store.getString('gamification_uuid')).resolves.toBe('second');
    await expect(new PreferencesStore(backend).getString('gamification_uuid')).resolves.toBe(
      'second',
    );

    await store.remove('gamification_uuid');
    await expect(store.getString('gamification_uuid')).resolves.toBeUndefined();
    expect(backend.stored.has('gamification_uuid')).toBe(false);
  });

  it('answers a read made before the load has finished with the stored value', async () => {
    const backend = new MemoryBackend();
    backend.stored.set('launchNoticeShown', 'true');
    // The placeholder is replaced at once: a promise runs its executor synchronously, so
    // `releaseKeys` is the resolver before the test calls it.
    let releaseKeys = (): void => undefined;
    const keysGate = new Promise<void>((resolve) => {
      releaseKeys = resolve;
    });
    // Taken before the override below, which would otherwise call itself, and bound because `keys`
    // reads `this`.
    const realKeys = backend.keys.bind(backend);
    backend.keys = async () => {
      await keysGate;
      return realKeys();
    };
    const store = new PreferencesStore(backend);

    void store.load();
    const read = store.getBool('launchNoticeShown');
    let answered = false;
    void read.then(() => {
      answered = true;
    });
    // Gives pending promise callbacks a turn. With the gate shut the load cannot finish, so an
    // answer by now would mean that the read had not waited for it.
    await Promise.resolve();
    expect(answered).toBe(false);

    releaseKeys();
    await expect(read).resolves.toBe(true);
  });

  it('loads storage once however often it is read or asked to load', async () => {
    const backend = new MemoryBackend();
    const store = new PreferencesStore(backend);
    // The four calls start before the first load has settled and share its pending promise; the
    // later write awaits the same one. A load per call would count five.
    await Promise.all([store.load(), store.load(), store.getString('a'), store.getBool('b')]);
    await store.setString('a', 'x');
    expect(backend.keysCalls).toBe(1);
  });

  describe('over failing storage', () => {
    it('answers absent when storage cannot be read at all, and logs it', async () => {
      const backend = new MemoryBackend();
      backend.stored.set('launchNoticeShown', 'true');
      backend.failKeys = true;
      const store = new PreferencesStore(backend);

      await expect(store.load()).resolves.toBeUndefined();
      await expect(store.getBool('launchNoticeShown')).resolves.toBeUndefined();
      // One line although two calls needed the load: the failed attempt counts as done, so
      // `getBool` awaits the settled promise and does not try storage again.
      expect(developerLog().list()).toMatchObject([
        { name: 'PreferencesStore', message: 'Could not read the preferences' },
      ]);
    });

    it('reads the other entries when one of them cannot be read', async () => {
      const backend = new MemoryBackend();
      backend.stored.set('broken', 'x');
      backend.stored.set('gamification_uuid', 'id');
      // `readOne` catches the failure per key; if it escaped, the `Promise.all` in the load would
      // reject, and the good entry's read with it.
      backend.failGet.add('broken');
      const store = new PreferencesStore(backend);

      await expect(store.getString('broken')).resolves.toBeUndefined();
      await expect(store.getString('gamification_uuid')).resolves.toBe('id');
    });

    it('treats a key list that is not a list as empty storage', async () => {
      const backend = new MemoryBackend();
      // A string has a length but no `filter`, so the store has to test for an array before it
      // goes through the keys.
      backend.keys = async () => ({ keys: 'nonsense' as unknown as string[] });
      await expect(new PreferencesStore(backend).getString('a')).resolves.toBeUndefined();
    });

    it('does not fail a write that storage refuses; the value holds for this process', async () => {
      const backend = new MemoryBackend();
      backend.failWrites = true;
      const store = new PreferencesStore(backend);

      await expect(store.setString('gamification_uuid', 'id')).resolves.toBeUndefined();
      await expect(store.setBool('launchNoticeShown', true)).resolves.toBeUndefined();
      await expect(store.getString('gamification_uuid')).resolves.toBe('id');
      await expect(store.getBool('launchNoticeShown')).resolves.toBe(true);
      expect(backend.stored.size).toBe(0);
      expect(
        developerLog()
          .list()
          .map((entry) => entry.message),
      ).toEqual([
        'Could not store preference gamification_uuid',
        'Could not store preference launchNoticeShown',
      ]);
      expect(developerLog().list()[0]?.error).toBeInstanceOf(DOMException);
    });

    it('does not fail a removal that storage refuses', async () => {
      const backend = new MemoryBackend();
      // The entry stays in the backend, so the absent answer below comes from the store's memory,
      // which drops the key before storage is asked.
      backend.stored.set('a', 'x');
      backend.failWrites = true;
      const store = new PreferencesStore(backend);

      await expect(store.remove('a')).resolves.toBeUndefined();
      await expect(store.getString('a')).resolves.toBeUndefined();
    });
  });
});

describe('PreferencesStore over the platform plug-in (local storage in a browser)', () => {
  beforeEach(async () => {
    await Preferences.clear();
    localStorage.clear();
  });

  it('writes booleans as "true"/"false" to local storage and reads them back', async () => {
    // The plug-in prefixes its keys with `CapacitorStorage.`, so this looks like an entry from an
    // earlier run. It must be there before the first read, which loads storage once.
    localStorage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', 'false');
    const store = new PreferencesStore();

    await expect(store.getBool('FIREBASE_ANALYTICS_ENABLED')).resolves.toBe(false);
    await store.setBool('launchNoticeShown', true);

    expect(localStorage.getItem('CapacitorStorage.launchNoticeShown')).toBe('true');
    await expect(new PreferencesStore().getBool('launchNoticeShown')).resolves.toBe(true);
  });

  it('survives a local storage that refuses writes', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const store = new PreferencesStore();

    await expect(store.setString('gamification_uuid', 'id')).resolves.toBeUndefined();
    await expect(store.getString('gamification_uuid')).resolves.toBe('id');
    expect(developerLog().list()).toHaveLength(1);
  });
});

describe('preferencesStore', () => {
  // The shared instance is module state and would otherwise carry over to the next test.
  afterEach(() => resetPreferencesStore());

  it('is one instance for the process until reset', () => {
    const first = preferencesStore();
    expect(preferencesStore()).toBe(first);
    resetPreferencesStore();
    expect(preferencesStore()).not.toBe(first);
  });
});
