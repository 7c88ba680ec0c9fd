/*
 * Exercises the text masker and its deep variant, which applies it to plain data, mostly with one
 * mask built from sample keys. The cases cover matching regardless of letter case, overlapping
 * secrets, pattern characters, and structures that a naive copy would loop on or distort.
 */
import { SECRET_MASK, maskDeep, secretMask } from './secretMask';

const KEY = '0c1d2e3f-4a5b-4c6d-8e7f-901a2b3c4d5e';
const mask = secretMask([KEY, '5e7a0c19', '']);

describe('secretMask', () => {
  it.each([
    [`a=${KEY}&l=1`, `a=${SECRET_MASK}&l=1`],
    [`A=${KEY.toUpperCase()}`, `A=${SECRET_MASK}`],
    ['signed with 5E7A0C19 twice: 5e7a0c19', `signed with ${SECRET_MASK} twice: ${SECRET_MASK}`],
    ['nothing secret here', 'nothing secret here'],
    ['', ''],
  ])('%j -> %j', (text, expected) => {
    expect(mask(text)).toBe(expected);
  });

  it('masks a secret that holds another one whole, and reads none of them as a pattern', () => {
    const nested = secretMask(['ab', 'xxabxx', 'a.c']);
    // The longest secret is tried first, so `xxabxx` goes as a whole and leaves `1` and `2`. In
    // `abc` just `ab` is masked: with its dot unescaped, `a.c` would swallow the `c` too.
    expect(nested('1xxabxx2 ab abc a.c')).toBe(
      `1${SECRET_MASK}2 ${SECRET_MASK} ${SECRET_MASK}c ${SECRET_MASK}`,
    );
    expect(secretMask([])('ab')).toBe('ab');
  });
});

describe('maskDeep', () => {
  it('masks every text of plain data, keys included, on a copy', () => {
    const data = { url: `?a=${KEY}`, list: [KEY, 3, null, { [KEY]: true }], nested: { n: 1 } };
    const masked = maskDeep(data, mask);
    expect(masked).toEqual({
      url: `?a=${SECRET_MASK}`,
      list: [SECRET_MASK, 3, null, { [SECRET_MASK]: true }],
      nested: { n: 1 },
    });
    expect(data.url).toBe(`?a=${KEY}`);
  });

  it('keeps a cycle a cycle, a "__proto__" key a key, and other objects as they are', () => {
    const cyclic: { self?: unknown; text: string } = { text: KEY };
    cyclic.self = cyclic;
    const masked = maskDeep(cyclic, mask);
    expect(masked.self).toBe(masked);
    expect(masked.text).toBe(SECRET_MASK);

    // `JSON.parse` makes `__proto__` an own property, whereas an object literal would set the
    // prototype.
    const parsed = maskDeep(JSON.parse(`{"__proto__": {"k": "${KEY}"}}`) as object, mask);
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(parsed, '__proto__')?.value).toEqual({ k: SECRET_MASK });

    const when = new Date(0);
    expect(maskDeep({ when }, mask).when).toBe(when);
  });
});
