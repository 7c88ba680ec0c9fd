/*
 * Checks that tag matching gives the same positions whether it runs in a worker, on the UI thread
 * or from answers worked out beforehand. A worker living in this thread runs the real message
 * handler over the real library, so queries, replies and failures take the same path as in the
 * app, without a second thread. Fake timers hold back its replies until a test moves the clock,
 * which makes late, reordered and lost answers repeatable. Expected results come mostly from a
 * separate matcher over the same keys. The last groups drive the message handler directly, with
 * its deferred tasks either left on the clock or queued and run by hand.
 */
import Fuse from 'fuse.js';
import { CustomPageRouteEntry } from '../../config';
import { contentPage } from '../testing';
import { PageTagSearch } from './searchRepository';
import { SearchResultsModel } from './SearchResultsModel';
import { SearchResultsActive, SearchResultsFailed } from './searchResultsState';
import { tagMatchEntry, type TagMatchReply, type TagMatchRequest } from './tagMatchEntry';
import { createFuzzyMatcher } from './fuzzyMatcher';
import {
  InlineTagMatcher,
  WORKER_MIN_KEYS,
  WorkerTagMatcher,
  tagMatcherFor,
  type TagMatchWorker,
} from './tagMatcher';

/**
 * Answers are positions in this list, so "wind" is 1 and "kite" is 2. Letter counts matter too:
 * "i" occurs five times and "e" four, which puts them first in the order tried ahead. There are
 * twelve distinct letters, leaving out the space.
 */
const keys = ['kite lines', 'wind', 'kite', 'bridle knots'];

/**
 * A worker in this thread: it runs the worker's own handler and posts each reply after the delay
 * given for its query, so that replies can come late or out of order.
 */
class StandInWorker implements TagMatchWorker {
  /**
   * Messages in the order they were posted, including those the handler answers with nothing, such
   * as the typed text.
   */
  readonly requests: TagMatchRequest[] = [];
  /**
   * Read when a reply falls due, not when it is scheduled, so ending the worker also drops replies
   * already on their way.
   */
  terminated = false;
  private readonly events = new EventTarget();
  /**
   * Query by message id: a reply to a query carries its id alone, while the delay is chosen by the
   * query's text.
   */
  private readonly queries = new Map<number, string>();
  /**
   * No third argument is given, so the handler defers its tasks with setTimeout; under fake timers
   * they run only as a test advances the clock. The callback reads the delay function when a reply
   * comes, after construction has finished.
   */
  private readonly handle = tagMatchEntry(Fuse, (reply) => {
    const query =
      'id' in reply
        ? (this.queries.get(reply.id) ?? '')
        : 'ahead' in reply
          ? reply.ahead
          : reply.first;
    const delay = this.delayFor(query);
    // The delay starts when the handler replies, so a query with a longer delay can be overtaken
    // by one posted after it.
    setTimeout(() => {
      if (!this.terminated) this.events.dispatchEvent(new MessageEvent('message', { data: reply }));
    }, delay);
  });

  constructor(private readonly delayFor: (query: string) => number = () => 1) {}

  postMessage(message: TagMatchRequest): void {
    this.requests.push(message);
    // Must come before the handler runs: it answers a query synchronously, and the reply callback
    // looks the id up straight away.
    if (message.kind === 'match') this.queries.set(message.id, message.query);
    // What crosses to a worker is a copy.
    this.handle(structuredClone(message));
  }

  /**
   * The listener's event is typed never so that handlers of any event type fit; the cast gives
   * EventTarget the signature it expects.
   */
  addEventListener(type: string, listener: (event: never) => void): void {
    this.events.addEventListener(type, listener as unknown as EventListener);
  }

  terminate(): void {
    this.terminated = true;
  }

  /** What a worker whose script does not load, or that breaks down, reports. */
  fail(): void {
    // Leaves the terminated flag alone, so a test can tell that the matcher itself ended the
    // worker. Being cancelable, the event lets a listener's preventDefault take effect.
    this.events.dispatchEvent(new Event('error', { cancelable: true }));
  }

