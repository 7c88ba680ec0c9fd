import fc from 'fast-check';
import { decideLink, type LinkAction } from './linkPolicy';
import { testRoutes } from '../testing';

const routes = testRoutes();
const lookup = () => routes;
const app = 'http://app.test/base/';
const base = new URL(app);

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
    ['corvaleV3://news/a.html ', 'open /news /a.html  -> error page'],
    // Links that leave the app, passed on exactly as written.
    ['https://example.com/a?b=1', 'launch https://example.com/a?b=1'],
    ['HTTPS://Example.com/A', 'launch HTTPS://Example.com/A'],
    ['http://example.com', 'launch http://example.com'],
    ['mailto:hello@example.com', 'launch mailto:hello@example.com'],
    ['MailTo:hello@example.com', 'launch MailTo:hello@example.com'],
    ['sms:+15550100', 'launch sms:+15550100'],
    ['tel:+15550100', 'launch tel:+15550100'],
    ['market://details?id=com.example', 'launch market://details?id=com.example'],
    // The app's own files: content and error pages load in the view, the app itself never.
    [`${app}downloaded_assets/news/more/details.html`, 'allow'],
    [`${app}downloaded_assets/news/../guide/index.html`, 'allow'],
    [`${app}assets/content_error_page.html`, 'allow'],
    [`${app}index.html`, 'ignore'],
    [app, 'ignore'],
    [`${app}downloaded_assets/../index.html`, 'ignore'],
    [
      'http://app.test/elsewhere/downloaded_assets/news/a.html',
      'launch http://app.test/elsewhere/downloaded_assets/news/a.html',
    ],
    [
      'https://app.test/base/downloaded_assets/news/a.html',
      'launch https://app.test/base/downloaded_assets/news/a.html',
    ],
    // Everything else loads in the view, except script addresses.
    ['', 'allow'],
    ['about:blank', 'allow'],
    ['other.html', 'allow'],
    ['file:///sdcard/a.html', 'allow'],
    ['ftp://example.com/a', 'allow'],
    ['intent://scan#Intent;end', 'allow'],
    ['javascript:alert(1)', 'ignore'],
    ['  JavaScript:alert(1)', 'ignore'],
    ['java\tscript:alert(1)', 'ignore'],
  ])('%s: %s', (url, expected) => {
    expect(describeAction(decideLink(url, lookup, base))).toBe(expected);
  });

  it('looks the route list up only for in-app links', () => {
    const routesOf = vi.fn(lookup);
    decideLink('https://example.com', routesOf, base);
    decideLink('other.html', routesOf, base);
    expect(routesOf).not.toHaveBeenCalled();
    decideLink('corvaleV3://news', routesOf, base);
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
        const action = decideLink(`${scheme}news/${rest}`, lookup, base);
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
