/*
 * Runs `rowKeys` over a table of lists: the identities now shown, the row each identity had
 * before, and the keys expected in the order of the new identities.
 */
import { rowKeys } from './resultKeys';

describe('rowKeys', () => {
  // A Map keeps insertion order, and freed rows are handed out in that order: with a on row 1 and
  // b on row 0, x takes row 1, y row 0, and z counts up to row 2.
  const rowsOf = (entries: [string, string][]) => new Map(entries);

  it.each<[string, string[], [string, string][], string[]]>([
    ['a first list numbers its rows', ['a', 'b', 'c'], [], ['row 0', 'row 1', 'row 2']],
    [
      'a result that stays keeps its row wherever it stands',
      ['b', 'a'],
      [
        ['a', 'row 0'],
        ['b', 'row 1'],
      ],
      ['row 1', 'row 0'],
    ],
    [
      'new results take the rows of those that went, in their order',
      ['x', 'b', 'y'],
      [
        ['a', 'row 0'],
        ['b', 'row 1'],
        ['c', 'row 2'],
      ],
      ['row 0', 'row 1', 'row 2'],
    ],
    [
      'more new results than freed rows get rows of their own',
      ['x', 'y', 'z'],
      [
        ['a', 'row 1'],
        ['b', 'row 0'],
      ],
      ['row 1', 'row 0', 'row 2'],
    ],
    [
      'a new row never takes the key of a row that stays',
      ['b', 'x', 'y'],
      [['b', 'row 0']],
      ['row 0', 'row 1', 'row 2'],
    ],
    ['an empty list keeps no row', [], [['a', 'row 0']], []],
  ])('%s', (_, identities, previous, expected) => {
    const keys = rowKeys(identities, rowsOf(previous));
    expect(keys).toEqual(expected);
    // Keys must be unique among siblings in React, so this also catches a duplicate written into
    // an expected list.
    expect(new Set(keys).size).toBe(keys.length);
  });
});
