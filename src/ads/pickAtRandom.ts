/**
 * One of the items, each equally likely (the first of a fair shuffle), or undefined when there
 * are none. `random` answers in [0, 1), like Math.random.
 */
export function pickAtRandom<T>(
  items: readonly T[],
  random: () => number = Math.random,
): T | undefined {
  if (items.length === 0) return undefined;
  const index = Math.min(items.length - 1, Math.floor(random() * items.length));
  return items[index];
}