  /** A reply of the worker's own making. */
  reply(data: unknown): void {
    // Goes straight to the listeners, past the handler, the delay and the terminated flag, so
    // malformed or invented answers arrive at once.
    this.events.dispatchEvent(new MessageEvent('message', { data }));
  }
}

function workerMatcher(worker = new StandInWorker()) {
  // Returns the same worker at each call, so a restart shows in the call count rather than as a
  // second worker.
  const startWorker = vi.fn(() => worker);
  return { matcher: new WorkerTagMatcher(keys, { startWorker }), worker, startWorker };
}

/**
 * The expected answer, from a fresh UI-thread matcher at each call. Its loader resolves without a
 * timer, so it can be awaited while the clock stands still.
 */
const inline = (query: string) => new InlineTagMatcher(keys, async () => Fuse).match(query);

// Only timers are held; promises still settle. An await on something that needs a worker's reply
// therefore hangs unless the clock is advanced first.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WorkerTagMatcher', () => {
  it('starts one worker, hands it the keys once and answers as the UI thread would', async () => {
    const { matcher, worker, startWorker } = workerMatcher();
    for (const query of ['kite', 'k', 'wnd', 'kite lines', ' ']) {
      // Kept as a promise until the clock has moved by the worker's default 1 ms; awaiting it here
      // would never get that far.
      const answer = matcher.match(query);
      await vi.advanceTimersByTimeAsync(1);
      expect(await answer).toEqual(await inline(query));
    }
    expect(startWorker).toHaveBeenCalledTimes(1);
    expect(worker.requests.filter((r) => r.kind === 'keys')).toEqual([{ kind: 'keys', keys }]);
    // Order matters as well as number: the handler answers a query that precedes the keys with an
    // error.
    expect(worker.requests[0]?.kind).toBe('keys');
  });

  it('answers a query of up to three letters, or of blanks, at once and without its worker', async () => {
    const { matcher, worker } = workerMatcher(new StandInWorker(() => 1000));
    // Counts match requests alone, since the keys and the typed text may also be posted without
    // being queries.
    const queried = () => worker.requests.flatMap((r) => (r.kind === 'match' ? [r.query] : []));
    for (const query of ['k', 'KI', 'e k', '  ']) {
      // No timer runs: a reply of the worker would take a second.
      expect(await matcher.match(query)).toEqual(await inline(query));
    }
    expect(queried()).toEqual([]);
    // Not awaited, as its reply is a second away; the request is posted synchronously, so the next
    // line can already see it.
    void matcher.match('kite');
    expect(queried()).toEqual(['kite']);
  });

  it('starts its worker and hands it the keys when prepared, before any query, once', async () => {
    const { matcher, worker, startWorker } = workerMatcher();
    matcher.prepare();
    expect(startWorker).toHaveBeenCalledTimes(1);
    // Checked without an await: the start and the handing over of the keys happen within the call
    // to prepare.
    expect(worker.requests).toEqual([{ kind: 'keys', keys }]);
    matcher.prepare();
    const answer = matcher.match('kite');
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toEqual(await inline('kite'));
    expect(startWorker).toHaveBeenCalledTimes(1);
    expect(worker.requests.filter((r) => r.kind === 'keys')).toHaveLength(1);
  });

  it('readies the UI thread when prepared where no worker can start', async () => {
    const load = vi.fn(async () => Fuse);
    const matcher = new WorkerTagMatcher(keys, {
      startWorker: () => {
        throw new Error('no workers here');
      },
      fallback: (list) => new InlineTagMatcher(list, load),
    });
    matcher.prepare();
    // The failed start reaches the fallback's loader within prepare itself; the count is still one
    // after the query, so the library loaded early is reused.
    expect(load).toHaveBeenCalledTimes(1);
    expect(await matcher.match('wind')).toEqual([1]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives each query its own answer when the replies come in another order', async () => {
    // The first query takes 50 ms and the second 5 ms, so at 5 ms only "wind" has its answer and
    // 45 ms more bring "kite". Pairing replies by order of arrival would swap the two.
    const { matcher } = workerMatcher(new StandInWorker((query) => (query === 'kite' ? 50 : 5)));
    const slow = matcher.match('kite');
    const fast = matcher.match('wind');
    await vi.advanceTimersByTimeAsync(5);
    expect(await fast).toEqual([1]);
    await vi.advanceTimersByTimeAsync(45);
    expect(await slow).toEqual(await inline('kite'));
  });

  it('hands the queries it holds, and every later one, to the UI thread when its worker fails', async () => {
    const worker = new StandInWorker(() => 1000);
    const { matcher, startWorker } = workerMatcher(worker);
    const waiting = matcher.match('kite');
    // Comes long before the reply due at 1000 ms, so the query is still waiting when the worker
    // breaks down.
    worker.fail();
    // The fallback loads the library on its own; no timer of the worker is needed.
    expect(await waiting).toEqual(await inline('kite'));
    expect(worker.terminated).toBe(true);
    // The clock has not moved, so this answer cannot have come from a worker, and the count below
    // shows that none was started again.
    expect(await matcher.match('wind')).toEqual([1]);
    expect(startWorker).toHaveBeenCalledTimes(1);
  });

  it('matches on the UI thread when no worker can start', async () => {
    const matcher = new WorkerTagMatcher(keys, {
      startWorker: () => {
        throw new Error('Workers are not allowed here');
      },
    });
    expect(await matcher.match('kite')).toEqual(await inline('kite'));
  });

  // The keys have positions 0 to 3, so in [0, 99] the valid 0 does not save the reply: one
  // position out of range fails the whole query.
  it.each([
    ['the worker could not match the query', { error: 'Not a tag query' }, 'Not a tag query'],
    ['its matches name no key', { matches: [0, 99] }, 'Unreadable matches'],
    ['its matches are not a list', { matches: 'kite' }, 'Unreadable matches'],
  ])('fails a query when %s', async (_, reply, message) => {
    const worker = new StandInWorker(() => 1000);
    const { matcher } = workerMatcher(worker);
    const answer = matcher.match('kite');
    // The expectation is attached before the reply is sent, so the rejection already has a handler
    // when it happens.
    const failed = expect(answer).rejects.toThrow(message);
    // Ids start at 1 for each matcher, so this answers the "kite" query above.
    worker.reply({ id: 1, ...reply });
    await failed;
    // A reply for no waiting query changes nothing.
    worker.reply({ id: 1, matches: [2] });
    // A reply without an id belongs to no query and must not throw in the listener.
    worker.reply({ matches: [2] });
  });

  it('ends its worker when disposed and fails what it still waited for', async () => {
    const { matcher, worker } = workerMatcher(new StandInWorker(() => 1000));
    const answer = matcher.match('kite');
    matcher.dispose();
    // Without this rejection the caller would wait forever, since an ended worker delivers nothing
    // more.
    await expect(answer).rejects.toThrow('disposed');
    expect(worker.terminated).toBe(true);
    await expect(matcher.match('kite')).rejects.toThrow('disposed');
  });
});

