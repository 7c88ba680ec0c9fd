import type Fuse from 'fuse.js';
import type { IFuseOptions } from 'fuse.js';
import { loadWithRetry } from '../../platform';

/** Matches under this score (0 is exact, 1 matches anything) count. */
export const fuzzyThreshold = 0.3;

/**
 * The matcher's options. The score is the share of the query's letters that differ, wherever in
 * the text the match stands: a tag counts as much at the end of a page's tag list as at its start.
 */
export const fuzzyMatcherOptions: IFuseOptions<string> = {
  threshold: fuzzyThreshold,
  ignoreLocation: true,
};

/** Fuzzy matching over a fixed list of texts. */
export interface FuzzyMatcher {
  /** The positions of the texts that match `query`, best match (lowest score) first. */
  search(query: string): readonly number[];
}

/** The matcher library's constructor, handed in by whoever has loaded it. */
export type FuseConstructor = typeof Fuse;

/** The longest query part the matcher scores at once; a longer query is scored in parts. */
const PART_LENGTH = 32;

/** The parts the matcher scores a lower-cased query in: itself, or 32-letter parts of it. */
function queryParts(query: string): string[] {
  if (query.length <= PART_LENGTH) return [query];
  const parts: string[] = [];
  const whole = query.length - (query.length % PART_LENGTH);
  for (let start = 0; start < whole; start += PART_LENGTH) {
    parts.push(query.slice(start, start + PART_LENGTH));
  }
  if (whole < query.length) parts.push(query.slice(query.length - PART_LENGTH));
  return parts;
}

/** The most letters of a part of `length` letters that may differ in a match. */
function allowedErrors(length: number): number {
  let errors = 0;
  while (errors + 1 < length && (errors + 1) / length <= fuzzyThreshold) errors += 1;
  return errors;
}

/** The bits of a text's mark of two-letter runs: 256, in eight 32-bit words. */
const MARK_WORDS = 8;

/** The bit of the run of letters `first`, `second` in a mark. */
function pairBit(first: number, second: number): number {
  return (Math.imul(first, 31) + second) & (MARK_WORDS * 32 - 1);
}

/** Marks the two-letter runs of `text` into `marks` at `offset`. */
function markPairs(text: string, marks: Uint32Array, offset: number): void {
  for (let i = 0; i + 1 < text.length; i++) {
    const bit = pairBit(text.charCodeAt(i), text.charCodeAt(i + 1));
    marks[offset + (bit >>> 5)] = (marks[offset + (bit >>> 5)] ?? 0) | (1 << (bit & 31));
  }
}

/**
 * What a text must hold to match one part of a query. Each error spoils at most one of the
 * part's pieces (the part cut into one piece more than it may have errors), so a matching text
 * holds a piece unchanged; and each error spoils at most two of the part's two-letter runs, so a
 * matching text holds all but twice as many runs as there are errors.
 */
class PartFilter {
  private readonly pieces: string[] = [];
  private readonly pairs: string[] = [];
  private readonly pairBits: number[] = [];
  private readonly leastPairs: number;

  constructor(part: string) {
    const errors = allowedErrors(part.length);
    for (let i = 0; i <= errors; i++) {
      const start = Math.floor((i * part.length) / (errors + 1));
      const end = Math.floor(((i + 1) * part.length) / (errors + 1));
      this.pieces.push(part.slice(start, end));
    }
    for (let i = 0; i + 1 < part.length; i++) {
      this.pairs.push(part.slice(i, i + 2));
      this.pairBits.push(pairBit(part.charCodeAt(i), part.charCodeAt(i + 1)));
    }
    this.leastPairs = this.pairs.length - 2 * errors;
  }

  /** Whether `text`, whose mark of runs stands in `marks` at `offset`, may match the part. */
  admits(text: string, marks: Uint32Array, offset: number): boolean {
    if (this.leastPairs > 0) {
      // The mark may hold a bit for a run the text lacks, never the reverse: a quick first test.
      let marked = 0;
      for (const bit of this.pairBits) {
        if (((marks[offset + (bit >>> 5)] ?? 0) >>> (bit & 31)) & 1) marked += 1;
      }
      if (marked < this.leastPairs) return false;
    }
    if (!this.pieces.some((piece) => text.includes(piece))) return false;
    return (
      this.leastPairs <= 0 ||
      this.pairs.filter((pair) => text.includes(pair)).length >= this.leastPairs
    );
  }
}

/** Whether the library counts `code` as a break between words when it weighs a text's length. */
function isWordBreak(code: number): boolean {
  return (code >= 9 && code <= 13) || code === 32 || code === 160;
}

/**
 * The library's weight of a text's length: one over the root of its number of words, rounded to
 * three decimals; a text without words counts as one word.
 */
function lengthWeight(text: string): number {
  let words = 0;
  let inWord = false;
  for (let i = 0; i < text.length; i++) {
    const inside = !isWordBreak(text.charCodeAt(i));
    if (inside && !inWord) words += 1;
    inWord = inside;
  }
  return Math.round(1000 / Math.sqrt(Math.max(words, 1))) / 1000;
}

