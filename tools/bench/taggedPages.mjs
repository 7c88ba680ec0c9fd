/**
 * The tagged route list of the search benchmark: a vocabulary of made-up words and the tags of
 * each page, drawn from it by a seeded generator, so that every run searches the same pages.
 */

/** A small seeded generator of numbers in [0, 1) (mulberry32). */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ONSETS = ['b', 'd', 'f', 'g', 'k', 'l', 'm', 'n', 'p', 'r', 's', 't', 'v', 'z', 'br', 'tr'];
const VOWELS = ['a', 'e', 'i', 'o', 'u'];
const CODAS = ['', '', '', 'n', 'l', 'r'];

/**
 * `size` distinct lower-case words of two to four syllables.
 *
 * @param {() => number} random
 * @param {number} size
 */
function vocabularyOf(random, size) {
  const pick = (list) => list[Math.floor(random() * list.length)];
  const words = new Set();
  while (words.size < size) {
    const syllables = 2 + Math.floor(random() * 3);
    let word = '';
    for (let i = 0; i < syllables; i++) word += pick(ONSETS) + pick(VOWELS) + pick(CODAS);
    words.add(word);
  }
  return [...words];
}

/**
 * The vocabulary and, for each of `pages` pages, two to five distinct tags from it.
 *
 * @param {{ pages: number, words?: number, seed?: number }} options
 * @returns {{ vocabulary: string[], tags: string[][] }}
 */
export function taggedPages({ pages, words = 600, seed = 17 }) {
  const random = seeded(seed);
  const vocabulary = vocabularyOf(random, words);
  const tags = [];
  for (let page = 0; page < pages; page++) {
    const count = 2 + Math.floor(random() * 4);
    const chosen = new Set();
    while (chosen.size < count) chosen.add(vocabulary[Math.floor(random() * vocabulary.length)]);
    tags.push([...chosen]);
  }
  return { vocabulary, tags };
}
