/*
 * Checks when a launch notice is due and how closing it is remembered across restarts. Most of
 * this runs the model, LaunchNoticeStore and a real PreferencesStore over a Map that stands for
 * the device's storage; tests about failures or call counts pass hand-made preferences instead.
 * The model starts deciding in its constructor and keeps no promise of it, so a test that acts on
 * a decided model first waits through the polling helper.
 */
import { LaunchNoticeConfig } from '../../config';
import { PreferencesStore, type PreferencesBackend } from '../../platform';
import {
  LaunchNoticeHidden,
  LaunchNoticeInitial,
  LaunchNoticeModel,
  LaunchNoticeStore,
  LaunchNoticeVisible,
  type LaunchNoticePreferences,
  type LaunchNoticeState,
} from './launchNoticeModel';

const notice = new LaunchNoticeConfig('Launch notice', 'SGVsbG8=');

/** Storage in memory whose writes can be held back until the test lets them through. */
function memoryBackend(stored: Record<string, string> = {}) {
  const values = new Map(Object.entries(stored));
  let hold: Promise<unknown> | undefined;
  const backend: PreferencesBackend = {
    keys: async () => ({ keys: [...values.keys()] }),
    get: async ({ key }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }) => {
      // With nothing held this awaits undefined and goes straight on. The value is stored only
      // after the wait, so a held write is not yet visible to a read.
      await hold;
      values.set(key, value);
    },
    remove: async ({ key }) => {
      values.delete(key);
    },
  };
  return {
    values,
    backend,
    // Affects writes that start after this call, so it has to come before the write to be delayed.
    holdWrites(until: Promise<unknown>) {
      hold = until;
    },
  };
}

/** One installation's storage; a new PreferencesStore over the same values is a restart. */
function installation(stored: Record<string, string> = {}) {
  const memory = memoryBackend(stored);
  // restart() replaces this store but keeps the Map. Models read the variable through a function,
  // so what a new run knows can only come from the stored values.
  let preferences = new PreferencesStore(memory.backend);
  return {
    ...memory,
    /** A model as a new run of the app makes it. */
    start: (forNotice: LaunchNoticeConfig | undefined = notice) =>
      new LaunchNoticeModel(forNotice, new LaunchNoticeStore(() => preferences)),
    restart() {
      preferences = new PreferencesStore(memory.backend);
    },
  };
}

/**
 * Polls until the model leaves its initial state. If the read of the flag fails, that never
 * happens and the wait times out.
 */
async function decided(model: LaunchNoticeModel): Promise<LaunchNoticeState> {
  await vi.waitFor(() => expect(model.state).not.toBeInstanceOf(LaunchNoticeInitial));
  return model.state;
}

