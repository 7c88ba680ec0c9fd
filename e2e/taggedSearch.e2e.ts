/*
 * Tests tag search on a build of its own that holds many extra tagged pages, enough that matching
 * runs in a worker. The tag lists are written to a temporary file first, and the build is given
 * that file's path. Both tests then search for the same rare tag, once with the worker running and
 * once with its script refused, and expect the same page to be found.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { taggedPages } from '../tools/bench/taggedPages.mjs';
import { freshAppEachTest, openApp, screenshot, type AppSession } from './support/app';
import { serveOwnBuild, type ServedBuild } from './support/ownBuild';
import { dashboards, expectRoute, settled, topPage } from './support/pages';

// The first added page has its one tag that others lack at the end of a long list.
const LONG_LIST = ['alpha', 'bravo', 'charlie', 'delta', 'echo', 'golf', 'hotel', 'foxtrot'];
// Its title is cut after 69 code units, as every result's.
const LONG_LIST_TITLE = /^Tagged page 1: alpha, bravo/;
const workerScript = /\/assets\/tagMatchWorker-[\w-]+\.js$/;

describe('search over a build with enough tagged pages for its worker', () => {
  let build: ServedBuild;
  let folder: string;
  let session: AppSession | undefined;
  freshAppEachTest(() => session);

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'tagged-search-'));
    const file = join(folder, 'tags.json');
    const { tags } = taggedPages({ pages: 1500 });
    // The hand-written list goes in front of the generated ones, which makes it page 1, the one
    // the title pattern and the route "/bench_tagged_1" refer to. The searched tag "foxtrot" is
    // the last of its eight.
    writeFileSync(file, JSON.stringify([LONG_LIST, ...tags]));
    build = await serveOwnBuild('tagged', { BENCH_TAGGED_PAGES_FILE: file });
  });
  afterAll(async () => {
    await build?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Goes from the home dashboard to the versions dashboard and types the query there. The keys go
  // to whatever has the focus, so opening the search must have focused its field.
  async function searchFor(page: Page, query: string) {
    await topPage(page).getByRole('button', { name: 'Dashboard button', exact: true }).click();
    const frame = await expectRoute(page, dashboards.versions);
    // Waits out the page transition, so that the click lands on a page at rest.
    await settled(page);
    await frame.getByRole('button', { name: 'Search', exact: true }).click();
    await page.keyboard.type(query);
    return frame;
  }

  it('matches in a worker and finds a tag at the end of a long list', async () => {
    const workers: string[] = [];
    session = await openApp({
      appUrl: build.url,
      // Listening starts before the app loads, so a worker created early is counted too.
      beforeLoad: (page) => page.on('worker', (worker) => workers.push(worker.url())),
    });
    const frame = await searchFor(session.page, 'foxtrot');
    const row = frame.getByRole('button', { name: LONG_LIST_TITLE });
    await row.waitFor();
    // Other workers are filtered out by name; a second copy of the matching worker would fail here
    // as much as none.
    expect(workers.filter((url) => workerScript.test(url))).toHaveLength(1);
    await settled(session.page);
    await screenshot(session.page, 'search-tagged-results');

    await row.click();
    await expect
      .poll(() => topPage(session?.page as Page).getAttribute('data-route'))
      .toBe('/bench_tagged_1');
  });

  it('still finds the pages when the worker cannot load', async () => {
    let refused = 0;
    session = await openApp({
      appUrl: build.url,
      beforeLoad: (page) =>
        page.context().route(workerScript, (route) => {
          // Counting the refusals shows that the app did ask for the worker. Without the check
          // below, the test could pass although the script was not blocked.
          refused += 1;
          return route.abort();
        }),
    });
    const frame = await searchFor(session.page, 'foxtrot');
    await frame.getByRole('button', { name: LONG_LIST_TITLE }).waitFor();
    expect(refused).toBeGreaterThan(0);
    // The refused worker must not surface as an error next to the results.
    expect(await frame.getByText('Error retrieving search data').count()).toBe(0);
  });
});
