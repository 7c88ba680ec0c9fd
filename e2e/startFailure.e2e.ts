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
    expect(await alert.textContent()).not.toContain('Ab3#kL9z');
    expect(await page.locator('img#splash').count()).toBe(0);
    await screenshot(page, 'start-failure-setting');
  });
});
