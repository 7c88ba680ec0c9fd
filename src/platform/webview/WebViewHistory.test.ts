/*
 * Checks the view's history list through its public methods alone, with plain strings as entries.
 * A list is filled by pushing, which leaves the view on the last entry, and a step is then judged
 * both by what it returns and by where the list stands afterwards.
 */
import { WebViewHistory } from './WebViewHistory';

function historyOf(...urls: string[]): WebViewHistory<string> {
  const history = new WebViewHistory<string>();
  for (const url of urls) history.push(url);
  return history;
}

describe('WebViewHistory', () => {
  it('is empty at first: no current entry and no step in any direction', () => {
    const history = new WebViewHistory<string>();
    expect(history.current).toBeNull();
    expect(history.canGo(0)).toBe(false);
    expect(history.canGo(-1)).toBe(false);
    expect(history.go(-1)).toBeNull();
  });

  it.each([
    // steps from the last of a, b, c, d
    [-1, true, 'c'],
    [-3, true, 'a'],
    [-4, false, 'd'],
    [1, false, 'd'],
    [0, true, 'd'],
    [-1.5, false, 'd'],
    [Number.NaN, false, 'd'],
  ])('steps %d from the end: possible %s, then at %s', (steps, possible, after) => {
    // The list stands at index 3 of 4, so -3 reaches 0, while -4 gives -1 and 1 gives 4, both
    // outside. Fractions and NaN fail the integer test first.
    const history = historyOf('a', 'b', 'c', 'd');
    expect(history.canGo(steps)).toBe(possible);
    expect(history.go(steps)).toBe(possible ? after : null);
    expect(history.current).toBe(after);
  });

  it('steps back and forward over the same entries', () => {
    const history = historyOf('a', 'b', 'c');
    expect(history.go(-2)).toBe('a');
    expect(history.canGo(-1)).toBe(false);
    expect(history.canGo(2)).toBe(true);
    expect(history.go(1)).toBe('b');
    expect(history.go(1)).toBe('c');
    expect(history.canGo(1)).toBe(false);
  });

  it('drops the entries ahead when a new one is pushed after going back', () => {
    const history = historyOf('a', 'b', 'c');
    // From index 0 the push cuts b and c, leaving a and x.
    history.go(-2);
    history.push('x');
    expect(history.canGo(1)).toBe(false);
    expect(history.go(-1)).toBe('a');
    expect(history.go(1)).toBe('x');
  });

  it('replaces only the current entry, or starts the list when there is none', () => {
    const history = historyOf('a', 'b', 'c');
    history.go(-1);
    history.replaceCurrent('b#part');
    expect(history.go(1)).toBe('c');
    expect(history.go(-1)).toBe('b#part');

    const empty = new WebViewHistory<string>();
    // With no entry the index is -1, so replacing falls through to a push.
    empty.replaceCurrent('a');
    expect(empty.current).toBe('a');
  });
});
