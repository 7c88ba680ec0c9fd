import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  backgroundAndReturn,
  eventually,
  freshAppEachTest,
  openApp,
  screenshot,
  standIn,
  type AppSession,
} from './support/app';
import { settled, topPage } from './support/pages';
import { E2E_APP_KEY } from './support/settings';

/** How long the test ad network takes to load an ad. */
const TEST_AD_LOAD_DELAY_MS = 300;

/** Both interstitial kinds fill (the build under test lets none fill). */
const WITH_INTERSTITIALS = `/?testAdFill=${encodeURIComponent(
  'adMobInterstitial=fill,applovinInterstitial=fill',
)}`;

/** Content pages of the versions dashboard; all of them allow both interstitial kinds. */
const PAGES = [
  'Which Version Is Right for You',
  'Installing on Android',
  'Creating Your Account',
  'Backing Up Your Chats',
];

function topBarTitle(page: Page): Locator {
  return topPage(page).getByRole('heading').first();
}

function testInterstitial(page: Page): Locator {
  return page.getByRole('dialog', { name: /^Test ad/ });
}

/** Waits until either a test interstitial covers the app or the top bar shows the title. */
async function interstitialOrTitle(page: Page, title: string): Promise<'ad' | 'page'> {
  return eventually(async () => {
    if ((await testInterstitial(page).count()) > 0) return 'ad';
    if ((await topBarTitle(page).textContent()) === title) return 'page';
    return undefined;
  });
}

/** Opens the app at the path with the launch notice already seen, then the versions dashboard. */
async function start(path: string): Promise<AppSession> {
  const session = await openApp({ path });
  await topPage(session.page).getByRole('button', { name: 'Dashboard button' }).click();
  await expect.poll(() => topBarTitle(session.page).textContent()).toBe('Lunar Kite Versions');
  return session;
}

function pingsWithResume(): Promise<boolean> {
  return standIn
    .requests()
    .then((requests) => requests.some((r) => r.path === '/v3/ping/' && r.query.f === '1'));
}

/**
 * Opens the versions dashboard with an interval of 0 in force, set by the reply to a resume ping
 * (the start ping's reply is left out of it, so only the ads' own rules are at work).
 */
async function startWithNoInterval(): Promise<AppSession> {
  await standIn.reply('/v3/ping/', { status: 200, body: '{"interstitialDelay":0}' });
  const session = await start(WITH_INTERSTITIALS);
  const repliesBefore = session.console.filter((l) => l === '{"interstitialDelay":0}').length;
  await backgroundAndReturn(session.page);
  await eventually(pingsWithResume);
  await eventually(
    async () =>
      session.console.filter((l) => l === '{"interstitialDelay":0}').length > repliesBefore,
  );
  return session;
}

/** The page changes that have proceeded so far, by their analytics event. */
function navigationEvents(session: AppSession): number {
  return session.console.filter((line) => line.startsWith('analytics event v3-navigation')).length;
}

/**
 * Makes a page change and answers whether an ad came up for it: each page change either brings
 * an ad up or proceeds at once, which logs its event.
 */
async function adAtPageChange(session: AppSession, change: () => Promise<unknown>) {
  const before = navigationEvents(session);
  await change();
  const outcome = await eventually(async () => {
    if ((await testInterstitial(session.page).count()) > 0) return 'ad';
    return navigationEvents(session) > before && 'proceeded';
  });
  return outcome === 'ad';
}

/** The pages on the navigator's stack, lowest first, by route. */
function stackedRoutes(page: Page): Promise<(string | null)[]> {
  return page
    .locator('section[data-route]')
    .evaluateAll((sections) => sections.map((section) => section.getAttribute('data-route')));
}

/**
 * Goes to a content page and back, as a person would, until an interstitial comes up on the way
 * to a page; an interstitial after a back step is closed on the way. Answers the page asked for.
 */
async function navigateUntilInterstitial(page: Page): Promise<string | undefined> {
  for (let round = 0; round < 8; round += 1) {
    const title = PAGES[round % PAGES.length] ?? '';
    await topPage(page).getByRole('button', { name: title, exact: true }).click();
    if ((await interstitialOrTitle(page, title)) === 'ad') return title;
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    if ((await interstitialOrTitle(page, 'Lunar Kite Versions')) === 'ad') {
      await page.getByRole('button', { name: 'Close ad' }).click();
    }
  }
  return undefined;
}

