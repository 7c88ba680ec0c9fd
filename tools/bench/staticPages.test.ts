/*
 * Checks that linkStaticPage rewrites a form's action by looking up the name after "bench-link:"
 * in a map of page files, and that a name absent from the map becomes "#".
 */
import { describe, expect, it } from 'vitest';
import { linkStaticPage } from './staticPages.mjs';

describe('linkStaticPage', () => {
  it.each([
    ['a tapped control opens its page', 'bench-link:Main Features', 'page-3.html'],
    [
      'a name written with entities is read as text',
      'bench-link:Q&amp;A &quot;FAQ&quot;',
      'page-4.html',
    ],
    ['a control never tapped opens nothing', 'bench-link:Shop', '#'],
  ])('%s', (_, address, file) => {
    // The keys hold plain characters, so a lookup with the raw attribute text "Q&amp;A" would
    // miss.
    const targets = new Map([
      ['Main Features', 'page-3.html'],
      ['Q&A "FAQ"', 'page-4.html'],
    ]);
    const html = `<form action="${address}" method="get"><button type="submit">x</button></form>`;
    expect(linkStaticPage(html, targets)).toBe(
      `<form action="${file}" method="get"><button type="submit">x</button></form>`,
    );
  });
});
