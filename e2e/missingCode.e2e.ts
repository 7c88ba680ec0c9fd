import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { eventually, freshAppEachTest, openApp, screenshot, standIn } from './support/app';
import type { AppSession } from './support/app';
import { dashboards, expectRoute, settled, topPage } from './support/pages';

const { home, versions } = dashboards;
const installing = 'Installing on Android';

/** The scripts the page itself names: the app's entry and what it preloads. */
async function initialScripts(): Promise<Set<string>> {
  const html = await (await fetch(inject('appUrl') + '/')).text();
  return new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1] ?? ''));
}

/** Opens the app with `blocked` (script paths) failing to arrive, every time they are asked for. */
async function openWithout(blocked: readonly string[], requested: string[] = []) {
  return openApp({
    launchNoticeSeen: false,
    beforeLoad: async (page) => {
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.endsWith('.js')) requested.push(pathname);
      });
      await page.route(
        (url) => blocked.includes(url.pathname),
        (route) => route.abort('connectionreset'),
      );
    },
  });
}

/** The page on top, found at once: on a blank screen there is none to wait for. */
const topSection = `(() => {
  const pages = [...document.querySelectorAll('section[aria-label]')].filter(
    (section) => !section.closest('[aria-hidden="true"]'),
  );
  return pages.at(-1);
})()`;

/**
 * Whether the screen shows something: the page on top has a size and holds text, a picture or a
 * frame. A blank screen is an empty root or an empty page.
 */
function showsSomething(page: Page): Promise<boolean> {
  return page.evaluate(`(() => {
    const top = ${topSection};
    if (!(top instanceof HTMLElement)) return false;
    const box = top.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    return top.innerText.trim() !== '' || top.querySelector('img, iframe, svg') !== null;
  })()`);
}

/** The label of the page on top, or null on a blank screen. */
function topLabel(page: Page): Promise<string | null> {
  return page.evaluate(`${topSection}?.getAttribute('aria-label') ?? null`);
}

async function expectShown(page: Page, where: string): Promise<void> {
  await expect.poll(() => showsSomething(page), { message: `blank screen ${where}` }).toBe(true);
}

/**
 * Whether the versions dashboard is done coming in: it shows the error page, or its top bar and
 * grid with every native-ad card either loaded or gone.
 */
function versionsSettled(page: Page): Promise<boolean> {
  return page.evaluate(`(() => {
    const frame = ${topSection};
    if (!frame) return false;
    if (frame.getAttribute('aria-label') === 'Error page') return true;
    if (!frame.querySelector('h1')) return false;
    return [...frame.querySelectorAll('[data-testid="native-ad-card"]')].every(
      (card) =>
        card.querySelector('[data-testid="native-ad-slot"]')?.getAttribute('data-state') ===
        'loaded',
    );
  })()`);
}

/** What the walk met on its way. */
interface Walk {
  noticeShown: boolean;
  /** The stored flag that the notice has been seen, at the end of the walk. */
  noticeSeenFlag: string | null;
  versionsFailed: boolean;
  nativeAdCards: number;
  searchMessage?: string;
  contentFailed?: boolean;
}

/**
 * A user's first walk through the app, which needs every lazily loaded part of its code: the
 * launch notice, the versions dashboard (top bar, native ads, banner), its search, a content page,
 * then back to home. Each step takes the way the screen offers; on each the screen shows
 * something, and back leads home.
 */
async function walk(session: AppSession): Promise<Walk> {
  const { page } = session;
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  // The notice comes once its code has arrived (at the second try, at worst), or not at all.
  const noticeShown = await notice.waitFor({ timeout: 4000 }).then(
    () => true,
    () => false,
  );
  if (noticeShown) {
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
  }
  await expectRoute(page, home);
  await expectShown(page, 'on the home dashboard');

  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  await expectRoute(page, versions);
  // Each part has come, or taken its failure path after its second try.
  await expect
    .poll(() => versionsSettled(page), { timeout: 10_000, message: 'versions dashboard settles' })
    .toBe(true);
  await settled(page);
  await expectShown(page, 'on the versions dashboard');
  const versionsFailed = (await topLabel(page)) === 'Error page';
  const result: Walk = {
    noticeShown,
    noticeSeenFlag: null,
    versionsFailed,
    nativeAdCards: await topPage(page).getByTestId('native-ad-card').count(),
  };

  if (!versionsFailed) {
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    await page.keyboard.type('kite');
    const message = topPage(page).getByText(/No matches found|Error retrieving search data/);
    await message.waitFor({ timeout: 10_000 });
    result.searchMessage = (await message.textContent()) ?? '';
    await expectShown(page, 'in the search');
    await page.goBack();
    await expectRoute(page, versions);
    await settled(page);

    await topPage(page).getByRole('button', { name: installing, exact: true }).click();
    await expect
      .poll(() => topLabel(page), { timeout: 10_000 })
      .toMatch(/^(Web view page|Error page)$/);
    await settled(page);
    await expectShown(page, 'on the content page');
    result.contentFailed = (await topLabel(page)) === 'Error page';
    await page.goBack();
    await expectRoute(page, versions);
    await expectShown(page, 'back on the versions dashboard');
  }

  await page.goBack();
  await expectRoute(page, home);
  await expectShown(page, 'back home');
  result.noticeSeenFlag = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.launchNoticeShown'),
  );
  return result;
}

