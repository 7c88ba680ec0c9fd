/*
 * Follows links through the app's content pages and checks what each kind does: show a file in the
 * same web view, push a new page, go to the launcher, or end on the error page. Before each test
 * the app is opened with `window.open` replaced by a recorder and the home dashboard is awaited.
 * The tests then tap links inside the top page's frame, go back in one of three ways, and tell the
 * cases apart by the number of web view pages, the top bar's title and the document's heading.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { eventually, freshAppEachTest, openApp, screenshot, type AppSession } from './support/app';
import { topPage } from './support/pages';

const installing = 'Installing on Android';
const account = 'Creating Your Account';
const login = "Why Can't I Log In?";

function topBarTitle(page: Page): Locator {
  return topPage(page).getByRole('heading').first();
}

/** The document shown by the top page's web view. */
function content(page: Page): FrameLocator {
  // Looked up anew by each caller, so after a navigation it means the new top page's frame. Should
  // the page hold several frames, the last in document order is used.
  return topPage(page).locator('iframe').last().contentFrame();
}

/**
 * The title belongs to the app and the heading to the framed document, so both must have arrived.
 * `heading` is for documents whose heading differs from the page title.
 */
async function expectContentPage(page: Page, title: string, heading = title): Promise<void> {
  await expect.poll(() => topBarTitle(page).textContent()).toBe(title);
  await content(page).getByRole('heading', { level: 1, name: heading }).waitFor();
}

/** Home, then the versions dashboard, then the install guide. */
async function openInstallGuide(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  await topPage(page).getByRole('button', { name: installing, exact: true }).click();
  await expectContentPage(page, installing);
}

/** Some links carry a decoration after their text, so only the start of the name is matched. */
async function tapLink(page: Page, text: string): Promise<void> {
  // The text is escaped because titles contain pattern characters: in "Why Can't I Log In?" a bare
  // `?` would make the `n` optional, while `In\?` matches the question mark itself.
  const name = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
  await content(page).getByRole('link', { name }).first().click();
}

async function appBack(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
}

/** Puts a link to `href` at the top of the shown document, as content that was changed might. */
async function addLink(page: Page, href: string): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the address is handed
  // over as an argument. Put first in `main`, the link is also what `first()` in `tapLink` finds
  // among links of that name.
  await content(page)
    .locator('main')
    .evaluate((main, address) => {
      const link = main.ownerDocument.createElement('a');
      link.href = address;
      link.textContent = 'a broken link';
      main.prepend(link);
    }, href);
}

/** Leaves the error page by the top bar's back button or by the page's own. */
async function goBackFrom(page: Page, back: 'top bar' | 'error page'): Promise<void> {
  if (back === 'top bar') await appBack(page);
  else
    await content(page)
      .getByRole('button', { name: 'Please go back and try another page.' })
      .click();
}

