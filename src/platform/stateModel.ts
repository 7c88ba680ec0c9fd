import { useSyncExternalStore } from 'react';
import { devLog } from './log';
import { valueEquals } from './valueRecord';

export type StateListener<S> = (state: S) => void;

export interface StateModelOptions {
  /**
   * Delivers the first emitted state even when it equals the initial one: the listeners were never
   * told of the initial state, so for them the first emit is news.
   */
  deliverFirstEmit?: boolean;
}

/**
 * Holds one current state and tells its listeners of each new one. A state equal by value to the
 * current one is not emitted (with `deliverFirstEmit`, only once a state has been emitted).
 */
export class StateModel<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;
  private emitted: boolean;

  constructor(initial: S, options: StateModelOptions = {}) {
    this.current = initial;
    this.emitted = !options.deliverFirstEmit;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Makes `next` the current state and tells the listeners, unless it equals the current one. A
   * listener that throws is reported to the developer log; the listeners after it are still told,
   * since each of them holds its own view of the state.
   */
  protected emit(next: S): void {
    if (this.closed || (this.emitted && valueEquals(this.current, next))) return;
    this.emitted = true;
    this.current = next;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(next);
      } catch (error) {
        devLog('State listener failed', { level: 1000, name: 'StateModel', error });
      }
    }
  }

  subscribe = (listener: StateListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): S => this.current;

  /** Stops emitting and drops the listeners. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Reads a model's state in a view; the view renders again on every emitted state. */
export function useModelState<S>(model: StateModel<S>): S {
  return useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
}
