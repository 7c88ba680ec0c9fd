/*
 * Holds the address rules to tables of written-out addresses, then to thousands of generated ones.
 * The tables fix the verdict for one spelling at a time and, for accepted addresses, the exact URL
 * that gets loaded. The property test states the two borders that must hold for whatever text
 * comes in: an asset is a file shipped for web views, and an external address has another origin
 * than the app. The stricter rule for asset paths is checked last, since it builds on the general
 * one.
 */
import fc from 'fast-check';
import { classifyAddress, resolveAssetPath } from './addressPolicy';
import { ADDRESS_PIECES, servesWebViewAsset } from './webViewTestSupport';

// A base below the root, so that "same origin but outside the app" can be told from an asset.
const base = new URL('http://localhost:3000/app/');

describe('classifyAddress', () => {
  // The verdict is taken on the parsed URL, so the third column shows what the parser makes of the
  // text: scheme and host in lower case, backslashes turned into slashes, `x/../y` folded to `y`,
  // a space written as `%20`.
  it.each([
    // address, kind, url
    [
      'downloaded_assets/x/index.html',
      'asset',
      'http://localhost:3000/app/downloaded_assets/x/index.html',
    ],
    [
      'http://localhost:3000/app/downloaded_assets/x/a.html?q=1#top',
      'asset',
      'http://localhost:3000/app/downloaded_assets/x/a.html?q=1#top',
    ],
    [
      'HTTP://LOCALHOST:3000/app/downloaded_assets/x.html',
      'asset',
      'http://localhost:3000/app/downloaded_assets/x.html',
    ],
    [
      'downloaded_assets/x/../y/index.html',
      'asset',
      'http://localhost:3000/app/downloaded_assets/y/index.html',
    ],
    [
      'downloaded_assets\\x\\index.html',
      'asset',
      'http://localhost:3000/app/downloaded_assets/x/index.html',
    ],
    [
      'downloaded_assets/my page.html',
      'asset',
      'http://localhost:3000/app/downloaded_assets/my%20page.html',
    ],
    ['assets/error_page.html', 'asset', 'http://localhost:3000/app/assets/error_page.html'],
    [
      'assets/content_error_page.html?from=1',
      'asset',
      'http://localhost:3000/app/assets/content_error_page.html?from=1',
    ],
    // Same host, another scheme or port: another origin, framed without the app's.
    ['https://localhost:3000/app/x.html', 'external', 'https://localhost:3000/app/x.html'],
    ['http://localhost:3001/app/x.html', 'external', 'http://localhost:3001/app/x.html'],
    // Other hosts, however they are spelt.
    ['https://example.com/page', 'external', 'https://example.com/page'],
    ['//example.com/page', 'external', 'http://example.com/page'],
    ['/\\example.com/page', 'external', 'http://example.com/page'],
    ['\\\\example.com/page', 'external', 'http://example.com/page'],
    ['  https://example.com/page  ', 'external', 'https://example.com/page'],
    ['about:blank', 'external', 'about:blank'],
    ['blob:http://localhost:3000/app/1234', 'external', 'blob:http://localhost:3000/app/1234'],
  ])('%s -> %s', (address, kind, url) => {
    expect(classifyAddress(address, base)).toEqual({ kind, url });
  });

  // The path must match exactly and in case: `assets/error_page.html/` and `Downloaded_Assets/`
  // are other paths. A user name or password is enough to refuse an address of the app. The parser
  // drops tabs and line breaks, so `java\tscript:` is the script scheme. It folds `%2e%2e` but
  // keeps `..%2f..%2fsecret.html` as one segment, which is refused because decoding it yields a
  // slash.
  it.each([
    // The app's page, code, styles and icon, and whatever else its origin serves.
    ['index.html'],
    ['./'],
    ['favicon.svg'],
    ['assets/start-Dk3a9x.js'],
    ['assets/vendor-CoCuFZi1.css'],
    ['assets/'],
    ['assets/error_page.html/'],
    ['assets/error_page.htm'],
    ['downloaded_assets'],
    ['Downloaded_Assets/x/index.html'],
    ['downloaded_assets/x/../../index.html'],
    ['/other/index.html'],
    ['../secret.html'],
    ['downloaded_assets/%2e%2e/%2E%2E/secret.html'],
    ['downloaded_assets/.%2e/.%2e/.%2e/secret.html'],
    ['http://localhost:3000/application/downloaded_assets/x.html'],
    ['http://user:pw@localhost:3000/app/downloaded_assets/x.html'],
    ['http://user@localhost:3000/app/downloaded_assets/x.html'],
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    [' javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['DATA:text/html;base64,PHNjcmlwdD4='],
    // Left encoded, these would be decoded by the server into a way out of the base.
    ['downloaded_assets/..%2f..%2fsecret.html'],
    ['downloaded_assets/..%2F..%2Fsecret.html'],
    ['downloaded_assets/..%5c..%5csecret.html'],
    ['downloaded_assets/%E0%A4%A.html'],
    [''],
    ['   '],
    ['http://[::1'],
    // Schemes no frame can show, whatever their spelling.
    ['CORVALEV3://news'],
    ['appscheme://page/a.html'],
    ['intent://scan#Intent;end'],
    ['ftp://example.com/a'],
    ['file:///sdcard/a.html'],
    ['geo:0,0'],
  ])('refuses %j', (address) => {
    expect(classifyAddress(address, base).kind).toBe('refused');
  });

  it('never calls an address of another host an asset, even with a root base', () => {
    // A root base has the path `/`, which every path here starts with, so the host comparison
    // alone has to tell the sites apart. It compares whole hosts: `localhost.evil.example:3000`
    // merely begins like `localhost:3000`.
    const root = new URL('http://localhost:3000/');
    expect(classifyAddress('//evil.example/x', root).kind).toBe('external');
    expect(classifyAddress('http://localhost.evil.example:3000/x', root).kind).toBe('external');
    expect(classifyAddress('downloaded_assets/y.html', root).kind).toBe('asset');
  });

  it('gives the app origin to the files shipped for web views alone, whatever the address', () => {
    // Pieces joined without a separator give odd schemes and hosts, and pieces joined by slashes
    // after the app's origin reach its paths. Web URLs and free text cover the rest.
    const address = fc.oneof(
      fc
        .array(fc.constantFrom(...ADDRESS_PIECES), { maxLength: 10 })
        .map((pieces) => pieces.join('')),
      fc
        .array(fc.constantFrom(...ADDRESS_PIECES), { maxLength: 8 })
        .map((pieces) => `${base.origin}/${pieces.join('/')}`),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.string(),
    );
    fc.assert(
      fc.property(fc.constantFrom(base, new URL('http://localhost:3000/')), address, (at, text) => {
        const target = classifyAddress(text, at);
        // A refused target meets neither check, so the property limits what is accepted and leaves
        // refusals to the tables. The text is passed as the message, so that a failure names its
        // address.
        if (target.kind === 'asset') expect(servesWebViewAsset(target.url, at), text).toBe(true);
        // Nothing of the app's origin is framed as if it were another site's.
        if (target.kind === 'external') expect(new URL(target.url).origin).not.toBe(at.origin);
      }),
      { numRuns: 10_000 },
    );
  });
});

describe('resolveAssetPath', () => {
  it('resolves a relative asset path against the base', () => {
    expect(resolveAssetPath('downloaded_assets/x/index.html', base)).toEqual({
      kind: 'asset',
      url: 'http://localhost:3000/app/downloaded_assets/x/index.html',
    });
  });

  // A scheme or a leading slash is refused before parsing; `/app/downloaded_assets/x.html` would
  // otherwise count as an asset. The `..` rows get past that test and are refused once resolved.
  it.each([
    ['https://example.com/x.html'],
    ['//example.com/x.html'],
    ['/app/downloaded_assets/x.html'],
    ['\\app\\x.html'],
    ['javascript:alert(1)'],
    ['data:text/html,x'],
    ['downloaded_assets/../../secret.html'],
    ['downloaded_assets/%2e%2e/%2e%2e/secret.html'],
    ['downloaded_assets/..%2f..%2fsecret.html'],
  ])('refuses %j rather than load it as some other address', (path) => {
    expect(resolveAssetPath(path, base).kind).toBe('refused');
  });
});
