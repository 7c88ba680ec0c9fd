/*
 * Drives the built app through three dashboards and checks that the shop add-on leaves no trace in
 * a build without a shop: no settings button, no shop text, none of its script chunks. The path
 * runs from home through the versions dashboard to the questions dashboard, whose title must stay
 * in the top bar. Evidence about scripts is gathered along the way and judged at the end, when the
 * app has had its chances to ask for the code.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, screenshot, type AppSession } from './support/app';
import { dashboards, expectRoute } from './support/pages';

const { home, versions, faq } = dashboards;

// The add-on's own code, fetched only when a shop is configured and asks for it.
const shopChunk = /\/assets\/(ShopSettingsButton|ProductPage|shopGraph)-[^/]*\.js$/;

describe('the shop add-on in an app without a shop', () => {
  let session: AppSession;

  afterEach(async () => {
    await session?.close();
  });

  it('shows no shop settings and fetches none of the shop code on the way through the app', async () => {
    session = await openApp();
    const { page } = session;
    // The app is already loaded when this listener is attached, so it records later script
    // requests; those of the first load come from the resource timings read at the end.
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });

    const first = await expectRoute(page, home);
    // The grid must have children before the button is counted, or a count of 0 could just mean
    // that nothing was drawn yet.
    await expect
      .poll(() => first.locator('[data-testid="dashboard-grid"] > *').count())
      .toBeGreaterThan(0);
    expect(await page.getByRole('button', { name: 'Shop settings' }).count()).toBe(0);

    // A dashboard with its title in the top bar: the title stays, no button takes its place.
    await first.getByRole('button', { name: 'Dashboard button', exact: true }).click();
    const versionsFrame = await expectRoute(page, versions);
    await versionsFrame
      .getByRole('button', { name: 'Frequently Asked Questions', exact: true })
      .click();
    const dashboard = await expectRoute(page, faq);
    const toolbar = dashboard.getByTestId('dashboard-toolbar');
    await expect
      .poll(() => toolbar.getByRole('heading').textContent())
      .toBe('Frequently Asked Questions');
    expect(await page.getByRole('button', { name: 'Shop settings' }).count()).toBe(0);
    await expect
      .poll(() =>
        page.evaluate(() =>
          document.getAnimations().every((animation) => animation.playState !== 'running'),
        ),
      )
      .toBe(true);
    await screenshot(page, 'shop-none-faq');

    const loaded = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    // Both lists are joined, so a chunk recorded by either one fails the test, and its address
    // shows in the failure output.
    expect([...loaded, ...scripts].filter((url) => shopChunk.test(url))).toEqual([]);
    expect(await page.getByText(/Language:|Currency:|Ecommerce api config is null/).count()).toBe(
      0,
    );
  });
});
