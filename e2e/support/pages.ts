import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The routes of this app's four dashboards. */
export const dashboards = {
  home: '/dashboard_1614256713_090392e3c0',
  versions: '/dashboard_1614257302_7f9a7e6292',
  features: '/dashboard_1685346418_3220ea7225',
  faq: '/dashboard_1685346446_5e162dc269',
} as const;

/** The page on top of the stack: lower pages are hidden from assistive technology. */
export function topPage(page: Page): Locator {
  return page.locator('section[aria-label]:not([aria-hidden="true"] *)').last();
}

/** Waits until the page on top shows `route`, and answers it. */
export async function expectRoute(page: Page, route: string): Promise<Locator> {
  const frame = topPage(page);
  await expect.poll(() => frame.getAttribute('data-route')).toBe(route);
  return frame;
}

/** Waits until the page on top has the label and its first heading the title, and answers it. */
export async function expectTopPage(page: Page, label: string, title: string): Promise<Locator> {
  await expect.poll(() => topPage(page).getAttribute('aria-label')).toBe(label);
  await expect.poll(() => topPage(page).getByRole('heading').first().textContent()).toBe(title);
  return topPage(page);
}

/**
 * Waits for the page transition to end, the fonts to load and every picture that lies in the
 * viewport to arrive.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(() =>
      page.evaluate(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      ),
    )
    .toBe(true);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('img')].every((image) => {
          const box = image.getBoundingClientRect();
          const inView =
            box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
          return !inView || (image.complete && image.naturalWidth > 0);
        }),
      ),
    )
    .toBe(true);
}

/**
 * Opens the About page from a content page on top: it has no tile, so its in-app link in the
 * content is the way in. Answers the About page once it is on top.
 */
export async function openAboutFrom(page: Page, content: Locator): Promise<Locator> {
  await content
    .locator('iframe')
    .last()
    .contentFrame()
    .getByRole('link', { name: /^About this guide/ })
    .first()
    .click();
  return expectTopPage(page, 'About page', 'About');
}
