import { describe, expect, it } from 'vitest';
import { freshAppEachTest, openApp, screenshot, type AppSession } from './support/app';
import { E2E_SIGNING_KEY } from './support/settings';

describe('a build whose settings were edited by hand', () => {
  let session: AppSession | undefined;
  freshAppEachTest(() => session);

  it('shows a plain screen naming the malformed setting instead of the launch picture', async () => {
    session = await openApp({
      beforeLoad: (page) =>
        // The signing key as someone might type it into the built files: not hexadecimal.
        page.route(/\/assets\/.*\.js$/, async (route) => {
          // The real file is fetched and passed on with its text changed; scripts that don't
          // contain the setting go through as they are. The searched text includes the backticks
          // around the value, so it must match how the build writes it, or the app starts normally
          // and the wait for the alert runs out.
          const response = await route.fetch();
          const body = (await response.text()).replaceAll(
            `VITE_BUILDER_SIGNING_KEY:\`${E2E_SIGNING_KEY}\``,
            'VITE_BUILDER_SIGNING_KEY:`Ab3#kL9z`',
          );
          await route.fulfill({ response, body });
        }),
    });
    const { page } = session;
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain(
      'Setting VITE_BUILDER_SIGNING_KEY is malformed: expected 8 hexadecimal characters',
    );
    // The message may name the setting but must not repeat its value.
    expect(await alert.textContent()).not.toContain('Ab3#kL9z');
    expect(await page.locator('img#splash').count()).toBe(0);
    await screenshot(page, 'start-failure-setting');
  });
});

describe("the app's start when its code does not arrive", () => {
  let session: AppSession | undefined;
  freshAppEachTest(() => session);

  /** Fails the first `failures` requests of the start's own module: its preload, then its imports. */
  function failStart(failures: number) {
    // The count belongs to one call of failStart. With failures = 1 the first request gets a 503
    // and the second goes through.
    let failed = 0;
    return (page: import('playwright-core').Page) =>
      page.route(/\/assets\/start-[^/]*\.js$/, (route) => {
        if (failed >= failures) return route.continue();
        failed += 1;
        return route.fulfill({ status: 503, body: '' });
      });
  }

  it('says that the app could not start when the second fetch fails too', async () => {
    // No count reaches infinity, so every request for the module is refused, the repeated one
    // included.
    session = await openApp({ beforeLoad: failStart(Number.POSITIVE_INFINITY) });
    const { page } = session;
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('Its code could not be loaded');
    expect(await page.locator('img#splash').count()).toBe(0);
  });
});
