// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { countGrowth, linearFit, percentile, summary } from './stats.mjs';

/**
 * Counts from 1 to n, so the k-th smallest sample is k itself and an expected value reads directly
 * as a rank.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('percentile', () => {
  // The rank is p percent of the count, rounded up: 95% of 56 is 53.2, so rank 54. A single sample
  // gives rank 1 for every valid p. The last row is unsorted on purpose: sorted it is 10, 20, 30,
  // and rank 2 picks 20.
  it.each([
    { values: range(20), p: 95, expected: 19 },
    // 56 taps: the 95th percentile is the 54th smallest, so the two slowest fall outside it.
    { values: range(56), p: 95, expected: 54 },
    { values: range(100), p: 95, expected: 95 },
    { values: range(10), p: 100, expected: 10 },
    { values: [7], p: 95, expected: 7 },
    { values: [30, 10, 20], p: 50, expected: 20 },
  ])('takes the nearest rank: p$p of $values.length samples', ({ values, p, expected }) => {
    expect(percentile(values, p)).toBe(expected);
  });

  // The samples are sorted in a copy; sorting in place would lose the caller's order of
  // measurement.
  it('does not reorder the samples it was given', () => {
    const values = [3, 1, 2];
    percentile(values, 50);
    expect(values).toEqual([3, 1, 2]);
  });

  // The range check refuses the last two rows before the samples are looked at. Without it, p = 0
  // would read index -1 and p = 101 of two samples index 2, both giving undefined instead of an
  // error.
  it.each([
    { values: [], p: 95 },
    { values: [1, Number.NaN], p: 95 },
    { values: [1, 2], p: 0 },
    { values: [1, 2], p: 101 },
  ])('refuses $values with p$p', ({ values, p }) => {
    expect(() => percentile(values, p)).toThrow();
  });
});

describe('summary', () => {
  // The even row sorts to 1, 2, 3, 4, so its median is the mean of 2 and 3, a value that was never
  // sampled.
  it.each([
    { values: [5, 1, 3], median: 3, min: 1, max: 5 },
    { values: [4, 1, 3, 2], median: 2.5, min: 1, max: 4 },
    { values: [9], median: 9, min: 9, max: 9 },
  ])('of $values', ({ values, median, min, max }) => {
    expect(summary(values)).toEqual({ median, min, max, count: values.length });
  });

  it('refuses an empty or broken sample', () => {
    expect(() => summary([])).toThrow();
    expect(() => summary([1, Number.POSITIVE_INFINITY])).toThrow();
  });
});

describe('linearFit', () => {
  it('finds the slope of points on a line, with no error', () => {
    const fit = linearFit([10, 20, 30, 40].map((x) => ({ x, y: 1000 + 4 * x })));
    expect(fit.slope).toBeCloseTo(4);
    expect(fit.intercept).toBeCloseTo(1000);
    expect(fit.slopeError).toBeCloseTo(0);
  });

  it('tells scatter around a flat line from growth', () => {
    // The alternating ±10 still leaves a slope of about 1.71, but its standard error is about
    // 2.80, so it stays below two errors. Adding 50 per step lifts the slope to about 51.71 and
    // leaves the error as it was.
    const flat = linearFit([0, 1, 2, 3, 4, 5].map((x) => ({ x, y: x % 2 ? 10 : -10 })));
    expect(Math.abs(flat.slope)).toBeLessThan(2 * flat.slopeError);
    const growing = linearFit(
      [0, 1, 2, 3, 4, 5].map((x) => ({ x, y: 50 * x + (x % 2 ? 10 : -10) })),
    );
    expect(growing.slope).toBeGreaterThan(2 * growing.slopeError);
  });

  it('needs three points at two places at least', () => {
    // Two points would make the error's divisor n - 2 zero; three points at the same x would make
    // the slope's divisor zero.
    expect(() =>
      linearFit([
        { x: 1, y: 1 },
        { x: 2, y: 2 },
      ]),
    ).toThrow();
    expect(() => linearFit([1, 1, 1].map((x) => ({ x, y: x })))).toThrow();
  });
});

describe('countGrowth', () => {
  // Growth means that the lowest reading of the last third exceeds the highest of the first. In
  // the nine-reading row these are 4 and 5, so the higher last reading does not count.
  it.each([
    { case: 'a steady count', counts: [4, 4, 4, 4, 4, 4], grew: false },
    // A banner whose network keeps a refresh timer is on screen at some checkpoints only.
    {
      case: 'a count that goes up and down with the screen',
      counts: [4, 5, 4, 4, 5, 4, 5, 4, 5],
      grew: false,
    },
    { case: 'one more at the last reading only', counts: [4, 4, 4, 4, 4, 5], grew: false },
    { case: 'a count that grows with the run', counts: [4, 5, 6, 7, 8, 9], grew: true },
    { case: 'a step up that stays', counts: [4, 4, 4, 5, 5, 5], grew: true },
  ])('$case', ({ counts, grew }) => {
    expect(countGrowth(counts).grew).toBe(grew);
  });

  it('names the most early and the fewest late, and the readings of each third', () => {
    // Six readings make thirds of two: 3 and 5 against 7 and 6. The middle pair is not compared.
    expect(countGrowth([3, 5, 4, 6, 7, 6])).toEqual({
      mostEarly: 5,
      fewestLate: 6,
      grew: true,
      early: [0, 1],
      late: [4, 5],
    });
  });

  it('needs three readings', () => {
    // A third of two readings rounds down to none, which leaves nothing to compare.
    expect(() => countGrowth([1, 2])).toThrow();
  });
});
