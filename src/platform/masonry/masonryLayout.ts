/**
 * The size of one tile in cells. `cellsAcross` counts columns of a vertical grid (rows of a
 * horizontal one); `cellsDown` is the tile's length along the scroll direction in cells, and
 * without it the tile is as long as its measured content.
 */
export interface MasonrySpan {
  readonly cellsAcross: number;
  readonly cellsDown?: number;
}

export interface MasonryLayoutInput {
  /** One span per tile, in index order. */
  readonly spans: readonly MasonrySpan[];
  /**
   * Measured length along the scroll direction of each tile, by index. Read only for tiles
   * without `cellsDown`; a tile not measured yet takes no length.
   */
  readonly measuredExtents?: readonly (number | undefined)[];
  /** Columns of a vertical grid, rows of a horizontal one. */
  readonly crossAxisCount: number;
  /** Room across the grid for the tiles, padding already taken off. */
  readonly crossAxisExtent: number;
  /** Gap between tiles along the scroll direction. */
  readonly mainAxisSpacing?: number;
  /** Gap between neighbouring columns (rows). */
  readonly crossAxisSpacing?: number;
}

export interface MasonryPlacement {
  /** First column (row) the tile takes. */
  readonly crossAxisIndex: number;
  /** Columns (rows) it takes once narrowed to the grid. */
  readonly crossAxisCellCount: number;
  readonly crossAxisOffset: number;
  readonly mainAxisOffset: number;
  readonly crossAxisExtent: number;
  readonly mainAxisExtent: number;
}

export interface MasonryLayout {
  /** One placement per span, in index order. */
  readonly placements: readonly MasonryPlacement[];
  /** Length of the laid-out content along the scroll direction. */
  readonly mainAxisExtent: number;
  /** Width of one column (height of one row). */
  readonly cellExtent: number;
}

// Measured lengths and fractional cell sizes add up with rounding noise; columns whose ends differ
// by less than this count as level, so ties still go to the leftmost run.
const LEVEL_TOLERANCE = 1e-6;

/**
 * Places tiles in index order on a staggered grid of fixed columns (rows when horizontal).
 *
 * Rule: a tile `c` cells across (narrowed to the column count) goes to the run of `c` adjacent
 * columns whose lowest free point — the furthest end among the run's columns — is nearest the
 * start; among equally near runs the one with the lowest first column wins. The tile starts at
 * that point and every column of the run then ends after it plus the main-axis spacing. Its
 * length is `cellsDown` × the column width, or its measured length without `cellsDown`.
 *
 * Runs in O(tiles × columns).
 */
export function computeMasonryLayout(input: MasonryLayoutInput): MasonryLayout {
  const { spans, measuredExtents, crossAxisCount: count } = input;
  const mainSpacing = input.mainAxisSpacing ?? 0;
  const crossSpacing = input.crossAxisSpacing ?? 0;
  if (!Number.isInteger(count) || count < 1) {
    throw new RangeError(`crossAxisCount must be a whole number of at least 1, got ${count}`);
  }
  requireFiniteNonNegative('mainAxisSpacing', mainSpacing);
  requireFiniteNonNegative('crossAxisSpacing', crossSpacing);
  if (!Number.isFinite(input.crossAxisExtent)) {
    throw new RangeError(`crossAxisExtent must be finite, got ${input.crossAxisExtent}`);
  }
  // Padding wider than the grid leaves no room rather than a negative one.
  const crossExtent = Math.max(0, input.crossAxisExtent);
  // A grid narrower than its gaps shrinks the gaps too, so no tile reaches past its edge.
  const crossGap = count > 1 ? Math.min(crossSpacing, crossExtent / (count - 1)) : 0;
  const cellExtent = Math.max(0, (crossExtent - (count - 1) * crossGap) / count);

  const columnEnds = new Array<number>(count).fill(0);
  const deque = new Int32Array(count);
  const placements: MasonryPlacement[] = [];
  let contentEnd = 0;

  spans.forEach((span, index) => {
    if (!Number.isInteger(span.cellsAcross) || span.cellsAcross < 1) {
      throw new RangeError(
        `tile ${index}: cellsAcross must be a whole number of at least 1, got ${span.cellsAcross}`,
      );
    }
    const cells = Math.min(span.cellsAcross, count);
    let mainExtent: number;
    if (span.cellsDown === undefined) {
      const measured = measuredExtents?.[index];
      mainExtent = measured !== undefined && Number.isFinite(measured) ? Math.max(0, measured) : 0;
    } else {
      requireFiniteNonNegative(`tile ${index}: cellsDown`, span.cellsDown);
      mainExtent = span.cellsDown * cellExtent;
    }

    const { start, offset } = lowestRun(columnEnds, cells, deque);
    const nextEnd = offset + mainExtent + mainSpacing;
    for (let column = start; column < start + cells; column++) columnEnds[column] = nextEnd;
    contentEnd = Math.max(contentEnd, offset + mainExtent);

    placements.push({
      crossAxisIndex: start,
      crossAxisCellCount: cells,
      crossAxisOffset: start * (cellExtent + crossGap),
      mainAxisOffset: offset,
      crossAxisExtent: cells * cellExtent + (cells - 1) * crossGap,
      mainAxisExtent: mainExtent,
    });
  });

  return { placements, mainAxisExtent: contentEnd, cellExtent };
}

/**
 * Finds the run of `cells` adjacent columns with the nearest lowest free point, leftmost on ties,
 * with a sliding-window maximum so each tile costs O(columns) whatever its width.
 */
function lowestRun(
  columnEnds: readonly number[],
  cells: number,
  deque: Int32Array,
): { start: number; offset: number } {
  const endOf = (column: number): number => columnEnds[column] ?? 0;
  // `deque` holds column indices whose ends decrease from head to tail, so its head is the
  // furthest end of the run that finishes at the current column.
  let head = 0;
  let tail = 0;
  let bestStart = 0;
  let bestOffset = Number.POSITIVE_INFINITY;
  for (let column = 0; column < columnEnds.length; column++) {
    const end = endOf(column);
    while (tail > head && endOf(deque[tail - 1] ?? 0) <= end) tail--;
    deque[tail++] = column;
    const start = column - cells + 1;
    if (start < 0) continue;
    if ((deque[head] ?? 0) < start) head++;
    const runEnd = endOf(deque[head] ?? 0);
    if (runEnd < bestOffset - LEVEL_TOLERANCE) {
      bestOffset = runEnd;
      bestStart = start;
    }
  }
  return { start: bestStart, offset: bestOffset };
}

function requireFiniteNonNegative(name: string, value: number): void {
  if (!Number.isFinite(value) || value < 0) {
    throw new RangeError(`${name} must be a finite number of at least 0, got ${value}`);
  }
}
