/*
 * Measures the shop settings popup in a real browser, on a page built for it alone, at a phone and
 * a tablet size. The page is built and served once for the block, while the browser is opened anew
 * for every size. After a click on the button, the popup's position is read from the page together
 * with the outline it publishes in an attribute, and compared with fixed distances in pixels.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, screenshot, type AppSession } from './support/app';
import { serveHarness, type ServedBuild } from './support/ownBuild';

const HARNESS = 'e2e/harness/shopSettings.html';

/** The lowest point of an SVG path made of M, L, Q commands with absolute coordinates. */
function lowestPoint(path: string): number {
  // The numbers alternate between x and y, so odd indexes are the y values: "M0,10 L20,30" gives
  // 0, 10, 20, 30 and the result 30. Control points of Q count as well, though a curve may not
  // reach them. A path without numbers gives -Infinity, which fails the comparison below.
  const numbers = path.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
  return Math.max(...numbers.filter((_, index) => index % 2 === 1));
}

describe('the shop settings popup in a browser', () => {
  let harness: ServedBuild;
  let session: AppSession | undefined;

  beforeAll(async () => {
    harness = await serveHarness('shop-harness', HARNESS);
  });
  afterAll(async () => {
    await session?.close();
    await harness?.close();
  });

  it.each([
    [360, 800],
    [800, 1280],
  ])(
    'at %d x %d with a 40 px status bar ends 320 px below it and covers the button exactly',
    async (width, height) => {
      // Closes the browser of the previous size; the one of the last size is left for afterAll.
      await session?.close();
      session = await openApp({
        appUrl: harness.url,
        path: `/${HARNESS}`,
        viewport: { width, height },
        safeAreaInsets: { top: 40 },
      });
      const { page } = session;
      const button = page.getByRole('button', { name: 'Shop settings' });
      // The label with the currency has to be there before the click, since the button's box is
      // compared with the popup later.
      await expect.poll(() => button.textContent()).toContain('EUR');
      await button.click();
      const dialog = page.getByRole('dialog', { name: 'Shop settings' });
      await expect.poll(() => dialog.getAttribute('data-outline')).toBeTruthy();

      // All boxes are read in one call, so they belong to the same moment of the layout.
      const geometry = await page.evaluate(() => {
        const area = document.querySelector('[role="dialog"][aria-label="Shop settings"]');
        const buttonBox = document
          .querySelector('button[aria-label="Shop settings"]')
          ?.getBoundingClientRect();
        const inner = document
          .querySelector('[data-testid="shop-settings-close"] > *')
          ?.getBoundingClientRect();
        if (!area || !buttonBox || !inner) throw new Error('no popup');
        const box = area.getBoundingClientRect();
        return {
          top: box.top,
          height: box.height,
          outline: area.getAttribute('data-outline') ?? '',
          button: [buttonBox.left, buttonBox.top],
          inner: [inner.left, inner.top],
        };
      });
      // The dialog area starts below the status bar; the bubble's lowest edge is 320 within it.
      expect(geometry.top).toBe(40);
      expect(geometry.height).toBe(height - 40);
      // 40 px of status bar plus 320 px of bubble make 360 at both sizes, although the area's
      // height differs: 760 and 1240.
      expect(geometry.top + lowestPoint(geometry.outline)).toBe(360);
      // The indicator at the bubble's top lies where the button's does.
      expect(geometry.inner[0]).toBeCloseTo(geometry.button[0] ?? NaN, 0);
      expect(geometry.inner[1]).toBeCloseTo(geometry.button[1] ?? NaN, 0);
      await page.waitForTimeout(300);
      await screenshot(page, `shop-settings-popup-${width}x${height}`);
    },
  );
});
