// What the tag matcher's worker runs: it is handed the tag keys once, then answers each query with
// the positions of the matching keys, best first. It runs in-process too (tests).
import { createFuzzyMatcher, type FuseConstructor, type FuzzyMatcher } from './fuzzyMatcher';

/** From the UI thread: the keys to match against (first), then one message per query. */
export type TagMatchRequest =
  | { readonly kind: 'keys'; readonly keys: readonly string[] }
  | { readonly kind: 'match'; readonly id: number; readonly query: string };

/** To the UI thread: a query's matches, or why it could not be matched. */
export type TagMatchReply =
  | { readonly id: number; readonly matches: readonly number[] }
  | { readonly id: number; readonly error: string };

function isStringList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * The worker's handler of one message. A query that comes before the keys, or a message of
 * another shape, is answered with an error where it has an id and dropped where it has none.
 */
export function tagMatchEntry(
  Matcher: FuseConstructor,
  reply: (message: TagMatchReply) => void,
): (message: unknown) => void {
  let matcher: FuzzyMatcher | undefined;
  return (message) => {
    const { kind, keys, id, query } = (message ?? {}) as Record<string, unknown>;
    if (kind === 'keys' && isStringList(keys)) {
      matcher = createFuzzyMatcher(Matcher, keys);
      return;
    }
    if (typeof id !== 'number') return;
    try {
      if (kind !== 'match' || typeof query !== 'string') throw new Error('Not a tag query');
      if (!matcher) throw new Error('No tag keys to match');
      reply({ id, matches: matcher.search(query) });
    } catch (error) {
      reply({ id, error: error instanceof Error ? error.message : String(error) });
    }
  };
}