describe('LaunchNoticeModel decision', () => {
  it('starts in LaunchNoticeInitial', () => {
    // The constructor's decision emits after an await at the earliest, so a state read in the same
    // turn is still the initial one.
    expect(installation().start().state).toEqual(new LaunchNoticeInitial());
  });

  it.each([
    ['the flag is absent', {}, true],
    ['the flag is false', { launchNoticeShown: 'false' }, true],
    ['the flag holds no boolean', { launchNoticeShown: 'yes' }, true],
    ['the flag is true', { launchNoticeShown: 'true' }, false],
  ])('when %s the notice is due: %s', async (_, stored, due) => {
    // Only a stored "true" hides the notice; "yes" is not taken for a boolean and counts as not
    // shown.
    const state = await decided(installation(stored).start());
    expect(state).toEqual(due ? new LaunchNoticeVisible(notice) : new LaunchNoticeHidden());
  });

  it('hides without reading the flag when no notice is configured', async () => {
    const preferences: LaunchNoticePreferences = { getBool: vi.fn(), setBool: vi.fn() };
    // Built by hand, because passing undefined to start() would select its default notice.
    const model = new LaunchNoticeModel(undefined, new LaunchNoticeStore(() => preferences));
    expect(await decided(model)).toEqual(new LaunchNoticeHidden());
    expect(preferences.getBool).not.toHaveBeenCalled();
    expect(preferences.setBool).not.toHaveBeenCalled();
  });

  it('emits nothing when reading the flag fails', async () => {
    // The constructor's own read takes the first mocked answer. If it took the rejection instead,
    // nothing could catch it, since the constructor drops that promise.
    const getBool = vi
      .fn<LaunchNoticePreferences['getBool']>()
      // The decision the model starts by itself stays parked; the one awaited here fails.
      .mockReturnValueOnce(new Promise(() => undefined))
      .mockRejectedValueOnce(new Error('storage unreadable'));
    const model = new LaunchNoticeModel(
      notice,
      new LaunchNoticeStore(() => ({ getBool, setBool: vi.fn() })),
    );
    const listener = vi.fn();
    model.subscribe(listener);

    await expect(model.startLaunchNotice()).rejects.toThrow('storage unreadable');
    expect(model.state).toEqual(new LaunchNoticeInitial());
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('LaunchNoticeModel.markNoticeShown', () => {
  it('writes the flag before it hides, and a restart then shows nothing', async () => {
    const app = installation();
    const model = app.start();
    await decided(model);
    // The no-op only gives the variable a value at first; the Promise executor runs at once and
    // puts the real resolve function here.
    let release: (value?: unknown) => void = () => undefined;
    app.holdWrites(new Promise((resolve) => (release = resolve)));

    const marking = model.markNoticeShown();
    // A hide placed before the write would have shown by now, since markNoticeShown runs up to its
    // first await within the call.
    await Promise.resolve();
    expect(model.state).toBeInstanceOf(LaunchNoticeVisible);
    release();
    await marking;

    expect(model.state).toEqual(new LaunchNoticeHidden());
    expect(app.values.get('launchNoticeShown')).toBe('true');
    app.restart();
    // A fresh PreferencesStore has read nothing yet, so this also proves that the flag reached the
    // backend.
    expect(await decided(app.start())).toEqual(new LaunchNoticeHidden());
  });

  it('keeps one flag for the installation, whatever the notice says', async () => {
    const app = installation();
    // The two notices differ in title and message, yet closing the first also hides the second,
    // because the flag's key does not depend on the notice.
    const first = app.start(new LaunchNoticeConfig('Welcome', 'SGk='));
    await decided(first);
    await first.markNoticeShown();

    app.restart();
    const later = app.start(new LaunchNoticeConfig('New in this version', 'TmV3'));
    expect(await decided(later)).toEqual(new LaunchNoticeHidden());
  });

  it('ends with the error and stays visible when the write fails', async () => {
    const preferences: LaunchNoticePreferences = {
      // An absent flag makes the notice due, so the model is visible before the write fails.
      getBool: async () => undefined,
      setBool: () => Promise.reject(new Error('quota exceeded')),
    };
    const model = new LaunchNoticeModel(notice, new LaunchNoticeStore(() => preferences));
    await decided(model);
    // Subscribed after the decision, so the change to visible is not among the recorded calls.
    const listener = vi.fn();
    model.subscribe(listener);

    await expect(model.markNoticeShown()).rejects.toThrow('quota exceeded');
    expect(model.state).toEqual(new LaunchNoticeVisible(notice));
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells its listeners of the hidden state once, however often it is marked', async () => {
    const model = installation().start();
    await decided(model);
    const listener = vi.fn();
    model.subscribe(listener);

    await model.markNoticeShown();
    // The second call writes the flag again and emits another hidden state. The single recorded
    // call shows that a state equal to the current one is not passed on to listeners.
    await model.markNoticeShown();
    expect(listener.mock.calls).toEqual([[new LaunchNoticeHidden()]]);
  });
});

describe('LaunchNoticeStore', () => {
  it('asks for the preferences store on every call', async () => {
    const first: LaunchNoticePreferences = { getBool: async () => true, setBool: vi.fn() };
    const second: LaunchNoticePreferences = { getBool: async () => false, setBool: vi.fn() };
    // The first call yields a store that says shown, later calls one that says not shown. A store
    // remembered from the first call would answer true twice and send the write to the wrong
    // object.
    const current = vi.fn().mockReturnValueOnce(first).mockReturnValue(second);
    const store = new LaunchNoticeStore(current);

    expect(await store.isNoticeShown(notice)).toBe(true);
    expect(await store.isNoticeShown(notice)).toBe(false);
    await store.setNoticeShown(notice);
    expect(second.setBool).toHaveBeenCalledWith('launchNoticeShown', true);
  });
});
