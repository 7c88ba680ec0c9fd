const UINT32_COUNT = 2 ** 32;

/** Source of uniformly distributed 32-bit unsigned values; a fresh draw from the platform's CSPRNG. */
export type Uint32Source = () => number;

const platformUint32: Uint32Source = () => crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;

/**
 * A whole number drawn uniformly from `min` to `max`, both included. The count of possible values
 * (max - min + 1) must lie between 1 and 2^32, otherwise this throws a `RangeError`; bounds that are
 * not whole numbers throw a `TypeError`.
 */
export function randomIntInRange(
  min: number,
  max: number,
  nextUint32: Uint32Source = platformUint32,
): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new TypeError(
      `randomIntInRange needs whole numbers, got ${String(min)} and ${String(max)}`,
    );
  }
  const count = max - min + 1;
  if (count < 1 || count > UINT32_COUNT) {
    throw new RangeError(
      `randomIntInRange: the count of values ${count} (from ${min} to ${max}) must lie between 1 and 2^32`,
    );
  }
  // Rejection sampling: values past the last whole multiple of `count` would favour the low results.
  const limit = UINT32_COUNT - (UINT32_COUNT % count);
  for (;;) {
    const value = nextUint32();
    if (value < limit) return min + (value % count);
  }
}