/** A chunk's file name without its hash, for screenshots. */
const name = (chunk: string) => /([^/-]+)-[^/]*$/.exec(chunk)?.[1] ?? chunk;

/** Whether a crash report of a script that did not arrive has reached the stand-in. */
async function reportedMissing(path: string): Promise<boolean> {
  const envelopes = await standIn.envelopes();
  return JSON.stringify(envelopes).includes(path);
}

describe('code that does not arrive', () => {
  let session: AppSession | undefined;
  freshAppEachTest(() => session);

  it('never blanks the screen: each lazily loaded chunk in turn fails, and back leads home', async () => {
    const initial = await initialScripts();
    const requested: string[] = [];
    session = await openWithout([], requested);
    const unhindered = await walk(session);
    expect(unhindered).toMatchObject({
      noticeShown: true,
      noticeSeenFlag: 'true',
      versionsFailed: false,
      searchMessage: 'No matches found',
      contentFailed: false,
    });
    expect(unhindered.nativeAdCards).toBeGreaterThan(0);
    await session.close();
    session = undefined;
    const chunks = [...new Set(requested)].filter((path) => !initial.has(path));
    expect(chunks.length).toBeGreaterThan(5);

    // Three apps at a time, each with one chunk missing.
    const failures: string[] = [];
    const queue = [...chunks];
    const walkWithout = async (chunk: string): Promise<void> => {
      const blocked = await openWithout([chunk]);
      try {
        const walked = await walk(blocked);
        const part = name(chunk);
        // A notice that was not shown is shown at the next start.
        if (!walked.noticeShown) expect(walked.noticeSeenFlag).toBeNull();
        // The parts whose own failure path the user sees.
        if (part === 'lazyPageKinds') {
          expect(walked.versionsFailed).toBe(true);
          await eventually(() => reportedMissing(chunk));
        }
        if (part === 'NativeAdSlot' || part === 'AdMobNativeAdView') {
          expect(walked.nativeAdCards).toBe(0);
        }
        if (part === 'launchNoticeDialog' || part === 'DialogOverlay') {
          expect(walked.noticeShown).toBe(false);
        }
      } catch (error) {
        await screenshot(blocked.page, `missing-${name(chunk)}`);
        failures.push(`${chunk}: ${String(error).split('\n')[0]}`);
      } finally {
        await blocked.close();
      }
    };
    await Promise.all(
      [1, 2, 3].map(async () => {
        for (let chunk = queue.shift(); chunk !== undefined; chunk = queue.shift()) {
          await walkWithout(chunk);
        }
      }),
    );
    expect(failures).toEqual([]);
  }, 600_000);

  it('shows the error page in place of a page whose code does not arrive, with back working', async () => {
    const initial = await initialScripts();
    const requested: string[] = [];
    // Found by name: the chunk of the page kinds that the first page does not need.
    session = await openWithout([], requested);
    await session.page.getByRole('dialog', { name: 'Launch notice' }).waitFor();
    await expect
      .poll(() => requested.some((path) => /\/lazyPageKinds-/.test(path)), { timeout: 10_000 })
      .toBe(true);
    const chunk = requested.find((path) => /\/lazyPageKinds-/.test(path) && !initial.has(path));
    expect(chunk).toBeDefined();
    await session.close();

    session = await openWithout([chunk ?? '']);
    const { page } = session;
    await page
      .getByRole('dialog', { name: 'Launch notice' })
      .getByRole('button', { name: 'OK' })
      .click();
    await expectRoute(page, home);
    await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
    const frame = await expectRoute(page, versions);
    await expect.poll(() => topLabel(page), { timeout: 10_000 }).toBe('Error page');
    await frame
      .frameLocator('iframe[title="Error page"]')
      .getByRole('heading', { name: 'The content could not be loaded' })
      .waitFor();
    await settled(page);
    await screenshot(page, 'missing-page-code');

    await frame.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, home);
    await expectShown(page, 'back home');
  });
});
