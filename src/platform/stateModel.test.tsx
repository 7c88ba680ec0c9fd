/*
 * Tests the state holder on its own through subscribed spies, then through the React hook that
 * reads it. Small model subclasses publish the protected `emit` as `set`, so a test drives the
 * real path: compare with the current state, replace it, tell the listeners. Several tests check
 * both what a listener was told and what the model holds, because the two can differ when a
 * delivery is skipped or fails.
 */
import { act, render, screen } from '@testing-library/react';
import { developerLog } from './log';
import { StateModel, useModelState } from './stateModel';

interface Counter {
  count: number;
  labels: string[];
}

class CounterModel extends StateModel<Counter> {
  constructor() {
    super({ count: 0, labels: [] });
  }

  set(next: Counter): void {
    this.emit(next);
  }
}

describe('StateModel', () => {
  it('emits a new state and skips one equal by value to the current state', () => {
    const model = new CounterModel();
    const listener = vi.fn();
    model.subscribe(listener);
    const first = { count: 1, labels: ['a'] };

    model.set(first);
    // A different object with the same contents, so an identity check would let it through; the
    // comparison has to go into the array as well.
    model.set({ count: 1, labels: ['a'] });
    model.set({ count: 1, labels: ['a', 'b'] });

    expect(listener.mock.calls).toEqual([[first], [{ count: 1, labels: ['a', 'b'] }]]);
    expect(model.state).toEqual({ count: 1, labels: ['a', 'b'] });
  });

  it('keeps the current state object when an equal one is emitted', () => {
    const model = new CounterModel();
    const first = { count: 1, labels: [] };
    model.set(first);
    model.set({ count: 1, labels: [] });
    // A stable reference matters to `useSyncExternalStore`, which compares snapshots by identity
    // to decide whether to render.
    expect(model.getSnapshot()).toBe(first);
  });

  it('with deliverFirstEmit delivers a first state equal to the initial one, then skips repeats', () => {
    class FirstEmitModel extends StateModel<Counter> {
      constructor() {
        super({ count: 0, labels: [] }, { deliverFirstEmit: true });
      }

      set(next: Counter): void {
        this.emit(next);
      }
    }
    const model = new FirstEmitModel();
    const listener = vi.fn();
    model.subscribe(listener);

    model.set({ count: 0, labels: [] });
    // The call before gets through because nothing has been emitted yet, although it equals the
    // initial state; it also turns the comparison on, so this one is dropped.
    model.set({ count: 0, labels: [] });

    expect(listener.mock.calls).toEqual([[{ count: 0, labels: [] }]]);
  });

  it('stops emitting once closed', () => {
    const model = new CounterModel();
    const listener = vi.fn();
    model.subscribe(listener);

    model.close();
    model.set({ count: 5, labels: [] });

    expect(model.isClosed).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    expect(model.state.count).toBe(0);
  });

  it('does not tell a listener that another one removed during the same emit', () => {
    const model = new CounterModel();
    const removed = vi.fn();
    let offRemoved = (): void => undefined;
    // Listeners run in subscription order, so this one unsubscribes the second before its turn.
    // `emit` walks a copy of the set, which still holds the removed listener, and has to check
    // membership before the call.
    model.subscribe(() => offRemoved());
    offRemoved = model.subscribe(removed);

    model.set({ count: 1, labels: [] });

    expect(removed).not.toHaveBeenCalled();
  });

  it('tells the listeners after one that throws, and reports the failure to the developer log', () => {
    developerLog().clear();
    const model = new CounterModel();
    const failure = new Error('listener broke');
    const before = vi.fn();
    const after = vi.fn();
    model.subscribe(before);
    // Placed between the two spies, so that `after` proves the loop carried on.
    model.subscribe(() => {
      throw failure;
    });
    model.subscribe(after);
    const next = { count: 3, labels: [] };

    expect(() => model.set(next)).not.toThrow();

    expect(before).toHaveBeenCalledWith(next);
    expect(after).toHaveBeenCalledWith(next);
    expect(model.state).toBe(next);
    expect(developerLog().list()).toEqual([
      expect.objectContaining({ name: 'StateModel', error: failure }),
    ]);
  });
});

describe('useModelState', () => {
  function CountView({ model, onRender }: { model: CounterModel; onRender: () => void }) {
    const state = useModelState(model);
    onRender();
    return <p>count {state.count}</p>;
  }

  it('renders again on each emitted state and not on an equal one', () => {
    const model = new CounterModel();
    const onRender = vi.fn();
    render(<CountView model={model} onRender={onRender} />);
    expect(screen.getByText('count 0')).toBeInTheDocument();
    const rendersAtStart = onRender.mock.calls.length;

    act(() => model.set({ count: 2, labels: [] }));
    expect(screen.getByText('count 2')).toBeInTheDocument();
    const rendersAfterChange = onRender.mock.calls.length;
    expect(rendersAfterChange).toBeGreaterThan(rendersAtStart);

    // An equal state does not reach the listeners, so React is not notified and the render count
    // must stay exactly where it was.
    act(() => model.set({ count: 2, labels: [] }));
    expect(onRender).toHaveBeenCalledTimes(rendersAfterChange);
  });
});
