/*
 * Checks what surrounds the page content: the theme colour, the layout of the About page, and
 * names and text direction on a Hebrew device. The first two groups share one walk from home to
 * About, which hands control to a callback at each page; the layout test passes an empty callback
 * because it needs only the last page. The Hebrew tests open the app with their own locale and go
 * no further than the versions dashboard or the launch notice.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freshAppEachTest, openApp, screenshot, type AppSession } from './support/app';
import {
  dashboards,
  expectRoute,
  expectTopPage,
  openAboutFrom,
  settled,
  topPage,
} from './support/pages';

/**
 * The locator is strict: a second matching tag would make this read throw instead of picking one.
 */
const themeColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');

/** From the home dashboard through a dashboard with a top bar and a content page to About. */
async function walkToAbout(page: Page, onEach: (label: string) => Promise<void>): Promise<void> {
  // Each page is confirmed before its callback runs, and the callback is awaited before the next
  // click, so it sees exactly the page its label names.
  await expectRoute(page, dashboards.home);
  await onEach('home');
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  const dashboard = await expectTopPage(page, 'Dashboard page', 'Lunar Kite Versions');
  await onEach('versions');
  await dashboard.getByRole('button', { name: 'How to change language', exact: true }).click();
  const content = await expectTopPage(page, 'Web view page', 'How to change language');
  await onEach('content');
  await openAboutFrom(page, content);
  await onEach('about');
}

describe('the system status bar', () => {
  let session: AppSession | undefined;
  freshAppEachTest(() => session);

  it("takes the status-bar colour of each page's top-bar look as the page's theme colour", async () => {
    session = await openApp();
    const { page } = session;
    const seen: [string, string | null][] = [];
    await walkToAbout(page, async (label) => {
      // The colour may change later than the page does, so it is polled before being recorded.
      await expect.poll(() => themeColor(page)).toBe('#000000');
      seen.push([label, await themeColor(page)]);
    });
    // Proves that the callback, and the colour check in it, ran on all four pages in this order.
    expect(seen.map(([label]) => label)).toEqual(['home', 'versions', 'content', 'about']);
    // Moving between pages must not leave extra tags behind.
    expect(await page.locator('meta[name="theme-color"]').count()).toBe(1);
  });
});

describe('the About page', () => {
  let session: AppSession | undefined;
  freshAppEachTest(() => session);

  it.each([
    [360, 800],
    [800, 1280],
  ])(
    'splits the free height 1 : 4 above the button and the contact link at %i x %i',
    async (width, height) => {
      session = await openApp({ viewport: { width, height } });
      const { page } = session;
      await walkToAbout(page, async () => {});
      const about = topPage(page);
      await settled(page);
      // Finds the body and the about text by test id and anything else by its exact text, then
      // turns position and height into top and bottom edges.
      const box = async (name: string) => {
        const element =
          name === 'body'
            ? about.getByTestId('page-body')
            : name === 'about'
              ? about.getByTestId('about-text')
              : about.getByText(name, { exact: true });
        const rect = await element.boundingBox();
        // An element that is not visible has no box; failing here names it.
        if (!rect) throw new Error(`${name} is not laid out`);
        return { top: rect.y, bottom: rect.y + rect.height };
      };
      const publisher = await box('Lunar Kite Guides');
      const button = await box("DEVELOPER'S PAGE (AD)");
      const aboutText = await box('about');
      const contact = await box('Contact Developer');
      const body = await box('body');

      expect(await about.getByText('VERSION 2.61.2 / 3.1.2', { exact: true }).count()).toBe(1);
      // Gaps of 8 before the button and 32 after the about text, 8 before the link, 20 below it.
      const aboveButton = button.top - 8 - publisher.bottom;
      // With the publisher ending at 100 and the button starting at 140, the free gap above the
      // button is 140 - 8 - 100 = 32. If the about text ends at 300, the link must start at 468,
      // since 468 - 8 - 332 = 128, four times 32.
      const aboveContact = contact.top - 8 - (aboutText.bottom + 32);
      // The ratio means something only when there is free height to share; gaps near zero would
      // make it erratic.
      expect(aboveButton).toBeGreaterThan(10);
      // One decimal digit allows a deviation below 0.05 from 4; the zero digits on the next line
      // allow less than half a pixel.
      expect(aboveContact / aboveButton).toBeCloseTo(4, 1);
      expect(body.bottom - contact.bottom).toBeCloseTo(20, 0);
      await screenshot(page, `about-page-${width}x${height}`);
    },
  );
});

describe('a device in Hebrew (Israel)', () => {
  let session: AppSession | undefined;
  freshAppEachTest(() => session);

  // `as const` keeps each entry a width and height pair for the two tests that share the list.
  const sizes = [
    [360, 800],
    [800, 1280],
  ] as const;

  it.each(sizes)(
    'names the back and search buttons in Hebrew at %i x %i',
    async (width, height) => {
      session = await openApp({ locale: 'he-IL', viewport: { width, height } });
      const { page } = session;
      await expectRoute(page, dashboards.home);
      // This button and the dashboard's title are found by their English text even here; only the
      // bar's own buttons are expected in Hebrew.
      await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
      const dashboard = await expectTopPage(page, 'Dashboard page', 'Lunar Kite Versions');
      const bar = dashboard.locator('header');
      expect(await bar.getByRole('button', { name: 'חזרה', exact: true }).count()).toBe(1);
      expect(await bar.getByRole('button', { name: 'חיפוש', exact: true }).count()).toBe(1);
      // The Hebrew name must replace the English one, not stand beside it.
      expect(await bar.getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);
      // The English title keeps its own direction in the right-to-left bar.
      expect(await bar.getByRole('heading').getAttribute('dir')).toBe('auto');
      await settled(page);
      await screenshot(page, `he-IL-versions-dashboard-${width}x${height}`);
      await bar.getByRole('button', { name: 'חיפוש', exact: true }).click();
      // The field has the same name as the button that opens it, so the role tells them apart.
      await page.getByRole('textbox', { name: 'חיפוש' }).waitFor();
      await settled(page);
      await screenshot(page, `he-IL-search-panel-${width}x${height}`);
    },
  );

  it.each(sizes)(
    "shows the author's English launch notice in its own direction at %i x %i",
    async (width, height) => {
      session = await openApp({
        locale: 'he-IL',
        launchNoticeSeen: false,
        viewport: { width, height },
      });
      const { page } = session;
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      const title = dialog.locator('h2').first();
      expect(await title.getAttribute('dir')).toBe('auto');
      // `auto` takes the direction from the first strongly directional letter, so an English title
      // resolves to left-to-right. Reading the computed style checks the outcome as well as the
      // attribute.
      expect(await title.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
      await settled(page);
      await screenshot(page, `he-IL-launch-notice-${width}x${height}`);
    },
  );
});
