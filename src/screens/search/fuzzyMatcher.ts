/** Matches under this score (0 is exact, 1 matches anything) count. */
export const fuzzyThreshold = 0.3;

/**
 * A fuzzy matcher over `texts` that answers the matching texts by ascending score. The matcher's
 * code loads on the first search, so pages that never search do not wait for it.
 */
export async function fuzzyMatcherFor(
  texts: readonly string[],
): Promise<{ search(query: string): readonly string[] }> {
  const { default: Fuse } = await import('fuse.js');
  const fuse = new Fuse(texts, { threshold: fuzzyThreshold });
  return { search: (query) => fuse.search(query).map((match) => match.item) };
}
