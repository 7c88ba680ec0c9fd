/*
 * Drives the model through its ticks on fake time and checks two separate outputs: the states its
 * subscribers receive, and the excluded routes handed to the interstitial manager. Tests swap the
 * scripted repository's next answer between ticks, while a recorded manager keeps the routes last
 * given to it. Some tests replace the timed ticker with a manual one to control when refreshes
 * start and end. The last suite builds the model through `createGamificationModel`, so the canned
 * replies, the process-wide client and the stored install id take part. Models are collected in a
 * shared list and disposed after each test.
 */
import { RecordedInterstitialControls } from '../testSupport';
import { developerLog, resetPreferencesStore } from '../../platform';
import { BuilderServiceClient, resetBuilderServiceClient } from '../builderServiceClient';
import type { GamificationConfig } from './gamificationConfig';
import {
  GamificationHidden,
  GamificationLoaded,
  GamificationModel,
  createGamificationModel,
  type GamificationConfigSource,
  type GamificationModelDeps,
  type GamificationState,
} from './gamificationModel';
import { configFixture, inProcessTicker, manualTicker } from './testSupport';

/** A repository whose next answers the test sets; it counts the fetches. */
class ScriptedRepository implements GamificationConfigSource {
  /**
   * Counts calls as they start, so a fetch that rejects or is still pending is included.
   */
  fetches = 0;
  /**
   * Read afresh by each `getConfig` call: replacing it changes later fetches and leaves a pending
   * one alone.
   */
  next: () => Promise<GamificationConfig | undefined> = async () => configFixture();

  getConfig(): Promise<GamificationConfig | undefined> {
    this.fetches += 1;
    return this.next();
  }
}

/**
 * Models made by the current test, kept so that `afterEach` can stop their tickers.
 */
let models: GamificationModel[] = [];

/** A model over a scripted repository, ticked by the real timer with its worker in-process. */
function setUp(createTicker: GamificationModelDeps['createTicker'] = inProcessTicker) {
  const repository = new ScriptedRepository();
  const manager = new RecordedInterstitialControls();
  const model = new GamificationModel(repository, () => ({ interstitialManager: manager }), {
    createTicker,
  });
  models.push(model);
  const states: GamificationState[] = [];
  // Collects emitted states only; the hidden state the model starts with does not appear here.
  model.subscribe((state) => states.push(state));
  return { model, manager, repository, states };
}

/** Runs one tick period on fake time, letting the refresh it starts finish. */
async function nextTick(): Promise<void> {
  // The async variant also runs promise callbacks, which the refresh needs because `onTick` does
  // not await it.
  await vi.advanceTimersByTimeAsync(300_000);
}

beforeEach(() => {
  // Fake time has to be in place before a model is built, because the constructor starts the
  // ticker at once.
  vi.useFakeTimers();
});

afterEach(() => {
  // Disposing comes before real timers return, so each ticker is stopped under the clock it was
  // started on.
  for (const model of models) model.dispose();
  models = [];
  vi.useRealTimers();
});

