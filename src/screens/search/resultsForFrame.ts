import { useMemo, useSyncExternalStore } from 'react';
import type { SearchResultsModel } from './SearchResultsModel';
import { showsSearchResults, type SearchResultsState } from './searchResultsState';

/**
 * How long a loading state over earlier results waits before its progress bar shows: a search
 * answered sooner shows its results without the bar coming and going in between.
 */
export const PROGRESS_HOLD_MS = 100;

/**
 * The states of a results model as its views show them. A search's loading state is held back
 * until the coming frame, and dropped when the search's own answer comes first: the view then
 * builds the answer alone, as a view marked for rebuilding is built once a frame, and a keystroke
 * does not first build a progress row that no frame would show. Over earlier results (which stay
 * on screen meanwhile) it waits `PROGRESS_HOLD_MS` more. Every other state is shown at once.
 */
export class ResultsForFrame {
  private shown: SearchResultsState;
  private frame: number | undefined;
  private hold: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void) | undefined;

  /** `holdOverResults`: how long a loading state over earlier results waits before the frame. */
  constructor(
    private readonly model: SearchResultsModel,
    private readonly holdOverResults = PROGRESS_HOLD_MS,
  ) {
    this.shown = model.getSnapshot();
  }

  getSnapshot = (): SearchResultsState => this.shown;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.unsubscribe) {
      this.unsubscribe = this.model.subscribe((state) => this.onState(state));
      // A state emitted before the first view listened is shown now.
      this.show(this.model.getSnapshot());
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.unsubscribe?.();
      this.unsubscribe = undefined;
      this.cancelFrame();
    };
  };

  private onState(state: SearchResultsState): void {
    if (!state.loading || typeof requestAnimationFrame !== 'function') {
      this.show(state);
      return;
    }
    if (this.frame !== undefined || this.hold !== undefined) return;
    const atFrame = () => {
      this.hold = undefined;
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        this.show(this.model.getSnapshot());
      });
    };
    if (state.results.length > 0 && this.holdOverResults > 0) {
      this.hold = setTimeout(atFrame, this.holdOverResults);
    } else atFrame();
  }

  private show(state: SearchResultsState): void {
    this.cancelFrame();
    if (state.equals(this.shown)) return;
    this.shown = state;
    for (const listener of [...this.listeners]) listener();
  }

  private cancelFrame(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.hold !== undefined) clearTimeout(this.hold);
    this.frame = undefined;
    this.hold = undefined;
  }
}

/** The state of `model` that its results view shows (see `ResultsForFrame`). */
export function useResultsForFrame(model: SearchResultsModel): SearchResultsState {
  const held = useMemo(() => new ResultsForFrame(model), [model]);
  return useSyncExternalStore(held.subscribe, held.getSnapshot, held.getSnapshot);
}

/**
 * Whether a frame shows `model`'s results in place of its body. A frame rebuilds only when this
 * changes, not with every state of a search: a keystroke then rebuilds the results view alone.
 * It follows the states as the results view shows them, held until the coming frame at most:
 * a search answered at once then switches the frame and builds its rows in one pass, where the
 * loading state before the answer switched it in a pass of its own.
 */
export function useSearchResultsShown(model: SearchResultsModel): boolean {
  const held = useMemo(() => new ResultsForFrame(model, 0), [model]);
  const shown = () => showsSearchResults(held.getSnapshot());
  return useSyncExternalStore(held.subscribe, shown, shown);
}
