import { devLog } from '../../platform';
import {
  createFuzzyMatcher,
  createQuickMatcher,
  loadFuse,
  type FuseConstructor,
  type FuzzyMatcher,
  type QuickMatcher,
} from './fuzzyMatcher';
import type { TagMatchRequest } from './tagMatchEntry';

/** Fuzzy matching of queries against the tag keys of a route list, built once for that list. */
export interface TagMatcher {
  /** The positions of the keys that match `query`, best first; it may fail. */
  match(query: string): Promise<readonly number[]>;
  /** Starts loading what the first query needs (the library, or the worker), without waiting. */
  prepare(): void;
  /** Told of typed text that starts no search, so that it can ready the queries that follow it. */
  typed?(text: string): void;
  /** Ends the matcher's worker, if it has one. */
  dispose(): void;
}

/**
 * From this many keys on the matching runs in a worker: on a phone, matching a thousand keys may
 * already take a frame's time.
 */
export const WORKER_MIN_KEYS = 1000;

/** Matching on the UI thread, for a small list of keys; the library loads at the first query. */
export class InlineTagMatcher implements TagMatcher {
  private matcher: Promise<FuzzyMatcher> | undefined;

  constructor(
    private readonly keys: readonly string[],
    private readonly load: () => Promise<FuseConstructor> = loadFuse,
  ) {}

  prepare(): void {
    // A library that does not arrive is loaded again by the first query.
    const loading = this.loaded();
    loading.catch(() => {
      if (this.matcher === loading) this.matcher = undefined;
    });
  }

  private loaded(): Promise<FuzzyMatcher> {
    return (this.matcher ??= this.load().then((Matcher) => createFuzzyMatcher(Matcher, this.keys)));
  }

  async match(query: string): Promise<readonly number[]> {
    const matcher = this.loaded();
    try {
      return (await matcher).search(query);
    } catch (error) {
      // A library that did not arrive is fetched again at the next query.
      if (this.matcher === matcher) this.matcher = undefined;
      throw error;
    }
  }

  dispose(): void {}
}

