/** Figures of the benchmark: summaries of repeated samples and the printed table. */

/** @param {number[]} values */
function sorted(values) {
  if (values.length === 0) throw new Error('no samples');
  if (values.some((v) => !Number.isFinite(v))) throw new Error('a sample is not a finite number');
  return [...values].sort((a, b) => a - b);
}

/**
 * The p-th percentile by nearest rank: the smallest sample that at least p percent of the samples
 * do not exceed. Unlike interpolation it always names a sample that was measured.
 *
 * @param {number[]} values
 * @param {number} p  in (0, 100]
 */
export function percentile(values, p) {
  if (!(p > 0 && p <= 100)) throw new Error(`percentile out of range: ${p}`);
  const order = sorted(values);
  return order[Math.ceil((p / 100) * order.length) - 1];
}

/**
 * Median, minimum and maximum of repeated samples; an even count takes the mean of the middle two.
 *
 * @param {number[]} values
 * @returns {{ median: number, min: number, max: number, count: number }}
 */
export function summary(values) {
  const order = sorted(values);
  const middle = Math.floor(order.length / 2);
  const median = order.length % 2 ? order[middle] : (order[middle - 1] + order[middle]) / 2;
  return { median, min: order[0], max: order[order.length - 1], count: order.length };
}

/**
 * Least-squares line through (x, y) points, with the standard error of its slope: the spread of
 * the points around the line says how much of a slope is noise.
 *
 * @param {{ x: number, y: number }[]} points
 * @returns {{ slope: number, intercept: number, slopeError: number }}
 */
export function linearFit(points) {
  if (points.length < 3) throw new Error('a fit needs at least three points');
  const n = points.length;
  const meanX = points.reduce((s, p) => s + p.x, 0) / n;
  const meanY = points.reduce((s, p) => s + p.y, 0) / n;
  const sxx = points.reduce((s, p) => s + (p.x - meanX) ** 2, 0);
  if (sxx === 0) throw new Error('a fit needs at least two distinct x values');
  const sxy = points.reduce((s, p) => s + (p.x - meanX) * (p.y - meanY), 0);
  const slope = sxy / sxx;
  const intercept = meanY - slope * meanX;
  const residuals = points.reduce((s, p) => s + (p.y - (intercept + slope * p.x)) ** 2, 0);
  return { slope, intercept, slopeError: Math.sqrt(residuals / (n - 2) / sxx) };
}

/**
 * A count read at checkpoints of a long run (timers, listeners, workers): the most in its first
 * third and the fewest in its last third. A count that grows with the run has `fewestLate` above
 * `mostEarly`; one that only goes up and down with what is on screen at a checkpoint (a banner of
 * a network that keeps a refresh timer, picked anew at each render) does not, where comparing
 * the first reading with the last would take such a step for growth.
 *
 * @param {number[]} counts  in the order of the checkpoints, at least three
 * @returns {{ mostEarly: number, fewestLate: number, grew: boolean, early: number[],
 *   late: number[] }}  `early` and `late`: the first and last index of each third
 */
export function countGrowth(counts) {
  if (counts.length < 3) throw new Error('growth needs at least three readings');
  const third = Math.floor(counts.length / 3);
  const mostEarly = Math.max(...counts.slice(0, third));
  const fewestLate = Math.min(...counts.slice(counts.length - third));
  return {
    mostEarly,
    fewestLate,
    grew: fewestLate > mostEarly,
    early: [0, third - 1],
    late: [counts.length - third, counts.length - 1],
  };
}

/**
 * Lays out rows as a plain-text table with a header line and a rule under it.
 *
 * @param {string[]} header
 * @param {(string | number)[][]} rows
 * @param {('left' | 'right')[]} align  per column; columns not named align left
 */
export function formatTable(header, rows, align = []) {
  const cells = [header, ...rows].map((row) =>
    header.map((_, column) => String(row[column] ?? '')),
  );
  const widths = header.map((_, column) => Math.max(...cells.map((row) => row[column].length)));
  const line = (row) =>
    row
      .map((cell, column) =>
        align[column] === 'right' ? cell.padStart(widths[column]) : cell.padEnd(widths[column]),
      )
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [line(cells[0]), rule, ...cells.slice(1).map(line)].join('\n');
}
