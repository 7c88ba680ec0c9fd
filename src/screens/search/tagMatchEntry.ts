// What the tag matcher's worker runs: it is handed the tag keys once, then answers each query with
// the positions of the matching keys, best first. It runs in-process too (tests).
import { createFuzzyMatcher, type FuseConstructor, type FuzzyMatcher } from './fuzzyMatcher';

/**
 * From the UI thread: the keys to match against (first), then one message per query, and the text
 * the user has typed so far (`ahead`), whose one-letter-longer queries the worker then answers
 * before they are asked.
 */
export type TagMatchRequest =
  | { readonly kind: 'keys'; readonly keys: readonly string[] }
  | { readonly kind: 'match'; readonly id: number; readonly query: string }
  | { readonly kind: 'ahead'; readonly query: string };

/**
 * To the UI thread: a query's matches, or why it could not be matched; the matches of a query
 * worked out ahead; the matches of a first letter, worked out once after the keys.
 */
export type TagMatchReply =
  | { readonly id: number; readonly matches: readonly number[] }
  | { readonly id: number; readonly error: string }
  | { readonly ahead: string; readonly matches: Int32Array }
  | { readonly first: string; readonly matches: Int32Array };

/**
 * The next letters worth trying after a typed text: every letter of the keys, the commonest first.
 * A space is left out: a query that ends with one is not searched. (After a word and its space,
 * they are the first letters of the next word.)
 */
function nextLetters(keys: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const key of keys) {
    for (const letter of key.toLowerCase()) counts.set(letter, (counts.get(letter) ?? 0) + 1);
  }
  counts.delete(' ');
  return [...counts.keys()].sort((a, b) => (counts.get(b) ?? 0) - (counts.get(a) ?? 0));
}

/** The shortest typed text whose next queries are worked out ahead: shorter ones are quick. */
export const AHEAD_MIN_LENGTH = 3;

function isStringList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * The worker's handler of one message. A query that comes before the keys, or a message of
 * another shape, is answered with an error where it has an id and dropped where it has none.
 *
 * Once it has the keys, it answers each of their letters as a query, one by one, each in a task
 * of its own (`later`), so that a query that comes meanwhile is answered first.
 *
 * After a typed text (`ahead`), the queries one letter longer are answered one by one, each in a
 * task of its own (`later`), so that a query that comes meanwhile is answered first; a newer typed
 * text ends the round.
 */
export function tagMatchEntry(
  Matcher: FuseConstructor,
  reply: (message: TagMatchReply) => void,
  later: (work: () => void) => void = (work) => setTimeout(work, 0),
): (message: unknown) => void {
  let matcher: FuzzyMatcher | undefined;
  let letters: string[] = [];
  let round = 0;
  /**
   * Answers `typed` followed by each of the letters, one task each, while `wanted` holds; `send`
   * makes the reply of a query and its matches.
   */
  const workThrough = (
    typed: string,
    wanted: () => boolean,
    send: (query: string, matches: Int32Array) => TagMatchReply,
    next = 0,
  ) => {
    const letter = letters[next];
    if (!matcher || letter === undefined || !wanted()) return;
    const query = typed + letter;
    // A typed list crosses to the UI thread without a copy and is no garbage for it to collect.
    reply(send(query, Int32Array.from(matcher.search(query))));
    later(() => workThrough(typed, wanted, send, next + 1));
  };
  return (message) => {
    const { kind, keys, id, query } = (message ?? {}) as Record<string, unknown>;
    if (kind === 'keys' && isStringList(keys)) {
      matcher = createFuzzyMatcher(Matcher, keys);
      letters = nextLetters(keys);
      // The first letter typed after the search field is cleared is answered from these: the
      // letters of the keys, each once, whatever is typed meanwhile.
      later(() =>
        workThrough(
          '',
          () => true,
          (first, matches) => ({ first, matches }),
        ),
      );
      return;
    }
    if (kind === 'ahead' && typeof query === 'string') {
      const current = ++round;
      const typed = query.toLowerCase();
      if (typed.length >= AHEAD_MIN_LENGTH) {
        later(() =>
          workThrough(
            typed,
            () => current === round,
            (ahead, matches) => ({ ahead, matches }),
          ),
        );
      }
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
