/*
 * Checks that gamification stays out of sight in the running app while its ticker worker runs.
 * Before each test the app is opened anew with a listener that gathers the workers it starts. One
 * test looks at that worker, the stored install id and the console; the other walks from the home
 * page to a content page and on to the about page, reading the overlays at each stop.
 */
import type { Page, Worker } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshAppEachTest, openApp, screenshot, type AppSession } from './support/app';
import { dashboards, expectRoute, expectTopPage, openAboutFrom, topPage } from './support/pages';

const { home } = dashboards;

/** The overlays of every mounted page, with what each holds. */
function overlays(
  page: Page,
): Promise<{ route: string | null; children: number; height: number }[]> {
  // Overlays come in document order, and childElementCount counts elements only, not text.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="gamification-overlay"]')].map((overlay) => ({
      route: overlay.getAttribute('data-route'),
      children: overlay.childElementCount,
      height: overlay.getBoundingClientRect().height,
    })),
  );
}

describe('gamification in the running app', () => {
  let session: AppSession;
  let workers: Worker[];
  freshAppEachTest(() => session);

  beforeEach(async () => {
    workers = [];
    session = await openApp({
      beforeLoad: (page) => {
        // The worker starts along with the app, so a listener added after openApp returns could
        // miss its event.
        page.on('worker', (worker) => workers.push(worker));
      },
    });
    const { page } = session;
    await expectRoute(page, home);
  });

  it('creates the model at start: one ticker worker runs, and nothing is fetched before its first tick', async () => {
    const { page, console: lines } = session;
    // Comparing the whole list makes a second worker fail the test as much as a missing one.
    await expect
      .poll(() => workers.map((worker) => new URL(worker.url()).pathname))
      .toEqual([expect.stringMatching(/^\/assets\/backgroundTickWorker-[\w-]+\.js$/)]);
    // The worker is alive and has its own global scope, apart from the page's.
    expect(await workers[0]?.evaluate(() => typeof (self as { document?: unknown }).document)).toBe(
      'undefined',
    );
    // The install id is made by the first fetch, 300000 ms after the start.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.gamification_uuid')),
    ).toBeNull();
    expect(lines.filter((line) => /gamification/i.test(line))).toEqual([]);
  });

  it('shows no banner or icon on any page: the overlay lies empty over each page body', async () => {
    const { page } = session;
    expect((await overlays(page)).every((overlay) => overlay.children === 0)).toBe(true);

    await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
    const dashboard = await expectTopPage(page, 'Dashboard page', 'Lunar Kite Versions');
    await dashboard.getByRole('button', { name: 'How to change language', exact: true }).click();
    const content = await expectTopPage(page, 'Web view page', 'How to change language');
    const route = await content.getAttribute('data-route');
    // The list holds one entry although two dashboards were opened on the way, so no overlay is
    // mounted for them here.
    expect(await overlays(page)).toEqual([expect.objectContaining({ route, children: 0 })]);

    // The empty overlay takes no tap: links in the content below it still work.
    await openAboutFrom(page, content);
    // The content page stays mounted beneath the about page, so its overlay is still listed, and
    // listed first.
    expect(await overlays(page)).toEqual([
      expect.objectContaining({ route, children: 0 }),
      expect.objectContaining({ route: '/about', children: 0 }),
    ]);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await expect
      .poll(() =>
        page.evaluate(() =>
          document.getAnimations().every((animation) => animation.playState !== 'running'),
        ),
      )
      .toBe(true);
    // Taken only once no animation is running, so the picture does not catch the page change
    // halfway.
    await screenshot(page, 'gamification-none-on-about');
  });
});