/** The least score the library gives a match that is not the whole text. */
const LEAST_PART_SCORE = 0.001;

/**
 * The library's answer to a query too short to allow any wrong letter, found without it. Such a
 * query matches only the texts that hold it unchanged, and the library then scores a text that
 * is the query itself 0 and any other `LEAST_PART_SCORE`, raised to the text's length weight; it
 * lists them by that score, then by position. (The query is not all blanks, so neither is a text
 * that holds it: the library's skipping of such texts never comes into it.)
 */
class ExactPartMatcher {
  /**
   * Every position, by the score its text has when it holds the query, then by position: a plain
   * list, as the answers are, so that the search runs one way over either.
   */
  private readonly byPartScore: readonly number[];
  /** Whether the text at a position scores 0, ahead of all others, when it is the query. */
  private readonly wholeFirst: boolean[];

  constructor(
    private readonly lowered: readonly string[],
    weights: readonly number[],
  ) {
    const partScores = weights.map((weight) => Math.pow(LEAST_PART_SCORE, weight));
    this.byPartScore = [...weights.keys()].sort(
      (a, b) => (partScores[a] ?? 1) - (partScores[b] ?? 1) || a - b,
    );
    // A weight of 0 (millions of words) makes any score 1.
    this.wholeFirst = weights.map((weight) => Math.pow(0, weight) === 0);
  }

  /**
   * `within`: the answer to a query that `lowerQuery` begins with. Only the texts that hold that
   * query can hold this one, and that answer lists them in the order searched here (those equal
   * to the shorter query, which come first there, cannot hold a longer one).
   */
  search(lowerQuery: string, within?: readonly number[]): number[] {
    const whole: number[] = [];
    const parts: number[] = [];
    const order = within ?? this.byPartScore;
    for (let i = 0; i < order.length; i++) {
      const index = order[i] ?? 0;
      const text = this.lowered[index] ?? '';
      if (!text.includes(lowerQuery)) continue;
      if (text === lowerQuery && this.wholeFirst[index]) whole.push(index);
      else parts.push(index);
    }
    // Texts equal to the query are equal to each other, so they come in position order too.
    return whole.length === 0 ? parts : [...whole, ...parts];
  }
}

/**
 * The queries that need no letter-by-letter comparison, answered from `texts` alone: a query of
 * blanks and one too short to allow a wrong letter. It takes well under a millisecond over ten
 * thousand texts, little enough for the UI thread.
 */
export interface QuickMatcher {
  /** The library's answer to `query`, or undefined when the query needs the comparison. */
  search(query: string): readonly number[] | undefined;
  /** Takes `answer` as the answer to `query`, worked out elsewhere, for when it is asked. */
  know(query: string, answer: readonly number[]): void;
  /** Does now the work that the first short query would otherwise do. */
  prepare(): void;
}

/** `lowered` and `weights`: the texts in lower case and their length weights, when already made. */
export function createQuickMatcher(
  texts: readonly string[],
  lowered: () => readonly string[] = () => texts.map((text) => text.toLowerCase()),
  weights: () => readonly number[] = () => texts.map(lengthWeight),
): QuickMatcher {
  let exact: ExactPartMatcher | undefined;
  const built = () => (exact ??= new ExactPartMatcher(lowered(), weights()));
  /** The last query answered here, lower-cased, and its answer. */
  let last: { query: string; answer: readonly number[] } | undefined;
  const known = new Map<string, readonly number[]>();
  return {
    search(query) {
      // The library answers a query of blanks with every text, in order, unscored.
      if (query.trim() === '') return texts.map((_, index) => index);
      const lowerQuery = query.toLowerCase();
      if (lowerQuery.length > PART_LENGTH || allowedErrors(lowerQuery.length) > 0) return undefined;
      // A letter typed after the last query: its answer is searched, not every text.
      const within = last && lowerQuery.startsWith(last.query) ? last.answer : undefined;
      const answer = known.get(lowerQuery) ?? built().search(lowerQuery, within);
      last = { query: lowerQuery, answer };
      return answer;
    },
    know(query, answer) {
      known.set(query.toLowerCase(), answer);
    },
    prepare() {
      // One search whose answer is dropped: the first letter typed then runs code that is ready.
      const letter = texts.find((text) => text.trim() !== '')?.trim()[0];
      const exactMatcher = built();
      if (letter !== undefined) exactMatcher.search(letter.toLowerCase());
    },
  };
}

/**
 * The library's letter-by-letter comparison of one query part with a text, done as the library
 * does it, step for step, on typed arrays kept from text to text. For each number of wrong letters
 * from none up, it runs the part over the whole text from its end; the first number at which the
 * part ends up matched is the match's, and its score that number over the part's length.
 */
class LetterScan {
  /** For each UTF-16 code unit, the bits of the part's places that hold it. */
  private readonly masks = new Int32Array(0x10000);
  private bits = new Int32Array(64);
  private previous = new Int32Array(64);
  private readonly mostErrors: number;