describe('the search over a worker', () => {
  // Each route's number is its key's position, so "/p1" is the page tagged "wind".
  const routes = keys.map(
    (key, i) =>
      new CustomPageRouteEntry(contentPage(`/p${i}`, { tags: key.split(' ') }), new Map()),
  );

  function searchOver(worker: StandInWorker) {
    const search = new PageTagSearch(
      routes,
      (list) => new WorkerTagMatcher(list, { startWorker: () => worker }),
    );
    return { search, model: new SearchResultsModel() };
  }

  it('shows the latest query: a late answer neither replaces a later one nor undoes a reset', async () => {
    const { search, model } = searchOver(new StandInWorker((query) => (query === 'k' ? 80 : 10)));
    const repository = { search: (query: string) => search.search(query) };
    void model.search('k', repository);
    void model.search('wind', repository);
    await vi.advanceTimersByTimeAsync(10);
    // The state object is kept so that the later check can compare identity: a dropped answer must
    // not even produce an equal new state.
    const wind = model.state;
    expect(wind.results.map((r) => r.item.route)).toEqual(['/p1']);
    expect(wind).toBeInstanceOf(SearchResultsActive);
    expect(wind.loading).toBe(false);
    // The answer for "k" comes after the one for "wind" and is dropped.
    await vi.advanceTimersByTimeAsync(70);
    expect(model.state).toBe(wind);

    void model.search('k', repository);
    await model.search('', repository);
    await vi.advanceTimersByTimeAsync(80);
    expect(model.state.results).toEqual([]);
    // The reset empties the state's results, while the model still holds the last list it showed,
    // the one for "wind".
    expect(model.lastResults.map((r) => r.item.route)).toEqual(['/p1']);
  });

  it('shows the search error when the worker cannot match, and the next query searches again', async () => {
    const worker = new StandInWorker(() => 1000);
    const { search, model } = searchOver(worker);
    const repository = { search: (query: string) => search.search(query) };
    const failing = model.search('kite', repository);
    // Advancing by zero lets pending promise steps run, so the query has reached the worker before
    // the reply with its id is sent; a reply nobody waits for would be ignored.
    await vi.advanceTimersByTimeAsync(0);
    worker.reply({ id: 1, error: 'No tag keys to match' });
    await failing;
    expect(model.state).toEqual(new SearchResultsFailed());

    const next = model.search('wind', repository);
    // Brings the answer to "wind", and also runs the timer of the worker's own reply to "kite",
    // whose query has already failed.
    await vi.advanceTimersByTimeAsync(1000);
    await next;
    expect(model.state.results.map((r) => r.item.route)).toEqual(['/p1']);
  });
});