describe('interstitials', () => {
  let session: AppSession;
  freshAppEachTest(() => session);

  it('come up on a page change, land on the page asked for when closed, and are reported signed', async () => {
    session = await startWithNoInterval();
    const { page } = session;

    const requested = await navigateUntilInterstitial(page);
    expect(requested).toBeDefined();
    const ad = testInterstitial(page);
    await expect.poll(() => ad.textContent()).toMatch(/Test ad/);
    await expect
      .poll(() =>
        page
          .getByRole('button', { name: 'Close ad' })
          .evaluate((b) => b === document.activeElement),
      )
      .toBe(true);
    await screenshot(page, 'interstitial');
    // The page stays where it was until the ad is closed.
    expect(await topBarTitle(page).textContent()).toBe('Lunar Kite Versions');

    await page.keyboard.press('Escape');
    await expect.poll(() => ad.count()).toBe(0);
    await expect.poll(() => topBarTitle(page).textContent()).toBe(requested);

    const report = await eventually(async () =>
      (await standIn.requests()).find((request) => request.path === '/v3/event/'),
    );
    expect(report.signatureValid).toBe(true);
    expect(Object.keys(report.query)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(report.query).toMatchObject({ _v: '3', a: E2E_APP_KEY, e: 'i' });
    expect(['admob', 'applovin']).toContain(report.query.n);
    expect(session.console.some((line) => /^Report url -> .*[?&]a=\*+&/.test(line))).toBe(true);
    expect(
      session.console.some((line) => line.startsWith('analytics event v3-imp-interstitial-ad')),
    ).toBe(true);
  });

  it('take the browser back while on screen: the ad closes and the page asked for opens, once', async () => {
    session = await startWithNoInterval();
    const { page } = session;
    const requested = await navigateUntilInterstitial(page);
    expect(requested).toBeDefined();
    await expect.poll(() => testInterstitial(page).count()).toBe(1);
    const beneath = await stackedRoutes(page);

    await page.evaluate(() => history.back());
    await expect.poll(() => testInterstitial(page).count()).toBe(0);
    await expect.poll(() => topBarTitle(page).textContent()).toBe(requested);
    await settled(page);
    await screenshot(page, 'interstitial-closed-by-back');
    // The dashboard stayed under the ad, and the held page was pushed once, on top of it.
    const stack = await stackedRoutes(page);
    expect(stack.slice(0, -1)).toEqual(beneath);
    expect(stack).toHaveLength(beneath.length + 1);

    // Back from there leaves the page asked for and shows the dashboard again.
    if (await adAtPageChange(session, () => page.evaluate(() => history.back()))) {
      await page.evaluate(() => history.back());
    }
    await expect.poll(() => testInterstitial(page).count()).toBe(0);
    await expect.poll(() => topBarTitle(page).textContent()).toBe('Lunar Kite Versions');
    expect(await stackedRoutes(page)).toEqual(beneath);
  });

  it('come at every page change past the threshold when the start ping sets an interval of 0', async () => {
    await standIn.reply('/v3/ping/', { status: 200, body: '{"interstitialDelay":0}' });
    session = await start(WITH_INTERSTITIALS);
    const { page } = session;
    const shown: boolean[] = [];
    for (let round = 0; round < 6; round += 1) {
      const title = PAGES[round % PAGES.length] ?? '';
      for (const [button, lands] of [
        [title, title],
        ['Back', 'Lunar Kite Versions'],
      ] as const) {
        // At a person's pace: the test network takes 300 ms to load the ad that follows a closed one.
        await page.waitForTimeout(TEST_AD_LOAD_DELAY_MS + 100);
        const ad = await adAtPageChange(session, () =>
          topPage(page).getByRole('button', { name: button, exact: true }).click(),
        );
        shown.push(ad);
        if (ad) await page.getByRole('button', { name: 'Close ad' }).click();
        await expect.poll(() => topBarTitle(page).textContent()).toBe(lands);
        await expect.poll(() => testInterstitial(page).count()).toBe(0);
      }
    }
    // The first ad comes once the drawn threshold (2 to 5 navigations) is reached; the tap that
    // opened the dashboard was the first navigation.
    const first = shown.indexOf(true);
    expect(first).toBeGreaterThanOrEqual(1);
    expect(first).toBeLessThanOrEqual(4);
    expect(shown.slice(first)).toEqual(shown.slice(first).map(() => true));
    expect(await pingsWithResume()).toBe(false);
  });

  it('stay off once a reply switches them off, also after a later reply without the switch', async () => {
    await standIn.reply('/v3/ping/', {
      status: 200,
      body: '{"isEnabled":false,"interstitialDelay":0}',
    });
    session = await start(WITH_INTERSTITIALS);
    const { page } = session;
    await eventually(async () => session.console.some((l) => l.includes('"isEnabled":false')));

    const roundTrips = async (count: number) => {
      for (let round = 0; round < count; round += 1) {
        const title = PAGES[round % PAGES.length] ?? '';
        await topPage(page).getByRole('button', { name: title, exact: true }).click();
        expect(await interstitialOrTitle(page, title)).toBe('page');
        await topPage(page).getByRole('button', { name: 'Back' }).click();
        expect(await interstitialOrTitle(page, 'Lunar Kite Versions')).toBe('page');
      }
    };
    // Three round trips count six navigations, past the largest threshold.
    await roundTrips(3);
    await standIn.reply('/v3/ping/', { status: 200, body: '{"interstitialDelay":0}' });
    await backgroundAndReturn(page);
    await eventually(pingsWithResume);
    await eventually(async () => session.console.some((l) => l === '{"interstitialDelay":0}'));
    await roundTrips(2);
    expect(await testInterstitial(page).count()).toBe(0);
  });
});