  constructor(private readonly part: string) {
    for (let i = 0; i < part.length; i++) {
      const code = part.charCodeAt(i);
      this.masks[code] = (this.masks[code] ?? 0) | (1 << (part.length - i - 1));
    }
    this.mostErrors = allowedErrors(part.length);
  }

  /** The fewest wrong letters with which the part matches `text`, or -1 beyond the threshold. */
  errors(text: string): number {
    const length = this.part.length;
    const finish = text.length + length;
    if (this.bits.length < finish + 2) {
      this.bits = new Int32Array(2 * (finish + 2));
      this.previous = new Int32Array(2 * (finish + 2));
    }
    const matched = 1 << (length - 1);
    const masks = this.masks;
    for (let errors = 0; errors <= this.mostErrors; errors++) {
      const bits = this.bits;
      const previous = this.previous;
      bits[finish + 1] = (1 << errors) - 1;
      for (let j = finish; j >= 1; j--) {
        const letter = j - 1 < text.length ? (masks[text.charCodeAt(j - 1)] ?? 0) : 0;
        let state = (((bits[j + 1] ?? 0) << 1) | 1) & letter;
        if (errors > 0) {
          const next = previous[j + 1] ?? 0;
          state |= ((next | (previous[j] ?? 0)) << 1) | 1 | next;
        }
        bits[j] = state;
        if (state & matched) return errors;
      }
      this.bits = previous;
      this.previous = bits;
    }
    return -1;
  }
}

/**
 * A matcher over `texts` with the library's scores and order. The library compares the query with
 * every text, letter by letter, and builds objects for each, which takes tens of milliseconds over
 * ten thousand texts. Here a query too short to allow a wrong letter is answered by a plain search
 * for it (`createQuickMatcher`); a longer one first keeps the texts that can match at all
 * (`PartFilter`) and compares the kept ones as the library would (`LetterScan`), scoring each as
 * the library does: 0 for the query itself, else its share of wrong letters (at least
 * `LEAST_PART_SCORE`) raised to the text's length weight, best first, then by position. Texts of
 * blanks are never matched, as in the library. A query of more than 32 letters, which the library
 * scores in parts, is scored by the library itself over the kept texts: a text's score does not
 * depend on the other texts, and the kept texts keep their order, so the answer is the one the
 * library gives over all texts.
 */
export function createFuzzyMatcher(
  Matcher: FuseConstructor,
  texts: readonly string[],
): FuzzyMatcher {
  const lowered = texts.map((text) => text.toLowerCase());
  const marks = new Uint32Array(lowered.length * MARK_WORDS);
  lowered.forEach((text, index) => markPairs(text, marks, index * MARK_WORDS));
  let weights: readonly number[] | undefined;
  // Made once, for the plain search and the comparison alike.
  const weightsOf = () => (weights ??= texts.map(lengthWeight));
  const quick = createQuickMatcher(texts, () => lowered, weightsOf);

  /** The positions of the texts that may match `lowerQuery`, blank ones left out. */
  const kept = (lowerQuery: string): number[] => {
    const filters = queryParts(lowerQuery).map((part) => new PartFilter(part));
    const found: number[] = [];
    lowered.forEach((text, index) => {
      const offset = index * MARK_WORDS;
      if (filters.some((filter) => filter.admits(text, marks, offset))) found.push(index);
    });
    return found.filter((index) => (texts[index] ?? '').trim() !== '');
  };

  const scanned = (lowerQuery: string): number[] => {
    const scan = new LetterScan(lowerQuery);
    const lengthWeights = weightsOf();
    const scores = new Map<number, number>();
    for (const index of kept(lowerQuery)) {
      const text = lowered[index] ?? '';
      const errors = text === lowerQuery ? 0 : scan.errors(text);
      if (errors < 0) continue;
      const score =
        text === lowerQuery ? 0 : Math.max(LEAST_PART_SCORE, errors / lowerQuery.length);
      scores.set(index, Math.pow(score, lengthWeights[index] ?? 1));
    }
    return [...scores.keys()].sort((a, b) => (scores.get(a) ?? 1) - (scores.get(b) ?? 1) || a - b);
  };

  return {
    search(query) {
      const quickly = quick.search(query);
      if (quickly) return quickly;
      const lowerQuery = query.toLowerCase();
      if (lowerQuery.length <= PART_LENGTH) return scanned(lowerQuery);
      const candidates = kept(lowerQuery);
      if (candidates.length === 0) return [];
      const scorer = new Matcher(
        candidates.map((index) => texts[index] ?? ''),
        fuzzyMatcherOptions,
      );
      return scorer.search(query).map((match) => candidates[match.refIndex] ?? -1);
    },
  };
}

/**
 * Loads the matcher library, which comes in its own chunk at the first search; once more after a
 * short pause when that fails. A chunk that does not arrive fails the search, which says so.
 */
export async function loadFuse(): Promise<FuseConstructor> {
  const { default: Matcher } = await loadWithRetry(() => import('fuse.js'));
  return Matcher;
}
