/*
 * Checks the layout calculation by itself, with plain numbers in and placements out, so nothing is
 * rendered. A table of small grids fixes the exact result of each placement rule, and a second
 * table covers input that must be refused with an error. A property test then draws random grids
 * and checks what has to hold whatever the numbers are: tiles stay within bounds and don't
 * overlap. The helpers at the top build spans and flatten placements, which keeps the tables
 * short.
 */
import fc from 'fast-check';
import { computeMasonryLayout, type MasonryLayoutInput, type MasonrySpan } from './masonryLayout';

/** [x, y, width, height] of each tile, in index order. */
function rects(input: MasonryLayoutInput): number[][] {
  // The offset across comes before the offset along, so for a vertical grid the four numbers read
  // as left, top, width and height.
  return computeMasonryLayout(input).placements.map((p) => [
    p.crossAxisOffset,
    p.mainAxisOffset,
    p.crossAxisExtent,
    p.mainAxisExtent,
  ]);
}

const fixed = (cellsAcross: number, cellsDown: number): MasonrySpan => ({ cellsAcross, cellsDown });
/**
 * Without `cellsDown` a tile takes its length from `measuredExtents` at its own index, or 0 if
 * there is none.
 */
const sized = (cellsAcross: number): MasonrySpan => ({ cellsAcross });

