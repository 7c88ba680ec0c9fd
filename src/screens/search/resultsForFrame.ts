import { useMemo, useSyncExternalStore } from 'react';
import type { SearchResultsModel } from './SearchResultsModel';
import type { SearchResultsState } from './searchResultsState';

/**
 * The states of a results model as its views show them. A search's loading state is held back
 * until the coming frame, and dropped when the search's own answer comes first: the view then
 * builds the answer alone, as a view marked for rebuilding is built once a frame, and a keystroke
 * does not first build a progress row that no frame would show. Every other state is shown at
 * once.
 */
export class ResultsForFrame {
  private shown: SearchResultsState;
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly model: SearchResultsModel) {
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
    this.frame ??= requestAnimationFrame(() => {
      this.frame = undefined;
      this.show(this.model.getSnapshot());
    });
  }

  private show(state: SearchResultsState): void {
    this.cancelFrame();
    if (state.equals(this.shown)) return;
    this.shown = state;
    for (const listener of [...this.listeners]) listener();
  }

  private cancelFrame(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}

/** The state of `model` that its results view shows (see `ResultsForFrame`). */
export function useResultsForFrame(model: SearchResultsModel): SearchResultsState {
  const held = useMemo(() => new ResultsForFrame(model), [model]);
  return useSyncExternalStore(held.subscribe, held.getSnapshot, held.getSnapshot);
}