describe('GamificationModel', () => {
  it('starts hidden and neither fetches nor emits during the first 300000 ms', async () => {
    const { model, repository, states } = setUp();
    expect(model.state).toEqual(new GamificationHidden());

    // Stops 1 ms short of the period; the single millisecond added below completes 300000 and
    // brings the first fetch.
    await vi.advanceTimersByTimeAsync(299_999);
    expect(repository.fetches).toBe(0);
    expect(states).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(repository.fetches).toBe(1);
    expect(states).toEqual([new GamificationLoaded(configFixture())]);
  });

  it.each<[string, () => Promise<GamificationConfig | undefined>]>([
    ['a disabled configuration', async () => configFixture({ isEnabled: false })],
    ['a failed fetch', async () => undefined],
  ])('after %s empties the excluded routes and stays hidden', async (_, answer) => {
    const { model, manager, repository, states } = setUp();
    // The first tick loads the default fixture, so the emptied routes and the hidden state below
    // are real changes.
    await nextTick();
    expect(manager.excludedRoutes).toEqual(['/news']);

    repository.next = answer;
    await nextTick();
    expect(manager.excludedRoutes).toEqual([]);
    expect(model.state).toEqual(new GamificationHidden());
    expect(states.at(-1)).toEqual(new GamificationHidden());
  });

  it.each<[string, () => Promise<GamificationConfig | undefined>]>([
    ['a disabled configuration', async () => configFixture({ isEnabled: false })],
    ['a failed fetch', async () => undefined],
  ])('delivers the hidden state once when %s comes first', async (_, answer) => {
    const { repository, states } = setUp();
    repository.next = answer;
    await nextTick();
    // Equal to the starting state, yet delivered, because the model passes `deliverFirstEmit:
    // true` to its base class.
    expect(states).toEqual([new GamificationHidden()]);

    // From then on an equal state is a repeat.
    await nextTick();
    expect(states).toEqual([new GamificationHidden()]);
  });

  it('makes exactly the configured pages the excluded routes, and a later empty list removes them', async () => {
    const { manager, repository } = setUp();
    // A route set beforehand shows that a refresh replaces the whole list: '/old' is gone after
    // the tick, not merged with '/a' and '/b'.
    manager.replaceExcludedRoutes(['/old']);
    repository.next = async () => configFixture({ activityPaths: ['/a', '/b'] });
    await nextTick();
    expect(manager.excludedRoutes).toEqual(['/a', '/b']);

    repository.next = async () => configFixture({ activityPaths: [] });
    await nextTick();
    expect(manager.excludedRoutes).toEqual([]);
  });

  it('emits one loaded state for equal configurations, and again after the user hid it', async () => {
    const { model, states } = setUp();
    await nextTick();
    await nextTick();
    // Two ticks give one entry: loaded states compare by their configuration, so the second emit
    // is a repeat.
    expect(states).toEqual([new GamificationLoaded(configFixture())]);

    // Repeats are judged against the current state, not the last loaded one, so after hiding, the
    // same configuration is emitted again.
    model.hideGamification();
    expect(model.state).toEqual(new GamificationHidden());
    await nextTick();
    expect(states).toEqual([
      new GamificationLoaded(configFixture()),
      new GamificationHidden(),
      new GamificationLoaded(configFixture()),
    ]);
  });

  it('emits a configuration that changed', async () => {
    const { repository, states } = setUp();
    await nextTick();
    repository.next = async () => configFixture({ activityPaths: ['/news', '/other'] });
    await nextTick();
    expect(states).toHaveLength(2);
    expect(states[1]).toEqual(
      new GamificationLoaded(configFixture({ activityPaths: ['/news', '/other'] })),
    );
  });

  it('once closed still fetches and replaces the excluded routes, but emits nothing', async () => {
    const { model, manager, repository, states } = setUp();
    // `close` ends the states but leaves the ticker running; `dispose` would stop both, and the
    // tick below would fetch nothing.
    model.close();
    await nextTick();
    expect(repository.fetches).toBe(1);
    expect(manager.excludedRoutes).toEqual(['/news']);
    expect(states).toEqual([]);
    expect(model.state).toEqual(new GamificationHidden());
  });

  it('lets a failure that escapes the repository end the refresh without any change', async () => {
    // The refresh is called directly so its rejection can be awaited; one started by a tick is not
    // caught and would surface as an uncaught error.
    const { model, manager, repository, states } = setUp(manualTicker().createTicker);
    manager.replaceExcludedRoutes(['/kept']);
    repository.next = () => Promise.reject(new Error('install id unreadable'));

    await expect(model.refreshGamification()).rejects.toThrow('install id unreadable');
    // The fetch is awaited before routes or state are touched, so a rejection leaves both as they
    // were. A fetch resolving to undefined would empty the routes instead.
    expect(manager.excludedRoutes).toEqual(['/kept']);
    expect(states).toEqual([]);

    // The next refresh tries again.
    repository.next = async () => configFixture();
    await model.refreshGamification();
    expect(model.state).toEqual(new GamificationLoaded(configFixture()));
  });

  it('applies overlapping refreshes in the order they end', async () => {
    const { createTicker, tick } = manualTicker();
    const { manager, repository } = setUp(createTicker);
    // Assigned inside the promise executor, which runs when the first tick calls `next`; the `!`
    // tells the compiler it is set before use.
    let endFirst!: (config: GamificationConfig) => void;
    repository.next = () => new Promise((resolve) => (endFirst = resolve));
    await vi.advanceTimersByTimeAsync(0);
    tick();
    // The first refresh already holds its pending promise, so only the second one gets this
    // answer.
    repository.next = async () => configFixture({ activityPaths: ['/second'] });
    tick();
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.excludedRoutes).toEqual(['/second']);

    // The first refresh ends last, so its routes win: '/second' is replaced by '/first'. Nothing
    // in the model ranks refreshes by when they started.
    endFirst(configFixture({ activityPaths: ['/first'] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.excludedRoutes).toEqual(['/first']);
  });

  it('writes a developer-log line when its ticker cannot start, and runs on hidden', async () => {
    developerLog().clear();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // This ticker has no `stop`, which the interface allows; `dispose` calls it optionally.
    const { model } = setUp(() => ({
      start: () => Promise.reject(new ReferenceError('Worker is not defined')),
    }));
    // The constructor does not wait for `start`, so its rejection reaches the logging handler only
    // once promise callbacks have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(
      developerLog()
        .list()
        .map((entry) => entry.message),
    ).toEqual(['The gamification ticker could not start']);
    expect(model.state).toEqual(new GamificationHidden());
  });
});

describe('createGamificationModel', () => {
  // The client, the preferences store and local storage outlive a model, so they are reset to keep
  // one test's install id and manager from the next.
  afterEach(() => {
    resetBuilderServiceClient();
    resetPreferencesStore();
    localStorage.clear();
  });

  it('fetches this app canned banner at the first tick: loaded, shown nowhere, nothing excluded', async () => {
    const manager = new RecordedInterstitialControls();
    manager.replaceExcludedRoutes(['/before']);
    // The instance is not kept: constructing it is what lets the model reach `manager` through
    // `builderServiceClient`.
    new BuilderServiceClient(
      manager,
      { baseUrl: 'https://builder.example', appKey: 'k', signingKey: 's', enabled: false },
      { lifecycle: { onPaused: () => () => undefined, onResumed: () => () => undefined } },
    );
    const model = createGamificationModel(
      { applicationId: 'com.example.app', projectId: '4711' },
      { createTicker: inProcessTicker },
    );
    // Added by hand because this model does not come from `setUp`, which would have registered it
    // for disposal.
    models.push(model);

    await nextTick();
    // The repository's code is fetched at this first fetch.
    await vi.waitFor(() => expect(model.state).toBeInstanceOf(GamificationLoaded));
    const { config } = model.state as GamificationLoaded;
    expect(config).toMatchObject({ isEnabled: true, type: 'banner', activityPaths: [] });
    // The canned banner is enabled but names no page, so '/before' is replaced by an empty list
    // although the state is loaded.
    expect(manager.excludedRoutes).toEqual([]);
    // The preference key appears in local storage behind the 'CapacitorStorage.' prefix; 36 is the
    // length of a UUID in text form.
    expect(localStorage.getItem('CapacitorStorage.gamification_uuid')).toHaveLength(36);
  });
});
