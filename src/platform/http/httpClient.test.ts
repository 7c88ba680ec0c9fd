/*
 * Checks the two pure helpers of the HTTP layer through their results alone, without a client or a
 * network. The `withQuery` cases share one table of title, URL, query and expected URL, and
 * compare the whole string, so order, separators and encoding are pinned together. The
 * `httpResponse` cases cover the folding of headers and the parsing that waits until `json()` is
 * called.
 */
import { httpResponse, withQuery } from './httpClient';

describe('withQuery', () => {
  it.each<[string, string, Record<string, string> | undefined, string]>([
    ['keeps a URL without query', 'https://h.test/v3/ping/', undefined, 'https://h.test/v3/ping/'],
    ['keeps a URL for an empty query', 'https://h.test/p?x=1', {}, 'https://h.test/p?x=1'],
    [
      'appends keys in insertion order',
      'https://h.test/v3/ping/',
      { _v: '3', a: 'key', l: '1', f: '0', _cb: '1700000000000' },
      'https://h.test/v3/ping/?_v=3&a=key&l=1&f=0&_cb=1700000000000',
    ],
    ['adds to an existing query', 'https://h.test/p?x=1', { y: '2' }, 'https://h.test/p?x=1&y=2'],
    ['fills a bare "?"', 'https://h.test/p?', { y: '2' }, 'https://h.test/p?y=2'],
    ['goes before the fragment', '/p#top', { y: '2' }, '/p?y=2#top'],
    [
      'percent-encodes keys and values as URI components',
      '/p',
      { 'a b': 'x&y=z/é', _s: 'Ab-_9' },
      '/p?a%20b=x%26y%3Dz%2F%C3%A9&_s=Ab-_9',
    ],
  ])('%s', (_, url, query, expected) => {
    expect(withQuery(url, query)).toBe(expected);
  });
});

describe('httpResponse', () => {
  it('folds header names to lower case and joins repeated ones', () => {
    const fromRecord = httpResponse({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
    // Both names fold to `set-cookie`; the second pair finds that key taken and is joined to `a=1`
    // with a comma.
    const fromPairs = httpResponse({
      status: 200,
      headers: [
        ['Set-Cookie', 'a=1'],
        ['set-cookie', 'b=2'],
      ],
    });
    expect(fromRecord.headers).toEqual({ 'content-type': 'application/json' });
    expect(fromPairs.headers).toEqual({ 'set-cookie': 'a=1, b=2' });
  });

  it('parses the body as JSON', () => {
    const response = httpResponse({ status: 200, body: '{"isEnabled":false,"list":[1]}' });
    expect(response.json()).toEqual({ isEnabled: false, list: [1] });
  });

  it.each(['', 'Not found', '{"a":'])('throws a SyntaxError naming the status for %j', (body) => {
    // Building the response succeeds even for these bodies; only `json()` throws, so status and
    // text stay readable.
    const response = httpResponse({ status: 404, body });
    expect(() => response.json()).toThrow(SyntaxError);
    expect(() => response.json()).toThrow(/^Response body \(status 404\) is not valid JSON: /);
  });
});
