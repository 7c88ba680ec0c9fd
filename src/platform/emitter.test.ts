/*
 * Checks which listeners an emit reaches when the set of listeners changes before it or in the
 * middle of it. Each test builds its own emitter, so no listeners carry over.
 */
import { Emitter } from './emitter';

type Events = { tick: [number, string]; done: [] };

describe('Emitter', () => {
  it('calls the listeners of an event with its arguments until they unsubscribe', () => {
    const emitter = new Emitter<Events>();
    const tick = vi.fn();
    const done = vi.fn();
    const off = emitter.on('tick', tick);
    emitter.on('done', done);

    emitter.emit('tick', 1, 'a');
    off();
    // A second unsubscribe deletes what is no longer in the set, which does nothing.
    off();
    emitter.emit('tick', 2, 'b');

    expect(tick.mock.calls).toEqual([[1, 'a']]);
    expect(done).not.toHaveBeenCalled();
    expect(emitter.listenerCount('tick')).toBe(0);
    expect(emitter.listenerCount('done')).toBe(1);
  });

  it('lets a listener unsubscribe itself during an emit without skipping the others', () => {
    const emitter = new Emitter<Events>();
    const calls: string[] = [];
    const off = emitter.on('done', () => {
      calls.push('once');
      off();
    });
    emitter.on('done', () => calls.push('always'));

    emitter.emit('done');
    emitter.emit('done');

    // The first emit walks a copy of both listeners, so removing the first does not skip the
    // second; the second emit finds one left, which makes three calls.
    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('does not call a listener that an earlier one removed during the same emit', () => {
    const emitter = new Emitter<Events>();
    const removed = vi.fn();
    // The first listener needs the second's unsubscribe before that exists, so it reads this
    // variable when called, by which time it has been replaced.
    let offRemoved = (): void => undefined;
    emitter.on('done', () => offRemoved());
    offRemoved = emitter.on('done', removed);

    emitter.emit('done');

    expect(removed).not.toHaveBeenCalled();
  });

  it('calls a listener added during an emit from the next emit on', () => {
    const emitter = new Emitter<Events>();
    const late = vi.fn();
    const offAdder = emitter.on('done', () => {
      offAdder();
      emitter.on('done', late);
    });

    emitter.emit('done');
    expect(late).not.toHaveBeenCalled();
    emitter.emit('done');
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('drops every listener on clear; an old unsubscribe does not touch new listeners', () => {
    const emitter = new Emitter<Events>();
    const old = vi.fn();
    const off = emitter.on('done', old);
    emitter.clear();
    const fresh = vi.fn();
    emitter.on('done', fresh);
    // This still holds the set that `clear` dropped from the map; the fresh listener sits in a new
    // set, out of its reach.
    off();

    emitter.emit('done');

    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
  });
});
