/*
 * Reads the HTML files of the shipped content from disk and checks that each link which stays in
 * the app leads somewhere. The links are collected while the module loads, because it.each needs
 * its table before any test runs. A link that parseInAppLink rejects is resolved as a relative
 * file; the others go through decideLink with the app's routes.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resetGeneratedConfig, routes } from '../../config';
import { decideLink, parseInAppLink } from './linkPolicy';

// The build copies public/ as it is: these are the files a content page can reach.
const PUBLIC = join(process.cwd(), 'public');
const CONTENT = join(PUBLIC, 'downloaded_assets');

function htmlFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return htmlFiles(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

/** Every link of the content that stays in the app: in-app links and links to files beside. */
const links = htmlFiles(CONTENT).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/<a\b[^>]*\bhref="([^"]*)"/g)]
    .map((match) => match[1] ?? '')
    .filter((href) => !/^(https?:|mailto:|tel:|sms:|market:)/i.test(href))
    .map((href) => [relative(CONTENT, file), href] as const),
);

describe('the links of the shipped content', () => {
  afterAll(resetGeneratedConfig);

  it('include in-app links and links to files beside', () => {
    // These lower bounds keep the suite from passing on nothing, for example when the pattern
    // stops matching the content's anchors.
    expect(links.filter(([, href]) => parseInAppLink(href)).length).toBeGreaterThan(20);
    expect(links.filter(([, href]) => !parseInAppLink(href)).length).toBeGreaterThan(0);
  });

  it.each(links)('%s: %s leads to a page or file that exists', (file, href) => {
    if (!parseInAppLink(href)) {
      // An href "b.html" in a/index.html becomes a/b.html under CONTENT; a relative path starting
      // with ".." has left that folder.
      const target = join(dirname(join(CONTENT, file)), href);
      expect(relative(CONTENT, target).startsWith('..')).toBe(false);
      expect(existsSync(target)).toBe(true);
      return;
    }
    const action = decideLink({ url: href, address: href }, routes);
    if (action.kind === 'openFile') {
      // Needed before the next check: with an undefined path, join would give PUBLIC itself, which
      // exists.
      expect(action.assetPath).toBeDefined();
      expect(existsSync(join(PUBLIC, action.assetPath ?? ''))).toBe(true);
    } else {
      expect(action.kind).toBe('navigate');
    }
  });
});