describe('content pages', () => {
  let session: AppSession;
  freshAppEachTest(() => session);
  beforeEach(async () => {
    session = await openApp({
      // Observe the launcher without leaving the app: window.open records its calls.
      beforeLoad: (page) =>
        page.addInitScript(() => {
          // Installed by an init script, so the recorder is in place before the app's own scripts
          // run and could keep a reference to the real function.
          const calls: unknown[][] = [];
          Object.assign(window, { __openedUrls: calls });
          window.open = (...args: unknown[]) => {
            calls.push(args);
            // A real `window.open` called with `noopener` answers null too.
            return null;
          };
        }),
    });
    await topPage(session.page).getByRole('button', { name: 'Dashboard button' }).waitFor();
  });

  it('shows its file in the frame with the page title, and a person can read it', async () => {
    const { page } = session;
    await openInstallGuide(page);
    // The page draws no loading indicator of its own: the text is simply there once loaded.
    await content(page).getByRole('link').first().waitFor();
    expect(await topPage(page).getByRole('progressbar').count()).toBe(0);
    await screenshot(page, 'content-page');
  });

  it('asks the host once for the content file, its frame starting at once', async () => {
    const { page } = session;
    const asked: string[] = [];
    // Registered after the app has loaded and before the guide is opened, so the app's own start
    // does not count.
    page.on('request', (request) => {
      if (request.url().endsWith('/index.html')) asked.push(new URL(request.url()).pathname);
    });
    await openInstallGuide(page);
    expect(asked).toHaveLength(1);
  });

  it('opens an in-app link as its page, and goes back with both back buttons', async () => {
    const { page } = session;
    await openInstallGuide(page);
    // "corvaleV3://" on this page, "corvalev3://" on the next one.
    await tapLink(page, 'creating your account');
    await expectContentPage(page, account);
    await tapLink(page, login);
    await expectContentPage(page, login);
    // The browser's back button; the next step uses the one in the top bar. Both must lead one
    // page back.
    await page.goBack();
    await expectContentPage(page, account);
    await appBack(page);
    await expectContentPage(page, installing);
  });

  it('steps back through the web view before leaving the page', async () => {
    const { page } = session;
    await openInstallGuide(page);
    await tapLink(page, 'Installing from a file');
    // Going back before the file has loaded might leave the page instead of stepping back inside
    // the view, so its own link is awaited first.
    await content(page).getByRole('link', { name: 'back to the install guide' }).waitFor();
    await appBack(page);
    await expectContentPage(page, installing);
    await tapLink(page, 'Installing from a file');
    await content(page).getByRole('link', { name: 'back to the install guide' }).waitFor();
    await page.goBack();
    await expectContentPage(page, installing);
    await appBack(page);
    // With no step left inside the view, the button closes the page itself, and no frame remains.
    await expect.poll(() => page.locator('iframe').count()).toBe(0);
  });

  it('opens a file of a route folder as a new page of that route', async () => {
    const { page } = session;
    await openInstallGuide(page);
    await tapLink(page, 'the detailed install guide');
    // Unlike "Installing from a file", which opens within the same view, this link adds a second
    // page on top of the first.
    await expect.poll(() => page.locator('section[aria-label="Web view page"]').count()).toBe(2);
    await content(page).getByRole('link', { name: 'back to the install guide' }).waitFor();
    // The new page belongs to the same route, so its title equals the old one; the count of pages
    // is what tells them apart.
    await expect.poll(() => topBarTitle(page).textContent()).toBe(installing);
    await appBack(page);
    await expect.poll(() => page.locator('section[aria-label="Web view page"]').count()).toBe(1);
  });

  it('hands an e-mail link to the launcher and stays on the page', async () => {
    const { page } = session;
    await openInstallGuide(page);
    await tapLink(page, 'creating your account');
    await tapLink(page, login);
    await expectContentPage(page, login);
    await tapLink(page, 'E-mail support');
    const opened = await eventually(async () => {
      const calls = await page.evaluate(
        () => (window as unknown as { __openedUrls: unknown[][] }).__openedUrls,
      );
      return calls.length > 0 && calls;
    });
    // Exactly one call, with the address unchanged: the `%20` in the subject must be neither
    // decoded nor encoded again.
    expect(opened).toEqual([
      ['mailto:support@lunarkite.example?subject=Login%20problem', '_blank', 'noopener'],
    ]);
    await expectContentPage(page, login);
    await screenshot(page, 'content-page-after-mailto');
  });

  it.each([
    ['a relative link to a missing file', 'more/not-there.html', 'top bar'],
    ['a relative link to a missing file', 'more/not-there.html', 'error page'],
    // Neither an in-app link nor an outgoing one: the view follows it and cannot show it.
    ['the app scheme in capitals', 'CORVALEV3://custompage_1685345667_4c86126e0b', 'top bar'],
  ] as const)(
    'shows the error page for %s (%s): the %s back button returns to the page before',
    async (_, href, back) => {
      const { page } = session;
      await openInstallGuide(page);
      await addLink(page, href);
      await tapLink(page, 'a broken link');
      await content(page).getByRole('heading', { name: 'This page could not be opened' }).waitFor();
      // Two rows have the same link and differ in the way back; one picture of the error page is
      // enough.
      if (back === 'error page') await screenshot(page, 'content-error-page');
      await goBackFrom(page, back);
      await expectContentPage(page, installing);
      // The error page took the guide's place inside the same view, so going back must neither
      // close that page nor leave a second one.
      expect(await page.locator('section[aria-label="Web view page"]').count()).toBe(1);
    },
  );

  it("opens none of the app's own files from a content link, however the link is written", async () => {
    const { page } = session;
    await openInstallGuide(page);
    // The script's file name varies with the build, so it is read from the running page.
    const start = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[data-app-start]')?.href ?? '',
    );
    const startPath = new URL(start).pathname;
    expect(startPath).toMatch(/^\/assets\/start-.*\.js$/);
    // The same files are addressed from the root, by climbing out of the content folder, and with
    // a scheme but no slashes, because each form may be resolved along a different path.
    const links = [
      startPath,
      `../..${startPath}`,
      '../../index.html',
      '/favicon.svg',
      // Without slashes an http link is relative to the http page, for the view and the policy.
      'http:../../index.html',
      `http:${startPath}`,
    ];
    const asked: string[] = [];
    // The view asks the server for an app file before it frames one; a frame then loads it.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // The page's own scripts and images have other resource types, so loading them does not
      // count as opening an app file.
      const byView = ['fetch', 'document'].includes(request.resourceType());
      if (byView && ['/', '/index.html', '/favicon.svg', startPath].includes(pathname)) {
        asked.push(request.url());
      }
    });
    // Tapped one after the other, then a link to a missing file of the page's folder: its
    // error page shows once every decision before it has been made.
    await content(page)
      .locator('main')
      .evaluate((main, hrefs) => {
        // After this call has returned: the last link replaces the frame this runs in.
        setTimeout(() => {
          // The links are added and clicked in one go, with no wait between them. The missing file
          // has to stay last, since its error page serves as the signal that the others were dealt
          // with.
          for (const href of [...hrefs, 'more/not-there.html']) {
            const link = main.ownerDocument.createElement('a');
            link.href = href;
            link.textContent = href;
            main.prepend(link);
            link.click();
          }
        }, 0);
      }, links);
    await content(page).getByRole('heading', { name: 'This page could not be opened' }).waitFor();

    expect(asked).toEqual([]);
    // The links must not have gone to the launcher either.
    expect(
      await page.evaluate(() => (window as unknown as { __openedUrls: unknown[][] }).__openedUrls),
    ).toEqual([]);
    // One step back reaches the guide, so none of the refused links left a step of its own behind.
    await appBack(page);
    await expectContentPage(page, installing);
  });

  it.each(['top bar', 'error page'] as const)(
    'pushes the error page for a missing file of an in-app link; the %s back button closes it',
    async (back) => {
      const { page } = session;
      await openInstallGuide(page);
      const pages = page.locator('section[aria-label="Web view page"]');
      // The count is compared with this starting value: one more page after the tap, the same
      // number again after going back.
      const before = await pages.count();
      await addLink(page, 'corvaleV3://custompage_1685761956_f5b128ef7c/more/not-there.html');
      await tapLink(page, 'a broken link');
      // Here the missing file is named by an in-app link, which pushes a page for its route; the
      // relative link in the earlier test fails inside the page already open.
      await expect.poll(() => pages.count()).toBe(before + 1);
      await content(page).getByRole('heading', { name: 'This page could not be opened' }).waitFor();
      // The title comes from the route in the link, which is the guide's own, even though its file
      // is missing.
      await expect.poll(() => topBarTitle(page).textContent()).toBe(installing);
      await goBackFrom(page, back);
      await expect.poll(() => pages.count()).toBe(before);
      await expectContentPage(page, installing);
    },
  );

  it.each([
    ['Pin Important Chats', 'Older tips'],
    ['New in Version 3', 'Older release notes'],
  ])('leads from "%s" through "%s" to the versions dashboard', async (title, link) => {
    const { page } = session;
    await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
    // This page has a tile on the versions dashboard; the other one is reached through two content
    // pages.
    if (title === 'Pin Important Chats') {
      await topPage(page).getByRole('button', { name: title, exact: true }).click();
    } else {
      await topPage(page).getByRole('button', { name: installing, exact: true }).click();
      await expectContentPage(page, installing);
      // No title is awaited between these two taps: the second click waits until the page then on
      // top has a link of that name.
      await tapLink(page, 'Which Version Is Right for You');
      await tapLink(page, title);
    }
    await expectContentPage(page, title);
    await tapLink(page, link);
    // The title is awaited first, so the label is read once the dashboard is on top; a content
    // page would answer `Web view page`.
    await expect.poll(() => topBarTitle(page).textContent()).toBe('Lunar Kite Versions');
    await expect.poll(() => topPage(page).getAttribute('aria-label')).toBe('Dashboard page');
  });
});
