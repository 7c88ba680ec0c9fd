/*
 * Follows the launch notice from its first showing to its absence at the next start, and checks
 * when its code is fetched. The tests open the app with the notice unseen, close it by "OK" or by
 * the back button, and read the stored flag straight from the page's localStorage. A reload keeps
 * that storage, so the second load depends on the flag the first one wrote. Script requests and
 * file contents then show that the dialog and its sanitiser stay out of loads that do not need
 * them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freshAppEachTest, openApp, screenshot, type AppSession } from './support/app';

const FLAG = 'CapacitorStorage.launchNoticeShown';

/** Names of the script files the page fetches from now on. */
function scriptsFetched(page: Page): string[] {
  // The list is returned while still empty and keeps growing as requests come in, so call this
  // before the load to be watched and read the list after it.
  const names: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') names.push(new URL(request.url()).pathname);
  });
  return names;
}

const dialogCode = (names: string[]) => names.filter((name) => /launchNoticeDialog/.test(name));

async function flag(page: Page): Promise<string | null> {
  // The function runs inside the page and cannot see this module's constants, so the key goes in
  // as an argument. An absent key gives null.
  return page.evaluate((key) => localStorage.getItem(key), FLAG);
}

/** Loads the app again in the same browser, as the next start of the installation. */
async function restart(page: Page): Promise<string[]> {
  // Listening has to start before the reload, or the earliest scripts would be missed.
  const names = scriptsFetched(page);
  await page.reload();
  await page.getByLabel('Dashboard page').first().waitFor();
  // Waiting for a quiet network gives a late dynamic import time to show up in the list.
  await page.waitForLoadState('networkidle');
  return names;
}

describe('the launch notice', () => {
  let session: AppSession | undefined;
  freshAppEachTest(() => session);

  it('shows once over the first page, ignores taps beside it, and is gone after "OK"', async () => {
    session = await openApp({ launchNoticeSeen: false });
    const { page } = session;
    const dialog = page.getByRole('dialog', { name: 'Launch notice' });
    await dialog.waitFor();
    await page.getByLabel('Dashboard page').first().waitFor({ state: 'attached' });
    expect(await dialog.textContent()).toContain(
      'Thank you for using this application. Really glad you have downloaded and used this ' +
        'application. Enjoy it !!',
    );
    // The promise yields a FontFaceSet, which the `then` drops so that nothing has to be passed
    // back from the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await screenshot(page, 'launch-notice');

    await page.mouse.click(8, 8);
    await page.keyboard.press('Escape');
    expect(await dialog.isVisible()).toBe(true);
    // A notice that is still open does not count as seen.
    expect(await flag(page)).toBeNull();

    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Polled, because the write may finish after the dialog has left the page.
    await expect.poll(() => flag(page)).toBe('true');

    const fetched = await restart(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // A notice that is not due does not even fetch the dialog's code.
    expect(dialogCode(fetched)).toEqual([]);
  });

  it('writes the flag when the back button closes it', async () => {
    session = await openApp({ launchNoticeSeen: false });
    const { page } = session;
    const dialog = page.getByRole('dialog', { name: 'Launch notice' });
    await dialog.waitFor();

    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => flag(page)).toBe('true');
    expect(await page.getByLabel('Dashboard page').first().isVisible()).toBe(true);

    await restart(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('keeps the HTML sanitiser out of the first page and loads it for the notice', async () => {
    session = await openApp({ launchNoticeSeen: false });
    const { page } = session;
    await page.getByRole('dialog', { name: 'Launch notice' }).waitFor();
    // A name the sanitiser's minified code keeps, as a configuration key.
    const marker = 'ALLOWED_URI_REGEXP';
    const carriers = await page.evaluate(async (text) => {
      // The page as served: the loader adds preload links of its own for each dynamic import.
      const served = new DOMParser().parseFromString(
        await (await fetch(location.href)).text(),
        'text/html',
      );
      const firstPage = [
        ...served.querySelectorAll<HTMLScriptElement>('script[src]'),
        ...served.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'),
      ].map(
        (element) =>
          new URL(element.getAttribute('src') ?? element.getAttribute('href') ?? '', location.href)
            .href,
      );
      const loaded = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('.js'));
      // Reads the files one after another and returns the paths of those containing the marker.
      const holding = async (urls: string[]) => {
        const found: string[] = [];
        for (const url of urls) {
          if ((await (await fetch(url)).text()).includes(text)) found.push(new URL(url).pathname);
        }
        return found;
      };
      return { firstPage: await holding(firstPage), loaded: await holding(loaded) };
    }, marker);
    expect(carriers.firstPage).toEqual([]);
    expect(carriers.loaded).toHaveLength(1);
    // Filtering must change nothing, so the one carrier is the dialog's own chunk. An empty list
    // would pass this too, hence the length check before it.
    expect(dialogCode(carriers.loaded)).toEqual(carriers.loaded);
  });
});
