import fc from 'fast-check';
import { classifyAddress, readLink, resolveAssetPath } from '../../platform/webview';
import { ADDRESS_PIECES, servesWebViewAsset } from '../../platform/webview/webViewTestSupport';
import { decideLink, type LinkAction } from './linkPolicy';
import { linkOn, testRoutes } from '../testing';

const routes = testRoutes();
const lookup = () => routes;
const app = 'http://app.test/base/';
const base = new URL(app);
/** The content page the links of the tables stand on. */
const newsPage = `${app}downloaded_assets/news/index.html`;

function decide(url: string, page: string = newsPage): LinkAction {
  return decideLink(linkOn(url, page), lookup, base);
}

/** A decision as a short text, so the table reads at a glance. */
function describeAction(action: LinkAction): string {
  switch (action.kind) {
    case 'allow':
    case 'ignore':
      return action.kind;
    case 'navigate':
      return `navigate ${action.page.route}`;
    case 'openFile':
      return `open ${action.route} ${action.subPath} -> ${action.assetPath ?? 'error page'}`;
    case 'launch':
      return `launch ${action.url}`;
  }
}

describe('decideLink', () => {
  it.each([
    // In-app links, both spellings: pages open by route name, content files as new pages.
    ['corvaleV3://news', 'navigate /news'],
    ['corvalev3://news', 'navigate /news'],
    ['corvaleV3://about', 'navigate /about'],
    ['corvaleV3://about/team.html', 'navigate /about'],
    ['corvaleV3://dash/photos/a.html', 'navigate /dash'],
    [
      'corvaleV3://news/more/details.html',
      'open /news /more/details.html -> downloaded_assets/news/more/details.html',
    ],
    [
      'corvalev3://guide/photos/a.html',
      'open /guide /photos/a.html -> downloaded_assets/guide/photos/a.html',
    ],
    // The segment may come back later in the link; only the first "/" ends it.
    ['corvaleV3://news/news.html', 'open /news /news.html -> downloaded_assets/news/news.html'],
    // Whether the file exists is found out when it is read, not here.
    [
      'corvaleV3://news/missing.html',
      'open /news /missing.html -> downloaded_assets/news/missing.html',
    ],
    // The link ends at a second "://".
    [
      'corvaleV3://news/a.html://guide/b.html',
      'open /news /a.html -> downloaded_assets/news/a.html',
    ],
    // Unknown routes and odd spellings of the link.
    ['corvaleV3://nowhere', 'ignore'],
    ['corvaleV3://News', 'ignore'],
    ['corvaleV3://', 'ignore'],
    ['corvaleV3:///news', 'ignore'],
    ['CORVALEV3://news', 'allow'],
    ['CorvaleV3://news', 'allow'],
    ['corvaleV3:/news', 'allow'],
    // Sub-paths that would leave the content folder, or name something other than a file.
    ['corvaleV3://news/../guide/index.html', 'open /news /../guide/index.html -> error page'],
    [
      'corvaleV3://news/%2e%2e/guide/index.html',
      'open /news /%2e%2e/guide/index.html -> error page',
    ],
    ['corvaleV3://news/.%2E/index.html', 'open /news /.%2E/index.html -> error page'],
    ['corvaleV3://news/..\\..\\index.html', 'open /news /..\\..\\index.html -> error page'],
    ['corvaleV3://news/a%5c..%5cb.html', 'open /news /a%5c..%5cb.html -> error page'],
    ['corvaleV3://news/%2f..%2findex.html', 'open /news /%2f..%2findex.html -> error page'],
    ['corvaleV3://news//etc/passwd', 'open /news //etc/passwd -> error page'],
    ['corvaleV3://news/./a.html', 'open /news /./a.html -> error page'],
    ['corvaleV3://news/', 'open /news / -> error page'],
    ['corvaleV3://news/a.html?x=1', 'open /news /a.html?x=1 -> error page'],
    ['corvaleV3://news/a.html#top', 'open /news /a.html#top -> error page'],
    ['corvaleV3://news/%zz.html', 'open /news /%zz.html -> error page'],
    ['corvaleV3://news/a%00.html', 'open /news /a%00.html -> error page'],
    ['corvaleV3://news/a.html%20', 'open /news /a.html%20 -> error page'],
    // Links that leave the app, passed on exactly as written.
    ['https://example.com/a?b=1', 'launch https://example.com/a?b=1'],
    ['HTTPS://Example.com/A', 'launch HTTPS://Example.com/A'],
    ['http://example.com', 'launch http://example.com'],
    ['mailto:hello@example.com', 'launch mailto:hello@example.com'],
    ['MailTo:hello@example.com', 'launch MailTo:hello@example.com'],
    ['sms:+15550100', 'launch sms:+15550100'],
    ['tel:+15550100', 'launch tel:+15550100'],
    ['market://details?id=com.example', 'launch market://details?id=com.example'],
    // The app's own files: content and the two error pages load in the view, the app never.
    [`${app}downloaded_assets/news/more/details.html`, 'allow'],
    [`${app}downloaded_assets/news/../guide/index.html`, 'allow'],
    [`${app}assets/content_error_page.html`, 'allow'],
    [`${app}assets/error_page.html?from=x#top`, 'allow'],
    [`${app}index.html`, 'ignore'],
    [app, 'ignore'],
    [`${app}downloaded_assets/../index.html`, 'ignore'],
    [`${app}assets/start-Dk3a9x.js`, 'ignore'],
    [`${app}assets/vendor-CoCuFZi1.css`, 'ignore'],
    [`${app}assets/roboto-latin-400-normal-BqEyEoaF.woff2`, 'ignore'],
    [`${app}assets/`, 'ignore'],
    [`${app}favicon.svg`, 'ignore'],
    [`${app}downloaded_assets/%2e%2e/index.html`, 'ignore'],
    [`${app}downloaded_assets/..%2fassets/start.js`, 'ignore'],
    ['http://app.test/elsewhere/downloaded_assets/news/a.html', 'ignore'],
    ['http://user@app.test/base/downloaded_assets/news/a.html', 'ignore'],
    [
      'https://app.test/base/downloaded_assets/news/a.html',
      'launch https://app.test/base/downloaded_assets/news/a.html',
    ],
    // Relative links, decided where they lead from the page.
    ['other.html', 'allow'],
    ['../guide/index.html', 'allow'],
    ['/base/assets/error_page.html', 'allow'],
    ['../../index.html', 'ignore'],
    ['../../../../index.html', 'ignore'],
    ['/base/assets/start-Dk3a9x.js', 'ignore'],
    ['/favicon.svg', 'ignore'],
    ['..\\..\\favicon.svg', 'ignore'],
    // A relative link whose name starts like a scheme stays a file of the page's folder.
    ['httpguide.html', 'allow'],
    // Without slashes, an http link is relative to the http page, as the view would load it.
    ['http:more/details.html', 'allow'],
    ['http:../../index.html', 'ignore'],
    ['http:/base/assets/start-Dk3a9x.js', 'ignore'],
    ['HTTP:/favicon.svg', 'ignore'],
    ['https:example.com/a', 'launch https:example.com/a'],
    // Everything else loads in the view, except script addresses.
    ['', 'allow'],
    ['about:blank', 'allow'],
    ['file:///sdcard/a.html', 'allow'],
    ['ftp://example.com/a', 'allow'],
    ['intent://scan#Intent;end', 'allow'],
    ['javascript:alert(1)', 'ignore'],
    ['  JavaScript:alert(1)', 'ignore'],
    ['java\tscript:alert(1)', 'ignore'],
  ])('%s: %s', (url, expected) => {
    expect(describeAction(decide(url))).toBe(expected);
  });

  it.each([
    // page, link, decision
    ['the content error page', `${app}assets/content_error_page.html`, '../index.html', 'ignore'],
    ['the panel error page', `${app}assets/error_page.html`, 'start-Dk3a9x.js', 'ignore'],
    ['the content error page', `${app}assets/content_error_page.html`, 'error_page.html', 'allow'],
    [
      'a file deeper in a folder',
      `${app}downloaded_assets/news/more/a.html`,
      '../index.html',
      'allow',
    ],
    [
      'a file deeper in a folder',
      `${app}downloaded_assets/news/more/a.html`,
      '../../../index.html',
      'ignore',
    ],
  ])('on %s, %s links %s: %s', (_label, page, url, expected) => {
    expect(describeAction(decide(url, page))).toBe(expected);
  });

  it('launches a web link without slashes from an https page as the view reads it', () => {
    const secure = new URL('https://app.test/base/');
    const page = `${secure.href}downloaded_assets/news/index.html`;
    // Another scheme than the page's: the link names a host of its own, for launcher and view.
    expect(describeAction(decideLink(linkOn('http:example.com/a', page), lookup, secure))).toBe(
      'launch http:example.com/a',
    );
    // The page's own scheme: a file of the page's folder, never the host "example.com".
    expect(describeAction(decideLink(linkOn('https:example.com/a', page), lookup, secure))).toBe(
      'allow',
    );
    expect(
      describeAction(decideLink(linkOn('https:../../favicon.svg', page), lookup, secure)),
    ).toBe('ignore');
  });

  it('looks the route list up only for in-app links', () => {
    const routesOf = vi.fn(lookup);
    decideLink(linkOn('https://example.com', newsPage), routesOf, base);
    decideLink(linkOn('other.html', newsPage), routesOf, base);
    expect(routesOf).not.toHaveBeenCalled();
    decideLink(linkOn('corvaleV3://news', newsPage), routesOf, base);
    expect(routesOf).toHaveBeenCalledOnce();
  });

  it('never decides an asset path outside the linked route folder', () => {
    const piece = fc.constantFrom(
      '..',
      '.',
      '%2e',
      '%2E',
      '%2e%2e',
      '/',
      '//',
      '\\',
      '%5c',
      '%2f',
      '%2F',
      '%25',
      '%252e',
      '%',
      '?',
      '#',
      'a',
      'b.html',
      'news',
      '',
    );
    const subPath = fc.oneof(
      fc.array(piece, { maxLength: 8 }).map((pieces) => pieces.join('')),
      fc.string(),
    );
    fc.assert(
      fc.property(fc.constantFrom('corvaleV3://', 'corvalev3://'), subPath, (scheme, rest) => {
        const action = decide(`${scheme}news/${rest}`);
        if (action.kind !== 'openFile' || action.assetPath === undefined) return;
        const path = action.assetPath;
        expect(path.startsWith('downloaded_assets/news/')).toBe(true);
        // As the server sees it: resolved against the app's base, then each segment decoded once.
        const resolved = new URL(path, 'http://app.test/base/').pathname;
        expect(resolved.startsWith('/base/downloaded_assets/news/')).toBe(true);
        const segments = resolved.slice('/base/'.length).split('/').map(decodeURIComponent);
        expect(segments.length).toBe(path.split('/').length);
        for (const segment of segments) {
          expect(['', '.', '..']).not.toContain(segment);
          expect(segment).not.toMatch(/[/\\]/);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('what a link of a content page loads with the app origin', () => {
  const pages = [
    newsPage,
    `${app}downloaded_assets/news/more/a.html`,
    `${app}assets/content_error_page.html`,
    `${app}assets/error_page.html`,
  ];
  const link = fc.oneof(
    fc
      .array(fc.constantFrom(...ADDRESS_PIECES), { maxLength: 10 })
      .map((pieces) => pieces.join('')),
    fc
      .array(fc.constantFrom(...ADDRESS_PIECES), { maxLength: 8 })
      .map((pieces) => `${app}${pieces.join('/')}`),
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc.string(),
  );

  it('is a file of the content folder or one of the two error pages, whatever the link', () => {
    fc.assert(
      fc.property(fc.constantFrom(...pages), link, (page, text) => {
        // Read as the view reads it; what it cannot read it does not follow.
        const request = readLink(text, page);
        if (request === null) return;
        const action = decideLink(request, lookup, base);
        let loaded;
        if (action.kind === 'allow') loaded = classifyAddress(request.address, base);
        else if (action.kind === 'openFile' && action.assetPath !== undefined)
          loaded = resolveAssetPath(action.assetPath, base);
        if (loaded?.kind !== 'asset') return;
        expect(servesWebViewAsset(loaded.url, base), `${text} on ${page}`).toBe(true);
      }),
      { numRuns: 10_000 },
    );
  });
});
