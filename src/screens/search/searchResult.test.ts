import { searchResultTitle } from './searchResult';

describe('searchResultTitle', () => {
  it.each([
    ['a short title', 'Kites', 'Kites'],
    ['exactly 70 code units', 'k'.repeat(70), 'k'.repeat(70)],
    ['71 code units', 'k'.repeat(71), `${'k'.repeat(69)}...`],
    // Code units, not characters: the cut may fall inside a pair.
    ['a pair at the cut', `${'k'.repeat(68)}🪁🪁`, `${'k'.repeat(68)}\ud83e...`],
  ])('%s', (_, title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });
});