/** The handle of the matcher's worker, as far as the matcher uses it. */
export interface TagMatchWorker {
  postMessage(message: TagMatchRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

export interface WorkerTagMatcherDeps {
  /** Starts the worker; it may throw where workers cannot start. */
  startWorker?: () => TagMatchWorker;
  /** The matcher that takes over when the worker cannot start or fails. */
  fallback?: (keys: readonly string[]) => TagMatcher;
}

function startModuleWorker(): TagMatchWorker {
  return new Worker(new URL('./tagMatchWorker.ts', import.meta.url), { type: 'module' });
}

interface PendingMatch {
  readonly query: string;
  resolve(matches: readonly number[]): void;
  reject(error: Error): void;
}

/**
 * Matching in a worker of its own, started at the first query and handed the keys once. Each
 * query is answered by its own reply, whatever order they come in. A worker that cannot start,
 * fails to load or breaks down hands every query it holds, and every later one, to the UI
 * thread's matcher, so no search is lost; a query the worker could not match fails as a search.
 *
 * A query that needs no letter-by-letter comparison (one to three letters, or blanks) is answered
 * here at once, in well under a millisecond: the worker's answer would come after the frame that
 * the keystroke paints, and its results only in the frame after it. For the same reason the worker,
 * told of each query, answers the queries one letter longer while the user has yet to type it, and
 * the query typed next is answered here from those when it is one of them.
 */
export class WorkerTagMatcher implements TagMatcher {
  private readonly startWorker: () => TagMatchWorker;
  private readonly fallbackFor: (keys: readonly string[]) => TagMatcher;
  private worker: TagMatchWorker | undefined;
  private fallback: TagMatcher | undefined;
  private readonly pending = new Map<number, PendingMatch>();
  private readonly quick: QuickMatcher;
  /** What the user typed last (lower-cased), and the worker's answers to it plus one letter. */
  private typedLast: string | undefined;
  private readonly answeredAhead = new Map<string, Int32Array>();
  private lastId = 0;
  private disposed = false;

  constructor(
    private readonly keys: readonly string[],
    deps: WorkerTagMatcherDeps = {},
  ) {
    this.startWorker = deps.startWorker ?? startModuleWorker;
    this.fallbackFor = deps.fallback ?? ((list) => new InlineTagMatcher(list));
    this.quick = createQuickMatcher(keys);
  }

  match(query: string): Promise<readonly number[]> {
    if (this.disposed) return Promise.reject(new Error('The tag matcher was disposed'));
    const quickly = this.quick.search(query) ?? this.answerAhead(query);
    const worker = this.fallback ? undefined : this.started();
    if (!worker) return quickly ? Promise.resolve(quickly) : this.fallbackMatcher().match(query);
    const answer: Promise<readonly number[]> = quickly
      ? Promise.resolve(quickly)
      : new Promise((resolve, reject) => {
          const id = ++this.lastId;
          this.pending.set(id, { query, resolve, reject });
          worker.postMessage({ kind: 'match', id, query });
        });
    // The worker, once it has answered, works out the next letter's queries.
    this.askAhead(worker, query);
    return answer;
  }

  /**
   * A word and the space after it start no search, but the worker still works out the first
   * letters of the next word, so that the one typed is answered here at once.
   */
  typed(text: string): void {
    if (this.disposed || this.fallback || !this.worker) return;
    this.askAhead(this.worker, text);
  }

  /** Has the worker work out the queries one letter longer than `text`, typed last. */
  private askAhead(worker: TagMatchWorker, text: string): void {
    this.typedLast = text.toLowerCase();
    this.answeredAhead.clear();
    worker.postMessage({ kind: 'ahead', query: text });
  }

  /** The worker's answer to `query` given before it was asked, when it has one. */
  private answerAhead(query: string): readonly number[] | undefined {
    const matches = this.answeredAhead.get(query.toLowerCase());
    return matches && copied(matches);
  }

  prepare(): void {
    if (this.disposed) return;
    this.quick.prepare();
    if (this.fallback) this.fallback.prepare();
    else if (!this.started()) this.fallbackMatcher().prepare();
  }

  dispose(): void {
    this.disposed = true;
    this.worker?.terminate();
    this.worker = undefined;
    this.fallback?.dispose();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const match of waiting) match.reject(new Error('The tag matcher was disposed'));
  }

  /** The running worker, started now if need be; undefined when it cannot start. */
  private started(): TagMatchWorker | undefined {
    if (this.worker) return this.worker;
    let worker: TagMatchWorker;
    try {
      worker = this.startWorker();
    } catch (error) {
      this.failOver(`could not start: ${String(error)}`);
      return undefined;
    }
    worker.addEventListener('message', (event) => this.onReply(event.data));
    worker.addEventListener('error', (event) => {
      // The default would report it as an error of the page; the search goes on without it.
      event.preventDefault();
      const { message } = event as Partial<ErrorEvent>;
      this.failOver(typeof message === 'string' && message ? message : 'failed to load');
    });
    worker.addEventListener('messageerror', () =>
      this.failOver('sent a reply that cannot be read'),
    );
    worker.postMessage({ kind: 'keys', keys: this.keys });
    this.worker = worker;
    return worker;
  }

  private onReply(data: unknown): void {
    const reply = (data ?? {}) as Partial<
      Record<'id' | 'matches' | 'error' | 'ahead' | 'first', unknown>
    >;
    if (typeof reply.first === 'string') {
      // A first letter's answer, checked as it comes; the quick matcher then answers that letter
      // from it instead of going through every key.
      const matches = reply.matches;
      if (matches instanceof Int32Array && this.namesKeys(matches)) {
        this.quick.know(reply.first, copied(matches));
      }
      return;
    }
    if (typeof reply.ahead === 'string') {
      // Kept only while it is one letter after what was typed last, and checked as it comes,
      // between keystrokes: the keystroke that uses it only copies it.
      if (this.typedLast === undefined || reply.ahead.slice(0, -1) !== this.typedLast) return;
      if (reply.matches instanceof Int32Array && this.namesKeys(reply.matches)) {
        this.answeredAhead.set(reply.ahead, reply.matches);
      }
      return;
    }
    const match = typeof reply.id === 'number' ? this.pending.get(reply.id) : undefined;
    if (!match || typeof reply.id !== 'number') return;
    this.pending.delete(reply.id);
    const matches = reply.matches;
    if (Array.isArray(matches) && this.namesKeys(matches)) {
      match.resolve(matches as number[]);
    } else {
      match.reject(new Error(typeof reply.error === 'string' ? reply.error : 'Unreadable matches'));
    }
  }

  /**
   * Whether each of `matches` is the position of a key. A plain loop: a short query's answer holds
   * thousands of them, and this runs a few times a keystroke, too seldom for a callback per item to
   * be compiled well.
   */
  private namesKeys(matches: ArrayLike<unknown>): boolean {
    const count = this.keys.length;
    for (let i = 0; i < matches.length; i++) {
      const index = matches[i];
      if (!Number.isInteger(index) || (index as number) < 0 || (index as number) >= count) {
        return false;
      }
    }
    return true;
  }

  private fallbackMatcher(): TagMatcher {
    return (this.fallback ??= this.fallbackFor(this.keys));
  }

  /** From now on the UI thread matches, starting with the queries the worker still held. */
  private failOver(reason: string): void {
    if (this.disposed) return;
    devLog(`The tag matcher's worker ${reason}; matching goes on here`, {
      level: 900,
      name: 'TagMatcher',
    });
    this.worker?.terminate();
    this.worker = undefined;
    const fallback = this.fallbackMatcher();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const match of waiting) fallback.match(match.query).then(match.resolve, match.reject);
  }
}

/**
 * `list` as a plain list, copied by a plain loop: `Array.from` copies a typed list several times
 * slower.
 */
function copied(list: Int32Array): number[] {
  const positions: number[] = [];
  for (let i = 0; i < list.length; i++) positions.push(list[i] ?? 0);
  return positions;
}

/** The matcher for a list of keys: in a worker when the list is large and workers exist. */
export function tagMatcherFor(keys: readonly string[]): TagMatcher {
  if (keys.length >= WORKER_MIN_KEYS && typeof Worker === 'function') {
    return new WorkerTagMatcher(keys);
  }
  return new InlineTagMatcher(keys);
}
