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
  exception?: { values?: { value?: string }[] };
  breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
}

/** Throws an uncaught error in the page and waits for its report to reach the stand-in. */
async function reportOf(page: Page, message: string): Promise<SentEvent> {
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);
  return eventually(async () => {
    for (const envelope of await standIn.envelopes()) {
      for (const item of envelope.items) {
        if (item.header.type !== 'event') continue;
        const payload = item.payload as SentEvent;
        if (payload.exception?.values?.[0]?.value === message) return payload;
      }
    }
    return undefined;
  });
}

describe('crash reports', () => {
  let session: AppSession | undefined;
  freshAppEachTest(() => session);

  it('reach the envelope endpoint with the release, the user, the extras and no activity tag', async () => {
    session = await openApp();
    await session.page.getByLabel('Dashboard page').first().waitFor();
    const event = await reportOf(session.page, 'probe from the browser test');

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
    const top = page.locator('section[aria-label]:not([aria-hidden="true"] *)').last();
    await top.getByRole('button', { name: 'Dashboard button' }).click();
    await expect
      .poll(() => top.getByRole('heading').first().textContent())
      .toBe('Lunar Kite Versions');
    await top.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => top.getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);

    const event = await reportOf(page, 'probe after two page changes');
    const moves = (event.breadcrumbs ?? [])
      .filter((crumb) => crumb.category === 'navigation')
      .map((crumb) => `${String(crumb.data?.from)} -> ${String(crumb.data?.to)}`);
    const forth = moves.indexOf(`${home} -> ${versions}`);
    const back = moves.indexOf(`${versions} -> ${home}`);
    expect(forth).toBeGreaterThanOrEqual(0);
    expect(back).toBeGreaterThan(forth);
  });

  it('sent after a ping keep its breadcrumbs, with the app key masked, and hold no key at all', async () => {
    session = await openApp();
    await eventually(async () =>
      (await standIn.requests()).some((request) => request.path === '/v3/ping/'),
    );
    const event = await reportOf(session.page, 'probe after a ping');

    const pings = (event.breadcrumbs ?? []).filter((crumb) =>
      String(crumb.data?.url ?? crumb.message ?? '').includes('/v3/ping/'),
    );
    expect(pings.map((crumb) => crumb.category)).toEqual(
      expect.arrayContaining(['fetch', 'console']),
    );
    for (const crumb of pings) {
      expect(String(crumb.data?.url ?? crumb.message)).toMatch(/[?&]a=\*{4}&/);
    }
    // Nothing a crash report carried, in any envelope so far, holds either key in any spelling.
    const items = (await standIn.envelopes()).flatMap((envelope) => envelope.items);
    expect(items.some((item) => item.header.type === 'event')).toBe(true);
    const sent = JSON.stringify(items).toLowerCase();
    expect(sent).not.toContain(E2E_APP_KEY.toLowerCase());
    expect(sent).not.toContain(E2E_SIGNING_KEY.toLowerCase());
  });
});
