/*
 * Checks that deep equality and hash codes agree, for loose values as well as records, and that
 * copying a record leaves its source untouched. Two small record kinds with identical fields are
 * the subjects. Their factory functions build a new instance on each call, so equality has to come
 * from comparing contents and not from the shortcut for one and the same object. Comparisons are
 * asserted in both directions, because `valueEquals` picks its branch from the first argument.
 */
import fc from 'fast-check';
import { ValueRecord, valueEquals, valueHash } from './valueRecord';

class Tile extends ValueRecord {
  constructor(
    readonly title: string,
    readonly tags: readonly string[],
    readonly extras: ReadonlyMap<string, unknown>,
    readonly child?: Tile,
  ) {
    super();
  }

  /**
   * The order counts: equality compares these lists position by position, and the hash code folds
   * them in sequence. A record without a child still gives four entries, the last one undefined.
   */
  protected equalityList(): readonly unknown[] {
    return [this.title, this.tags, this.extras, this.child];
  }

  /**
   * Gives the tests a way to the protected `copy`. The cast is needed because TypeScript cannot
   * prove that an object literal fits `Partial<this>` for every subclass.
   */
  withTitle(title: string): this {
    return this.copy({ title } as Partial<this>);
  }
}

// Same fields as `Tile`, another kind.
class Banner extends ValueRecord {
  constructor(
    readonly title: string,
    readonly tags: readonly string[],
    readonly extras: ReadonlyMap<string, unknown>,
    readonly child?: Tile,
  ) {
    super();
  }

  protected equalityList(): readonly unknown[] {
    return [this.title, this.tags, this.extras, this.child];
  }
}

const leaf = () => new Tile('leaf', ['a'], new Map([['size', [1, 2]]]));
const tile = () => new Tile('home', ['x', 'y'], new Map<string, unknown>([['n', 1]]), leaf());

describe('valueEquals and valueHash', () => {
  // This is the function `{ z: 1 }` inherits. Both objects in that row have one key, so without
  // the own-key check the lookup of `toString` would find the same function and call them equal.
  const inherited = Object.prototype.toString;
  it.each<[string, unknown, unknown]>([
    ['nested lists', [1, [2, 'three'], []], [1, [2, 'three'], []]],
    [
      'maps in another insertion order',
      new Map<string, unknown>([
        ['a', 1],
        ['b', [2]],
      ]),
      new Map<string, unknown>([
        ['b', [2]],
        ['a', 1],
      ]),
    ],
    ['plain objects', { a: [1], b: { c: null } }, { b: { c: null }, a: [1] }],
    ['sets', new Set([1, 'two']), new Set(['two', 1])],
    ['NaN', Number.NaN, Number.NaN],
    ['records nested in lists and maps', [new Map([['t', tile()]])], [new Map([['t', tile()]])]],
  ])('%s are equal and hash alike', (_, a, b) => {
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(b, a)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

  // Hash codes are left out here because unequal values may share one: 0 and -0 both hash to 0,
  // yet `Object.is` tells them apart.
  it.each<[string, unknown, unknown]>([
    ['lists in another order', [1, 2], [2, 1]],
    ['a list and its prefix', [1, 2], [1]],
    ['maps with one value changed deep inside', new Map([['a', [1, 2]]]), new Map([['a', [1, 3]]])],
    ['maps with another key', new Map([['a', 1]]), new Map([['b', 1]])],
    ['a list and a plain object with the same entries', ['x'], { 0: 'x' }],
    ['a map and a plain object', new Map([['a', 1]]), { a: 1 }],
    ['objects where one key is only inherited', { toString: inherited }, { z: 1 }],
    ['zero and minus zero', 0, -0],
    ['a record and a plain object of its fields', leaf(), { title: 'leaf' }],
    ['instances of other classes', new Date(0), new Date(0)],
  ])('%s are not equal', (_, a, b) => {
    expect(valueEquals(a, b)).toBe(false);
    expect(valueEquals(b, a)).toBe(false);
  });

  it('holds for any JSON value and its deep copy', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The clone shares no array or object with its source, so the comparison has to descend to
        // the primitives.
        const copy: unknown = structuredClone(value);
        return valueEquals(value, copy) && valueHash(value) === valueHash(copy);
      }),
    );
  });
});

describe('ValueRecord', () => {
  it('is equal, with the same hash code, when its fields are deeply equal', () => {
    expect(tile().equals(tile())).toBe(true);
    expect(tile().hashCode()).toBe(tile().hashCode());
  });

  // Each row changes one field of `tile()` and keeps the other three, so a field left out of the
  // comparison would make its row fail.
  it.each<[string, Tile]>([
    ['title', new Tile('other', ['x', 'y'], new Map<string, unknown>([['n', 1]]), leaf())],
    ['a list element', new Tile('home', ['x', 'z'], new Map<string, unknown>([['n', 1]]), leaf())],
    ['a map value', new Tile('home', ['x', 'y'], new Map<string, unknown>([['n', 2]]), leaf())],
    ['a nested record', new Tile('home', ['x', 'y'], new Map<string, unknown>([['n', 1]]), tile())],
    ['a missing nested record', new Tile('home', ['x', 'y'], new Map<string, unknown>([['n', 1]]))],
  ])('differs when %s differs', (_, other) => {
    expect(tile().equals(other)).toBe(false);
    expect(other.equals(tile())).toBe(false);
  });

  it('is never equal to a record of another kind with the same fields', () => {
    const banner = new Banner('home', ['x', 'y'], new Map<string, unknown>([['n', 1]]), leaf());
    expect(tile().equals(banner)).toBe(false);
    expect(banner.equals(tile())).toBe(false);
    expect(valueEquals([tile()], [banner])).toBe(false);
    // The hash starts from the class name. Folding in the same four field hashes cannot make two
    // different starts meet, since multiplying by 31 modulo 2^32 is reversible.
    expect(tile().hashCode()).not.toBe(banner.hashCode());
  });

  it('copies with a field replaced, leaving the original as it was', () => {
    // Freezing makes a stray write to the original throw, and it also lets the test see that the
    // copy is frozen in turn.
    const original = Object.freeze(tile());
    const renamed = original.withTitle('renamed');

    expect(renamed).toBeInstanceOf(Tile);
    expect(renamed.title).toBe('renamed');
    expect(renamed.child?.equals(leaf())).toBe(true);
    expect(original.title).toBe('home');
    expect(Object.isFrozen(renamed)).toBe(true);
    expect(renamed.equals(new Tile('renamed', ['x', 'y'], new Map([['n', 1]]), leaf()))).toBe(true);
    expect(renamed.withTitle('home').equals(original)).toBe(true);
  });
});