describe('tagMatcherFor', () => {
  // The threshold is inclusive: a list of exactly WORKER_MIN_KEYS keys gets a worker, one key
  // fewer does not.
  it.each([
    ['a large list where workers exist', WORKER_MIN_KEYS, true, WorkerTagMatcher],
    ['a small list', WORKER_MIN_KEYS - 1, true, InlineTagMatcher],
    ['a large list where no worker exists', WORKER_MIN_KEYS, false, InlineTagMatcher],
  ])('matches %s in the right place', (_, size, workers, kind) => {
    // The matcher is built but asked nothing, so an empty mock is enough to make workers appear
    // available.
    vi.stubGlobal('Worker', workers ? vi.fn() : undefined);
    const list = Array.from({ length: size }, (_, i) => `tag${i}`);
    expect(tagMatcherFor(list)).toBeInstanceOf(kind);
    vi.unstubAllGlobals();
  });
});

describe('InlineTagMatcher', () => {
  it('fails a query when the library does not arrive, and loads it again for the next', async () => {
    const load = vi
      .fn<() => Promise<typeof Fuse>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Fuse);
    const matcher = new InlineTagMatcher(keys, load);
    await expect(matcher.match('kite')).rejects.toThrow('chunk failed');
    expect(await matcher.match('kite')).toEqual(await inline('kite'));
    expect(await matcher.match('wind')).toEqual([1]);
    // Three queries, two loads: the failed load is not kept, and the successful one serves both
    // later queries.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the library when prepared; one that does not arrive is loaded again by the first query', async () => {
    const load = vi
      .fn<() => Promise<typeof Fuse>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Fuse);
    const matcher = new InlineTagMatcher(keys, load);
    matcher.prepare();
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the failed load settle before the query, which must then start a load of its own
    // instead of sharing the rejected one.
    await vi.advanceTimersByTimeAsync(0);
    expect(await matcher.match('kite')).toEqual(await inline('kite'));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('tagMatchEntry', () => {
  it('answers a query that comes before the keys, or of another shape, with an error', () => {
    const replies: unknown[] = [];
    // The deferred first-letter answers stay on the fake clock, which is never advanced here, so
    // the list holds direct replies alone.
    const handle = tagMatchEntry(Fuse, (reply) => replies.push(reply));
    handle({ kind: 'match', id: 1, query: 'kite' });
    handle({ kind: 'keys', keys });
    handle({ kind: 'match', id: 2, query: 7 });
    handle({ kind: 'match', query: 'kite' });
    // Null is read as an empty message: it has no id to answer to, so it is dropped, and the query
    // after it is still answered.
    handle(null);
    handle({ kind: 'match', id: 3, query: 'wind' });
    expect(replies).toEqual([
      { id: 1, error: 'No tag keys to match' },
      { id: 2, error: 'Not a tag query' },
      { id: 3, matches: [1] },
    ]);
  });
});

/** The worker's handler, whose later tasks wait until they are run one by one. */
function handlerWithTasks() {
  const replies: TagMatchReply[] = [];
  const tasks: (() => void)[] = [];
  const handle = tagMatchEntry(
    Fuse,
    (reply) => replies.push(reply),
    (work) => tasks.push(work),
  );
  // Runs the oldest task and does nothing when none waits. A task that answers a letter queues its
  // successor, so each call gives at most one answer.
  const runTask = () => tasks.shift()?.();
  return { replies, tasks, handle, runTask };
}

/** The worker's handler over `keys`, once it has worked out their first letters. */
function entryWithTasks() {
  const entry = handlerWithTasks();
  entry.handle({ kind: 'keys', keys });
  // Ends by itself: the task after the last letter finds nothing to answer and queues no other.
  while (entry.tasks.length > 0) entry.runTask();
  // Emptied in place, because the handler keeps pushing to this same array.
  entry.replies.length = 0;
  const ahead = () => entry.replies.flatMap((reply) => ('ahead' in reply ? [reply.ahead] : []));
  return { ...entry, ahead };
}

describe('first letters', () => {
  it('answers every letter of the keys once it has them, one task at a time, a query first', () => {
    const { replies, tasks, handle, runTask } = handlerWithTasks();
    handle({ kind: 'keys', keys });
    // Gives the first letter's answer, so the query handled next must be the second reply, ahead
    // of the letters still to come.
    runTask();
    handle({ kind: 'match', id: 1, query: 'wind' });
    // Typed text ends no round of them.
    handle({ kind: 'ahead', query: 'kit' });
    while (tasks.length > 0) runTask();
    expect(replies[1]).toEqual({ id: 1, matches: [1] });
    const first = replies.flatMap((reply) => ('first' in reply ? [reply] : []));
    const letters = new Set(keys.join('').replaceAll(' ', ''));
    // Both sides are sorted because the answers come by how common a letter is, not by alphabet.
    // Comparing lists rather than sets also catches a letter answered twice.
    expect(first.map((reply) => reply.first).sort()).toEqual([...letters].sort());
    for (const reply of first) {
      expect([...reply.matches]).toEqual(createFuzzyMatcher(Fuse, keys).search(reply.first));
    }
  });

  it('answers a first letter from what the worker worked out, and not from an answer that names no key', async () => {
    // The worker's own answers come later than these.
    const worker = new StandInWorker(() => 1000);
    const { matcher } = workerMatcher(worker);
    matcher.prepare();
    await vi.advanceTimersByTimeAsync(100);
    // What the worker says a letter matches is taken as it is: here, all but the last key.
    worker.reply({ first: 'w', matches: Int32Array.from([0, 1, 2]) });
    // Position 99 is beyond the four keys, so the answer for "b" is discarded and the letter is
    // matched on the UI thread.
    worker.reply({ first: 'b', matches: Int32Array.from([3, 99]) });
    // The capital finds the answer stored for "w", so case is ignored in the lookup.
    expect(await matcher.match('W')).toEqual([0, 1, 2]);
    expect(await matcher.match('b')).toEqual(await inline('b'));
    expect(await matcher.match('k')).toEqual(await inline('k'));
    expect(worker.requests.filter((request) => request.kind === 'match')).toEqual([]);
  });
});

describe('answers worked out ahead', () => {
  it('answers the next letters of a typed text one task at a time, a query first, until newer text comes', () => {
    const { replies, tasks, handle, runTask, ahead } = entryWithTasks();
    handle({ kind: 'ahead', query: 'ki' });
    // Two letters are below AHEAD_MIN_LENGTH, so no round is started.
    expect(tasks).toHaveLength(0);

    handle({ kind: 'ahead', query: 'KIT' });
    runTask();
    runTask();
    handle({ kind: 'match', id: 1, query: 'wind' });
    expect(replies).toHaveLength(3);
    expect(replies[2]).toEqual({ id: 1, matches: [1] });
    // The commonest letters of the keys come first, each answered as the query would be.
    expect(ahead()).toEqual(['kiti', 'kite']);
    for (const reply of replies) {
      if ('ahead' in reply) {
        expect([...reply.matches]).toEqual(createFuzzyMatcher(Fuse, keys).search(reply.ahead));
      }
    }

    // The task still queued for "kit" sees that a newer round has begun and stops without queuing
    // another.
    handle({ kind: 'ahead', query: 'bri' });
    while (tasks.length > 0) runTask();
    expect(ahead().filter((query) => query.startsWith('kit'))).toEqual(['kiti', 'kite']);
    // One answer is expected for each of the twelve letters, so more than ten shows that the round
    // ran on.
    expect(ahead().filter((query) => query.startsWith('bri')).length).toBeGreaterThan(10);
  });

  it('answers the next query from what the worker worked out, and from what it typed last only', async () => {
    const worker = new StandInWorker();
    const { matcher } = workerMatcher(worker);
    const queried = () => worker.requests.flatMap((r) => (r.kind === 'match' ? [r.query] : []));
    await matcher.match('kit');
    // Time enough for the worker to go through the twelve letters after "kit" and deliver its
    // answers, each a millisecond later.
    await vi.advanceTimersByTimeAsync(100);
    // Answered here, at once: no timer runs.
    expect(await matcher.match('kite')).toEqual(await inline('kite'));
    await vi.advanceTimersByTimeAsync(100);
    expect(await matcher.match('kiteL')).toEqual(await inline('kitel'));
    expect(queried()).toEqual([]);

    // The worker's answers after "kit" no longer count once other text is typed.
    await matcher.match('kit');
    await vi.advanceTimersByTimeAsync(100);
    await matcher.match('win');
    // Left pending: the answers stored after "kit" were given up for "win", so this one needs the
    // worker and the clock.
    const answer = matcher.match('kite');
    expect(queried()).toEqual(['kite']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toEqual(await inline('kite'));
  });

  it('works out the first letters of the next word after a word and its space', () => {
    const { tasks, handle, runTask, ahead } = entryWithTasks();
    handle({ kind: 'ahead', query: 'kite ' });
    while (tasks.length > 0) runTask();
    expect(ahead()).toContain('kite l');
    // One character other than a space follows "kite ", since the space is not among the letters
    // tried.
    expect(ahead().every((query) => /^kite [^ ]$/.test(query))).toBe(true);
  });

  it('answers the first letter of a next word from what the worker worked out once told of the space', async () => {
    const worker = new StandInWorker();
    const { matcher } = workerMatcher(worker);
    const queried = () => worker.requests.flatMap((r) => (r.kind === 'match' ? [r.query] : []));
    await matcher.match('kit');
    // Tells the matcher of text that is not itself searched; without it the stored answers would
    // be those after "kit", and "kit l" would not be among them.
    matcher.typed('kit ');
    await vi.advanceTimersByTimeAsync(100);
    expect(await matcher.match('kit l')).toEqual(await inline('kit l'));
    expect(queried()).toEqual([]);
  });

  it('uses no answer worked out ahead that names no key', async () => {
    const worker = new StandInWorker(() => 1000);
    const { matcher } = workerMatcher(worker);
    await matcher.match('kit');
    worker.reply({ ahead: 'kite', matches: Int32Array.from([0, 99]) });
    const answer = matcher.match('kite');
    // The id is still 1 because "kit" was answered without a request to the worker.
    expect(worker.requests).toContainEqual({ kind: 'match', id: 1, query: 'kite' });
    worker.reply({ id: 1, matches: [2] });
    // Position 2 alone is the invented reply, which shows that the answer came from the worker's
    // message and not from the rejected list.
    expect(await answer).toEqual([2]);
  });
});
