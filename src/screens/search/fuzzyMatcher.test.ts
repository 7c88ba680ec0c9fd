import fc from 'fast-check';
import Fuse from 'fuse.js';
import { createFuzzyMatcher, fuzzyMatcherOptions, fuzzyThreshold } from './fuzzyMatcher';

/** What the library answers over all of `texts`: positions, best first. */
function libraryAnswer(texts: readonly string[], query: string, options = fuzzyMatcherOptions) {
  return new Fuse(texts, options).search(query).map((match) => match.refIndex);
}

/** Words of a few letters from a small alphabet, so that near misses are common. */
const word = fc.stringMatching(/^[abekrt]{1,9}$/);
const tagKey = fc.array(word, { minLength: 1, maxLength: 6 }).map((tags) => tags.join(' '));

describe('createFuzzyMatcher', () => {
  it('answers as the library does over every text, in its order', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(tagKey, { minLength: 1, maxLength: 40 }),
        fc.oneof(
          word,
          fc.tuple(word, word).map(([a, b]) => `${a} ${b}`),
          fc.stringMatching(/^[ABEKRT a-z]{1,12}$/),
        ),
        (texts, query) => {
          expect(createFuzzyMatcher(Fuse, texts).search(query)).toEqual(
            libraryAnswer(texts, query),
          );
        },
      ),
      { numRuns: 400 },
    );
  });

  // Up to three letters allow no wrong one, so these are answered without the library: the
  // texts mix capitals, letters whose lower case is longer, the blanks the library counts as
  // breaks between words and one it does not, texts of blanks, and the same text twice.
  const letter = fc.constantFrom('a', 'b', 'k', 'A', 'K', 'İ', ' ', '\t', '\u00a0', '\u2003');
  const shortText = fc.string({ unit: letter, minLength: 0, maxLength: 10 });
  const shortQuery = fc.string({ unit: letter, minLength: 1, maxLength: 3 });

  it('answers a query of up to three letters as the library does, in its order', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(shortText, tagKey), { minLength: 1, maxLength: 40 }),
        fc.nat(),
        shortQuery,
        fc.boolean(),
        (texts, pick, letters, fromText) => {
          // A query cut from one of the texts, or the whole of a short one, matches for sure.
          const source = texts[pick % texts.length] ?? '';
          const start = pick % Math.max(source.length, 1);
          const query = fromText && source.trim() ? source.slice(start, start + 3) : letters;
          expect(createFuzzyMatcher(Fuse, texts).search(query)).toEqual(
            libraryAnswer(texts, query),
          );
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('answers each letter of a query typed letter by letter as the library does, after any other query', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(shortText, tagKey), { minLength: 1, maxLength: 40 }),
        fc.array(fc.tuple(shortQuery, fc.boolean()), { minLength: 1, maxLength: 4 }),
        (texts, typed) => {
          // One matcher for the whole typing, as the search keeps it: a query is answered after
          // the one before it, which it may or may not begin with, in any case.
          const matcher = createFuzzyMatcher(Fuse, texts);
          for (const [letters, shout] of typed) {
            for (let end = 1; end <= letters.length; end++) {
              const query = shout ? letters.slice(0, end).toUpperCase() : letters.slice(0, end);
              expect(matcher.search(query)).toEqual(libraryAnswer(texts, query));
            }
          }
        },
      ),
      { numRuns: 500 },
    );
  });

  // Fewer letters, so that texts of blanks and near misses over blanks come up often.
  const fewLetters = fc.constantFrom('a', 'b', 'A', ' ', '\t');
  const fewLetterText = fc.string({ unit: fewLetters, minLength: 1, maxLength: 12 });

  it('scores a query that allows wrong letters as the library does, in its order', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fewLetterText, shortText, tagKey), { minLength: 1, maxLength: 30 }),
        fc.nat(),
        fc.oneof(
          fc.string({ unit: fewLetters, minLength: 4, maxLength: 12 }),
          fc.string({ unit: letter, minLength: 4, maxLength: 33 }),
        ),
        fc.boolean(),
        (texts, pick, letters, fromText) => {
          // A piece of a text with a letter changed: a near miss the scan has to find.
          const source = texts[pick % texts.length] ?? '';
          const start = pick % Math.max(source.length - 3, 1);
          const piece = source.slice(start, start + 4 + (pick % 7));
          const changed = piece.slice(0, 1) + 'x' + piece.slice(2);
          const query = fromText && changed.trim().length >= 4 ? changed : letters;
          expect(createFuzzyMatcher(Fuse, texts).search(query)).toEqual(
            libraryAnswer(texts, query),
          );
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('never matches a text of blanks, which the library leaves out, however near the query', () => {
    const texts = ['\t\t \t', 'a', '    '];
    for (const query of ['\t\ta ', 'a   ']) {
      expect(createFuzzyMatcher(Fuse, texts).search(query)).toEqual(libraryAnswer(texts, query));
    }
  });

  it('answers a short query over many texts of every length as the library does', () => {
    const texts = Array.from({ length: 400 }, (_, index) =>
      Array.from({ length: 1 + (index % 9) }, (__, tag) => `t${(index * 7 + tag) % 13}`).join(' '),
    );
    texts.push('t1', 'T1', 't');
    for (const query of ['t', 't1', 'T1', '1 t', 't12']) {
      expect(createFuzzyMatcher(Fuse, texts).search(query)).toEqual(libraryAnswer(texts, query));
    }
  });

  it.each([
    ['a query longer than the library scores at once', 'brake tracker beaker breaker tea bat'],
    ['a query of capitals', 'BRAKE'],
    ['a single space', ' '],
    ['an empty query', ''],
  ])('answers as the library does for %s', (_, query) => {
    const texts = ['brake tracker beaker breaker tea bat', 'brake', 'tea bat', 'kit', 'tracker'];
    expect(createFuzzyMatcher(Fuse, texts).search(query)).toEqual(libraryAnswer(texts, query));
  });

  // Where a match stands made no difference to these: the answers are those of the matcher
  // before it found tags far into a list.
  it.each([
    ['a one-letter query', 'k'],
    ['a word', 'kite'],
    ['a word with two wrong letters', 'kxxe'],
    ['two words', 'kite lines'],
    ['a single space', ' '],
    ['a word of another page', 'wind'],
  ])('finds what it found before in short tag lists: %s', (_, query) => {
    const texts = ['kite lines', 'wind', 'lines kite', 'kite', 'kites', 'bridle knots'];
    expect(createFuzzyMatcher(Fuse, texts).search(query)).toEqual(
      libraryAnswer(texts, query, { threshold: fuzzyThreshold }),
    );
  });
});