describe('computeMasonryLayout placement', () => {
  // Two cases show how a wide tile picks its columns by the furthest end in each run. With columns
  // ending at 200, 100 and 100, the runs of two end at 200 and 100, so the tile starts at the
  // second column, 100 along. With ends at 100, 200 and 0, both runs end at 200 and the left one
  // wins, although the third column is still empty.
  const cases: {
    name: string;
    /**
     * Spacing comes off the room before it is divided: 210 across with one gap of 10 gives two
     * columns of (210 - 10) / 2 = 100, the second starting at 110. If the gap is larger than the
     * room, it shrinks: with 4 across, the gap becomes 4 and the columns get no width.
     */
    input: MasonryLayoutInput;
    /**
     * One row per tile, in the order of `spans`, whatever column the tile ends up in.
     */
    expected: number[][];
    /**
     * The furthest end of any tile, with no gap after it: in the spacing case the last tile runs
     * from 210 to 310, so this is 310 and not 315.
     */
    extent: number;
  }[] = [
    {
      name: 'fills a row from the left, then the shorter column',
      input: {
        spans: [fixed(1, 1), fixed(1, 1), fixed(1, 1)],
        crossAxisCount: 2,
        crossAxisExtent: 200,
      },
      expected: [
        [0, 0, 100, 100],
        [100, 0, 100, 100],
        [0, 100, 100, 100],
      ],
      extent: 200,
    },
    {
      name: 'goes to the shortest column, not the next one in turn, and leftmost on a tie',
      input: {
        spans: [fixed(1, 2), fixed(1, 1), fixed(1, 1), fixed(1, 1)],
        crossAxisCount: 2,
        crossAxisExtent: 200,
      },
      expected: [
        [0, 0, 100, 200],
        [100, 0, 100, 100],
        [100, 100, 100, 100],
        [0, 200, 100, 100],
      ],
      extent: 300,
    },
    {
      name: 'a wide tile takes the run whose furthest column ends nearest the start',
      input: {
        spans: [fixed(1, 2), fixed(1, 1), fixed(1, 1), fixed(2, 1)],
        crossAxisCount: 3,
        crossAxisExtent: 300,
      },
      expected: [
        [0, 0, 100, 200],
        [100, 0, 100, 100],
        [200, 0, 100, 100],
        [100, 100, 200, 100],
      ],
      extent: 200,
    },
    {
      name: 'a wide tile on level runs takes the leftmost, leaving a free column beside it',
      input: {
        spans: [fixed(1, 1), fixed(1, 2), fixed(2, 1)],
        crossAxisCount: 3,
        crossAxisExtent: 300,
      },
      expected: [
        [0, 0, 100, 100],
        [100, 0, 100, 200],
        [0, 200, 200, 100],
      ],
      extent: 300,
    },
    {
      name: 'a tile wider than the grid is narrowed to it, keeping its height in column widths',
      input: { spans: [fixed(4, 5)], crossAxisCount: 2, crossAxisExtent: 360 },
      expected: [[0, 0, 360, 900]],
      extent: 900,
    },
    {
      name: 'a narrowed tile waits below every column',
      input: { spans: [fixed(1, 1), fixed(3, 1)], crossAxisCount: 2, crossAxisExtent: 200 },
      expected: [
        [0, 0, 100, 100],
        [0, 100, 200, 100],
      ],
      extent: 200,
    },
    {
      name: 'mixed measured headings and cell-sized cards, with a tile beside a narrower heading',
      input: {
        spans: [sized(4), fixed(4, 2), sized(4), fixed(4, 2), sized(3), fixed(1, 1)],
        measuredExtents: [30, undefined, 40, undefined, 20, undefined],
        crossAxisCount: 4,
        crossAxisExtent: 400,
      },
      expected: [
        [0, 0, 400, 30],
        [0, 30, 400, 200],
        [0, 230, 400, 40],
        [0, 270, 400, 200],
        [0, 470, 300, 20],
        [300, 470, 100, 100],
      ],
      extent: 570,
    },
    {
      name: 'an unmeasured tile takes no length; a measurement of a cell-sized tile is ignored',
      input: {
        spans: [sized(1), fixed(1, 1)],
        measuredExtents: [undefined, 999],
        crossAxisCount: 1,
        crossAxisExtent: 50,
      },
      expected: [
        [0, 0, 50, 0],
        [0, 0, 50, 50],
      ],
      extent: 50,
    },
    {
      name: 'spacing between columns narrows cells and spacing along adds gaps but no trailing one',
      input: {
        spans: [fixed(1, 1), fixed(1, 1), fixed(2, 1), fixed(1, 1)],
        crossAxisCount: 2,
        crossAxisExtent: 210,
        crossAxisSpacing: 10,
        mainAxisSpacing: 5,
      },
      expected: [
        [0, 0, 100, 100],
        [110, 0, 100, 100],
        [0, 105, 210, 100],
        [0, 210, 100, 100],
      ],
      extent: 310,
    },
    {
      name: 'no room across (padding wider than the grid) gives zero-size cells',
      input: { spans: [fixed(1, 1)], crossAxisCount: 2, crossAxisExtent: -20 },
      expected: [[0, 0, 0, 0]],
      extent: 0,
    },
    {
      name: 'gaps wider than the room shrink with it, so tiles stay inside the grid',
      input: {
        spans: [sized(1), sized(1), fixed(2, 1)],
        measuredExtents: [5, 5],
        crossAxisCount: 2,
        crossAxisExtent: 4,
        crossAxisSpacing: 10,
      },
      expected: [
        [0, 0, 0, 5],
        [4, 0, 0, 5],
        [0, 5, 4, 0],
      ],
      extent: 5,
    },
    {
      name: 'no tiles',
      input: { spans: [], crossAxisCount: 3, crossAxisExtent: 300 },
      expected: [],
      extent: 0,
    },
  ];

  it.each(cases)('$name', ({ input, expected, extent }) => {
    // Compared exactly, without a tolerance, so the inputs in the table are chosen to give results
    // free of rounding error.
    expect(rects(input)).toEqual(expected);
    expect(computeMasonryLayout(input).mainAxisExtent).toBe(extent);
  });

  it('treats columns that differ only by rounding as level, so the tie goes left', () => {
    // Column 0 ends at 0.1 + 0.2 (0.30000000000000004), column 1 at 0.3.
    const layout = computeMasonryLayout({
      spans: [sized(1), sized(1), sized(1), fixed(1, 1)],
      measuredExtents: [0.1, 0.3, 0.2],
      crossAxisCount: 2,
      crossAxisExtent: 2,
    });
    // The third tile joins the first in column 0, as 0.1 is less than 0.3. A plain comparison
    // would then find column 1 shorter by a rounding error and send the last tile there; the final
    // 0 shows that the two count as level.
    expect(layout.placements.map((p) => p.crossAxisIndex)).toEqual([0, 1, 0, 0]);
  });

  it('reports the narrowed cell count and first column', () => {
    const layout = computeMasonryLayout({
      spans: [fixed(1, 2), fixed(5, 1)],
      crossAxisCount: 4,
      crossAxisExtent: 400,
    });
    expect(layout.cellExtent).toBe(100);
    // The second tile asks for five cells in a grid of four, so it is reported with four and can
    // only start at column 0.
    expect(layout.placements.map((p) => [p.crossAxisIndex, p.crossAxisCellCount])).toEqual([
      [0, 1],
      [0, 4],
    ]);
  });
});

