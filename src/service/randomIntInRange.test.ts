/*
 * Checks `randomIntInRange` in two ways: random bounds against the platform's own source for the
 * range, and scripted sources for exact results. A scripted source hands out listed numbers in
 * turn, so a test knows which draws are kept. Bad bounds are tried last.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { randomIntInRange } from './randomIntInRange';

describe('randomIntInRange', () => {
  it('stays within the closed range for any valid bounds', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), fc.nat({ max: 1e6 }), (min, span) => {
        const value = randomIntInRange(min, min + span);
        expect(Number.isInteger(value)).toBe(true);
        expect(value).toBeGreaterThanOrEqual(min);
        expect(value).toBeLessThanOrEqual(min + span);
      }),
    );
  });

  it('reaches both ends and maps the source value modulo the count', () => {
    // Falls back to 0 once the list is empty; 0 is accepted for every valid count, so the draw
    // loop cannot hang.
    const from = (values: number[]) => () => values.shift() ?? 0;
    expect(randomIntInRange(2, 5, from([0]))).toBe(2);
    expect(randomIntInRange(2, 5, from([3]))).toBe(5);
    // Four values are possible, so 6 leaves 2 and gives 2 + 2 = 4.
    expect(randomIntInRange(2, 5, from([6]))).toBe(4);
    expect(randomIntInRange(5, 5, from([123456]))).toBe(5);
  });

  it('draws again for source values past the last whole multiple of the count', () => {
    // 2^32 is 1 modulo 3, so the largest value would favour the minimum.
    const values = [2 ** 32 - 1, 7];
    expect(randomIntInRange(0, 2, () => values.shift() ?? 0)).toBe(1);
  });

  it('allows exactly 2^32 values', () => {
    expect(randomIntInRange(0, 2 ** 32 - 1, () => 4000000000)).toBe(4000000000);
  });

  it.each([
    ['maximum below minimum', 5, 4, RangeError],
    ['more than 2^32 values', 0, 2 ** 32, RangeError],
    ['a fractional bound', 0.5, 3, TypeError],
    ['a non-finite bound', 0, Number.POSITIVE_INFINITY, TypeError],
  ])('rejects %s', (_name, min, max, errorType) => {
    expect(() => randomIntInRange(min, max)).toThrow(errorType);
  });
});
