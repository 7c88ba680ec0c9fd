import { devLog } from '../log';

/** The part of `window.history` the navigator uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export type PopStateTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export interface BrowserHistorySyncOptions {
  history: HistoryLike;
  events: PopStateTarget;
  /** Tells one navigator's entries from those of an earlier load or another navigator. */
  session: string;
  /** Index of the route on top of the stack (0 for the initial page alone). */
  topIndex: () => number;
  /** The navigator's one back action; history is lined up again once it has settled. */
  onBack: () => Promise<void>;
}

const STATE_KEY = 'navigatorEntry';

interface EntryState {
  session: string;
  index: number;
}

/**
 * Keeps one browser history entry per stacked route, so that the browser's back button runs the
 * navigator's back action, and walks the browser back after pops made by code. The URL is never
 * touched: every entry carries only its place in the stack.
 */
export class BrowserHistorySync {
  private readonly options: BrowserHistorySyncOptions;
  private started = false;
  /** Stack index of the browser's current entry, as far as we know. */
  private browserIndex = 0;
  /** A `history.go` of ours is in flight; its popstate must not count as the user's. */
  private traversing = false;
  private backsRunning = 0;

  constructor(options: BrowserHistorySyncOptions) {
    this.options = options;
  }

  /** Listens to the browser's back and forward; returns the function that stops listening. */
  listen(): () => void {
    this.start();
    const { events } = this.options;
    events.addEventListener('popstate', this.onPopState);
    return () => {
      events.removeEventListener('popstate', this.onPopState);
    };
  }

  /** Brings the browser's entries in line with the stack after a push or pop. */
  sync(): void {
    this.start();
    // Both end in another sync: a popstate of our own traversal, or the end of a back action.
    if (this.traversing || this.backsRunning > 0) return;
    const target = this.options.topIndex();
    while (this.browserIndex < target) {
      if (!this.pushEntry(this.browserIndex + 1)) return;
    }
    if (this.browserIndex > target) {
      this.traversing = true;
      try {
        this.options.history.go(target - this.browserIndex);
      } catch (error) {
        this.traversing = false;
        devLog('Navigator could not step the browser history back', { error });
      }
    }
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    const { history } = this.options;
    const current = history.state;
    const kept = typeof current === 'object' && current !== null ? current : {};
    try {
      history.replaceState({ ...kept, [STATE_KEY]: this.entryState(0) }, '');
    } catch (error) {
      devLog('Navigator could not mark the browser history entry', { error });
    }
    this.browserIndex = 0;
  }

  private pushEntry(index: number): boolean {
    const { history } = this.options;
    try {
      history.pushState({ [STATE_KEY]: this.entryState(index) }, '');
    } catch (error) {
      devLog('Navigator could not add a browser history entry', { error });
      return false;
    }
    // A browser that throttles history calls drops the push silently; try again at the next sync.
    if (this.indexOf(history.state) !== index) return false;
    this.browserIndex = index;
    return true;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const index = this.indexOf(event.state);
    // Entries not made by this navigator (hash links, an earlier load) are left to the browser.
    if (index === undefined) return;
    this.browserIndex = index;
    if (this.traversing) {
      this.traversing = false;
      this.sync();
      return;
    }
    const top = this.options.topIndex();
    if (index < top) {
      // One back action per popstate, even when the browser skipped entries on the way.
      this.backsRunning += 1;
      void this.options.onBack().finally(() => {
        this.backsRunning -= 1;
        this.sync();
      });
    } else if (index > top) {
      // Forward into a route that was popped: there is nothing to show there, so step back again.
      this.sync();
    }
  };

  private entryState(index: number): EntryState {
    return { session: this.options.session, index };
  }

  private indexOf(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const entry: unknown = (state as Record<string, unknown>)[STATE_KEY];
    if (typeof entry !== 'object' || entry === null) return undefined;
    const { session, index } = entry as Partial<EntryState>;
    if (session !== this.options.session || typeof index !== 'number') return undefined;
    return index;
  }
}