describe('computeMasonryLayout rejects input it cannot place', () => {
  // Valid as it stands. Each row below spoils one value, so the error can be put down to that
  // value.
  const base: MasonryLayoutInput = {
    spans: [fixed(1, 1)],
    crossAxisCount: 2,
    crossAxisExtent: 100,
  };
  // The pattern names the field at fault and, for a span, the tile's index counted from 0. The row
  // with a good tile before the bad one shows that the index is the tile's own and not a constant.
  it.each<[string, MasonryLayoutInput, RegExp]>([
    ['no columns', { ...base, crossAxisCount: 0 }, /crossAxisCount/],
    ['fractional columns', { ...base, crossAxisCount: 2.5 }, /crossAxisCount/],
    ['NaN columns', { ...base, crossAxisCount: Number.NaN }, /crossAxisCount/],
    [
      'a tile of no cells across',
      { ...base, spans: [fixed(1, 1), fixed(0, 1)] },
      /tile 1: cellsAcross/,
    ],
    ['a fractional cells across', { ...base, spans: [fixed(1.5, 1)] }, /tile 0: cellsAcross/],
    ['a negative cells down', { ...base, spans: [fixed(1, -1)] }, /tile 0: cellsDown/],
    ['an infinite cells down', { ...base, spans: [fixed(1, Infinity)] }, /tile 0: cellsDown/],
    ['negative spacing', { ...base, mainAxisSpacing: -1 }, /mainAxisSpacing/],
    ['a NaN extent', { ...base, crossAxisExtent: Number.NaN }, /crossAxisExtent/],
  ])('%s', (_name, input, message) => {
    expect(() => computeMasonryLayout(input)).toThrow(RangeError);
    expect(() => computeMasonryLayout(input)).toThrow(message);
  });
});

describe('computeMasonryLayout for any input', () => {
  // Only `cellsAcross` is required, so the lists mix tiles sized by cells with measured ones. It
  // goes up to 8 while grids have at most 6 columns, so narrowing is covered too.
  const spanArb: fc.Arbitrary<MasonrySpan> = fc.record(
    {
      cellsAcross: fc.integer({ min: 1, max: 8 }),
      cellsDown: fc.double({ min: 0, max: 3, noNaN: true }),
    },
    { requiredKeys: ['cellsAcross'] },
  );

  // The list of measurements has its own random length, so some measured tiles have no measurement
  // and count as 0 long. The room across can be smaller than the gaps between columns, which tests
  // the shrinking of gaps as well.
  it('keeps tiles inside the grid, apart from each other, and within the reported length', () => {
    fc.assert(
      fc.property(
        fc.array(spanArb, { maxLength: 30 }),
        fc.array(fc.double({ min: 0, max: 500, noNaN: true }), { maxLength: 30 }),
        fc.integer({ min: 1, max: 6 }),
        fc.double({ min: 0, max: 1000, noNaN: true }),
        fc.double({ min: 0, max: 10, noNaN: true }),
        fc.double({ min: 0, max: 10, noNaN: true }),
        (spans, measuredExtents, count, extent, mainAxisSpacing, crossAxisSpacing) => {
          const layout = computeMasonryLayout({
            spans,
            measuredExtents,
            crossAxisCount: count,
            crossAxisExtent: extent,
            mainAxisSpacing,
            crossAxisSpacing,
          });
          // Offsets add up many fractions, so the bounds below allow for a small rounding error.
          const eps = 1e-6;
          const placed = layout.placements;
          // Checked before the loop, because a missing placement would otherwise just mean fewer
          // checks.
          expect(placed).toHaveLength(spans.length);
          placed.forEach((p, i) => {
            expect(p.crossAxisCellCount).toBe(Math.min(spans[i]?.cellsAcross ?? 0, count));
            expect(p.crossAxisIndex + p.crossAxisCellCount).toBeLessThanOrEqual(count);
            expect(p.crossAxisOffset + p.crossAxisExtent).toBeLessThanOrEqual(extent + eps);
            expect(p.mainAxisOffset + p.mainAxisExtent).toBeLessThanOrEqual(
              layout.mainAxisExtent + eps,
            );
            // Comparing with earlier tiles only is enough to cover each pair once, and it also
            // fixes which of the two must come first.
            for (let j = 0; j < i; j++) {
              const q = placed[j];
              if (q === undefined) continue;
              // Two runs overlap when each starts before the other ends. Columns 0 and 1 against
              // column 2 give 2 < 2, which is false, so neighbours don't count as sharing.
              const sharesColumn =
                p.crossAxisIndex < q.crossAxisIndex + q.crossAxisCellCount &&
                q.crossAxisIndex < p.crossAxisIndex + p.crossAxisCellCount;
              // A later tile sharing a column starts after the earlier one and its spacing.
              if (sharesColumn) {
                // For example, if the earlier tile ends at 120 and the spacing is 5, the later one
                // must start at 125 or beyond. The spacing is also required after a tile of length
                // 0.
                expect(p.mainAxisOffset).toBeGreaterThanOrEqual(
                  q.mainAxisOffset + q.mainAxisExtent + mainAxisSpacing - eps,
                );
              }
            }
          });
        },
      ),
    );
  });
});
