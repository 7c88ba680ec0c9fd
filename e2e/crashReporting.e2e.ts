import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventually, freshAppEachTest, openApp, standIn, type AppSession } from './support/app';
import { dashboards } from './support/pages';
import { E2E_APP_KEY, E2E_SIGNING_KEY } from './support/settings';

const { home, versions } = dashboards;

interface SentEvent {
  release?: string;
  user?: { id?: string };
  extra?: Record<string, unknown>;
  tags?: Record<string, string>;
  exception?: { values?: { value?: string; mechanism?: { handled?: boolean } }[] };
  breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
}

/** Throws an uncaught error in the page. */
async function throwIn(page: Page, message: string): Promise<void> {
  await page.evaluate((text) => {
    // The timer moves the throw out of the evaluated function. Thrown directly, the error would
    // reject evaluate in the test instead of going uncaught in the page.
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);
}

/** Waits for the report of an error of this text to reach the stand-in. */
function sentReport(message: string): Promise<SentEvent> {
  return eventually(async () => {
    for (const envelope of await standIn.envelopes()) {
      for (const item of envelope.items) {
        if (item.header.type !== 'event') continue;
        const payload = item.payload as SentEvent;
        // The text is compared whole, and only with the first exception, so a caller whose message
        // gets masked has to pass the masked form.
        if (payload.exception?.values?.[0]?.value === message) return payload;
      }
    }
    return undefined;
  });
}

/** Throws an uncaught error in the page and waits for its report to reach the stand-in. */
async function reportOf(page: Page, message: string): Promise<SentEvent> {
  await throwIn(page, message);
  return sentReport(message);
}

/** Opens the versions dashboard from the home page, then goes back. */
async function toVersionsAndBack(page: Page): Promise<void> {
  // A locator is looked up anew at each use, so this one names the home page before the first
  // click and the versions page after it. Sections inside an aria-hidden element are skipped.
  const top = page.locator('section[aria-label]:not([aria-hidden="true"] *)').last();
  await top.getByRole('button', { name: 'Dashboard button' }).click();
  await expect
    .poll(() => top.getByRole('heading').first().textContent())
    .toBe('Lunar Kite Versions');
  await top.getByRole('button', { name: 'Back', exact: true }).click();
  // The home page has no Back button, so a count of 0 tells that the versions page is no longer on
  // top.
  await expect.poll(() => top.getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);
}

/** The crash-reporting SDK's own chunk, fetched after the first page. */
const SDK_CHUNK = /\/assets\/crashReportingClient-[^/]+\.js$/;

describe('crash reports', () => {
  let session: AppSession | undefined;
  freshAppEachTest(() => session);

  it('reach the envelope endpoint with the release, the user, the extras and no activity tag', async () => {
    session = await openApp();
    await session.page.getByLabel('Dashboard page').first().waitFor();
    const event = await reportOf(session.page, 'probe from the browser test');

    // The release joins the values checked below: appId, then + appVersion, + versionCode, and @
    // builderVersion.
    expect(event.release).toBe('com.lunarkite.guide.app+3.1.2+1002@2.61.2');
    expect(event.user?.id).toMatch(/^\d{7}$/);
    expect(event.extra).toMatchObject({
      builderVersion: '2.61.2',
      appId: 'com.lunarkite.guide.app',
      appVersion: '3.1.2',
      versionCode: '1002',
    });
    expect(event.tags?.activity).toBeUndefined();
  });

  it('carry the pushes and pops of pages as navigation breadcrumbs', async () => {
    session = await openApp();
    const { page } = session;
    await toVersionsAndBack(page);

    const event = await reportOf(page, 'probe after two page changes');
    const moves = (event.breadcrumbs ?? [])
      .filter((crumb) => crumb.category === 'navigation')
      .map((crumb) => `${String(crumb.data?.from)} -> ${String(crumb.data?.to)}`);
    const forth = moves.indexOf(`${home} -> ${versions}`);
    const back = moves.indexOf(`${versions} -> ${home}`);
    expect(forth).toBeGreaterThanOrEqual(0);
    // A missing move gives -1. With forth at 0 or more, this fails both when the way back is
    // absent and when it comes first.
    expect(back).toBeGreaterThan(forth);
  });

  it('sent after a ping keep its breadcrumbs, with the app key masked, and hold no key at all', async () => {
    session = await openApp();
    // Breadcrumbs cover what happened before the error, so the ping must have gone out before the
    // probe is thrown.
    await eventually(async () =>
      (await standIn.requests()).some((request) => request.path === '/v3/ping/'),
    );
    const event = await reportOf(session.page, 'probe after a ping');

    const pings = (event.breadcrumbs ?? []).filter((crumb) =>
      String(crumb.data?.url ?? crumb.message ?? '').includes('/v3/ping/'),
    );
    // Both kinds must be there, in any order: the fetch itself and the console line that logs its
    // address. Further crumbs do no harm.
    expect(pings.map((crumb) => crumb.category)).toEqual(
      expect.arrayContaining(['fetch', 'console']),
    );
    for (const crumb of pings) {
      expect(String(crumb.data?.url ?? crumb.message)).toMatch(/[?&]a=\*{4}&/);
    }
    // Nothing a crash report carried, in any envelope so far, holds either key in any spelling.
    const items = (await standIn.envelopes()).flatMap((envelope) => envelope.items);
    // Without an event among the items, the two searches for the keys below would pass on nothing.
    expect(items.some((item) => item.header.type === 'event')).toBe(true);
    const sent = JSON.stringify(items).toLowerCase();
    expect(sent).not.toContain(E2E_APP_KEY.toLowerCase());
    expect(sent).not.toContain(E2E_SIGNING_KEY.toLowerCase());
  });

  it('report an error thrown before the SDK is up once it is, unhandled and with the key masked', async () => {
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already resolves held by the time the app is
    // opened.
    const held = new Promise<void>((resolve) => (release = resolve));
    session = await openApp({
      beforeLoad: (page) =>
        page.route(SDK_CHUNK, async (route) => {
          // The request for the chunk waits here until the test calls release, which keeps the SDK
          // out while the app starts and the error is thrown.
          await held;
          await route.continue();
        }),
    });
    const { page } = session;
    await page.getByLabel('Dashboard page').first().waitFor();
    // The ping goes out during the start, long before the SDK's code is there.
    await eventually(async () =>
      (await standIn.requests()).some((request) => request.path === '/v3/ping/'),
    );
    await throwIn(page, `thrown early with ${E2E_APP_KEY}`);
    await expect.poll(async () => (await standIn.envelopes()).length, { timeout: 1000 }).toBe(0);

    release();
    // The wait itself checks the masking: a report still holding the key would not equal this
    // text, and the poll would never find it.
    const event = await sentReport('thrown early with ****');
    expect(event.exception?.values?.[0]?.mechanism?.handled).toBe(false);
    expect(event.user?.id).toMatch(/^\d{7}$/);
    // The ping went out while the chunk was held, so these crumbs were gathered before the SDK was
    // running.
    const pings = (event.breadcrumbs ?? []).filter((crumb) =>
      String(crumb.data?.url ?? crumb.message ?? '').includes('/v3/ping/'),
    );
    expect(pings.map((crumb) => crumb.category)).toEqual(
      expect.arrayContaining(['fetch', 'console']),
    );
    const sent = JSON.stringify(await standIn.envelopes()).toLowerCase();
    expect(sent).not.toContain(E2E_APP_KEY.toLowerCase());
  });

  it('leave the app working when the SDK never arrives: fetched twice, then given up', async () => {
    const fetched: string[] = [];
    const errors: string[] = [];
    session = await openApp({
      beforeLoad: (page) => {
        // Listening from before the load also catches errors thrown during the start, such as one
        // from the failed import.
        page.on('pageerror', (error) => errors.push(error.message));
        return page.route(SDK_CHUNK, (route) => {
          fetched.push(route.request().url());
          return route.abort('connectionfailed');
        });
      },
    });
    await expect.poll(() => fetched.length, { timeout: 10_000 }).toBe(2);
    // Given up: the app goes on as before, and its code is not asked for again.
    await toVersionsAndBack(session.page);
    // The page changes above gave the app occasion to ask again, and the count must still be 2.
    expect(fetched).toHaveLength(2);
    expect(errors).toEqual([]);
    expect(await standIn.envelopes()).toEqual([]);
  });
});
