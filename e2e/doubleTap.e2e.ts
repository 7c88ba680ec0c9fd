import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freshAppEachTest, openApp, screenshot, type AppSession } from './support/app';
import { dashboards, expectRoute, settled } from './support/pages';

const { home, versions } = dashboards;

/** The routes of the pages on the stack, lowest first. */
function stack(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('section[data-route]')].map((section) =>
      section.getAttribute('data-route'),
    ),
  );
}

/**
 * Taps twice at one point, `delayMs` apart. Both taps go straight to the browser's input, timed
 * here, so that the round trips of a click do not stretch the gap; answers the gap between the two
 * presses as the page took them.
 */
async function doubleTap(page: Page, x: number, y: number, delayMs: number): Promise<number> {
  await page.mouse.move(x, y);
  await page.evaluate(() => {
    const record = window as unknown as { tapTimes: number[] };
    record.tapTimes = [];
    addEventListener('pointerdown', () => record.tapTimes.push(performance.now()), true);
  });
  const input = await page.context().newCDPSession(page);
  const tap = () =>
    Promise.all(
      (['mousePressed', 'mouseReleased'] as const).map((type) =>
        input.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 }),
      ),
    );
  const first = tap();
  await new Promise((resolve) => setTimeout(resolve, delayMs));
  await Promise.all([first, tap()]);
  await input.detach();
  const [firstAt = 0, secondAt = 0] = await page.evaluate(
    () => (window as unknown as { tapTimes: number[] }).tapTimes,
  );
  return secondAt - firstAt;
}

describe('a double tap', () => {
  let session: AppSession;
  freshAppEachTest(() => session);

  it.each([60, 150, 300])(
    'at %i ms on the home dashboard start tile opens one page, and back leads home',
    async (delayMs) => {
      session = await openApp();
      const { page } = session;
      await expectRoute(page, home);
      await settled(page);
      // Where the second tap lands on the versions dashboard lies one of its tiles.
      const x = 180;
      const y = 350;
      // Once the versions dashboard's code has been loaded, its tiles are there while it comes
      // in, as on a fast phone: visit it once.
      await page.mouse.click(x, y);
      await expectRoute(page, versions);
      await settled(page);
      await page.goBack();
      await expectRoute(page, home);
      await settled(page);

      // The page takes the second press once it is done with the first tap's work, so the gap it
      // sees may be longer than the finger's.
      expect(await doubleTap(page, x, y, delayMs)).toBeGreaterThan(delayMs - 20);
      await settled(page);
      // A page opened by the second tap would be on its way by now.
      await page.waitForTimeout(500);
      await settled(page);

      expect(await stack(page)).toEqual([home, versions]);
      await screenshot(page, `double-tap-${delayMs}`);
      await page.goBack();
      await expectRoute(page, home);
      expect(await stack(page)).toEqual([home]);
    },
  );
});
