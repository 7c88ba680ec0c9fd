import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshAppEachTest, openApp, screenshot, type AppSession } from './support/app';
import { serveOwnBuild, type ServedBuild } from './support/ownBuild';
import { dashboards, expectRoute, expectTopPage, topPage } from './support/pages';

const TICK_MS = 5000;

// Firebase's web options of a project; its core starts with them without any network.
const FIREBASE = {
  VITE_FIREBASE_API_KEY: 'AIzaSyExampleExampleExampleExample0000',
  VITE_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
  VITE_FIREBASE_PROJECT_ID: 'lunar-kite-guide',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
};

// Firebase's core, a chunk of its own fetched after the first page.
const firebaseChunk = /\/assets\/index\.esm-[\w-]+\.js$/;

describe('a build with Firebase options and a short gamification tick', () => {
  let build: ServedBuild;
  let session: AppSession | undefined;
  freshAppEachTest(() => session);

  beforeAll(async () => {
    build = await serveOwnBuild('configured', {
      ...FIREBASE,
      VITE_GAMIFICATION_TICK_MS: String(TICK_MS),
    });
  });
  afterAll(async () => {
    await build?.close();
  });

  it('starts Firebase offline, writes no failure, and navigates with the opt-in listener joined', async () => {
    const requests: string[] = [];
    const scripts: string[] = [];
    session = await openApp({
      appUrl: build.url,
      beforeLoad: (page) => {
        page.on('request', (request) => requests.push(request.url()));
        page.on('requestfinished', (request) => {
          if (request.resourceType() === 'script') scripts.push(request.url());
        });
      },
    });
    const { page, console: lines } = session;
    await expectRoute(page, dashboards.home);
    await expect.poll(() => scripts.some((url) => firebaseChunk.test(url))).toBe(true);

    // Every navigation now asks the listener too, which takes none over.
    await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
    const dashboard = await expectTopPage(page, 'Dashboard page', 'Lunar Kite Versions');
    await dashboard.getByRole('button', { name: 'Installing on Android', exact: true }).click();
    await expectTopPage(page, 'Web view page', 'Installing on Android');
    await expect
      .poll(() => lines.filter((line) => line.startsWith('analytics event v3-navigation')).length)
      .toBe(2);
    // The start ended long before these two navigations did: the failure path would have
    // written its two lines by now.
    expect(lines.filter((line) => /Firebase/.test(line))).toEqual([]);
    // It started offline.
    expect(requests.filter((url) => /google|firebase|gstatic/.test(new URL(url).hostname))).toEqual(
      [],
    );
  });

  it("delivers the background worker's first tick one period after start: the first fetch makes the install id", async () => {
    session = await openApp({ appUrl: build.url });
    const { page } = session;
    await expectRoute(page, dashboards.home);
    const installId = () =>
      page.evaluate(() => localStorage.getItem('CapacitorStorage.gamification_uuid'));
    const started = Date.now();
    expect(await installId()).toBeNull();

    await expect.poll(installId, { timeout: 4 * TICK_MS }).toMatch(/^[0-9a-f-]{36}$/);
    expect(Date.now() - started).toBeGreaterThan(TICK_MS / 2);
    // The canned configuration names no page: nothing shows.
    expect(await page.locator('[data-testid="gamification-overlay"] > *').count()).toBe(0);
    await screenshot(page, 'configured-build-home');
  });
});
