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
import { topPage } from './support/pages';
import { E2E_APP_KEY } from './support/settings';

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
    // Any interval in force after start-up is replaced by the resume ping's reply.
    await standIn.reply('/v3/ping/', { status: 200, body: '{"interstitialDelay":0}' });
    session = await start(WITH_INTERSTITIALS);
    const { page } = session;
    const repliesBefore = session.console.filter((l) => l === '{"interstitialDelay":0}').length;
    await backgroundAndReturn(page);
    await eventually(pingsWithResume);
    await eventually(
      async () =>
        session.console.filter((l) => l === '{"interstitialDelay":0}').length > repliesBefore,
    );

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
