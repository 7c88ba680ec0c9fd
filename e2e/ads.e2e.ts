/*
 * Drives the app in a browser page to check where a content page's banner sits, how a dashboard's
 * native-ad card fills or vanishes, and how the start copes with an AdMob SDK that stays silent. A
 * test stores its session in the shared variable, walks from the home to the versions dashboard
 * and, for banners, on to a content page, then measures element boxes and searches the recorded
 * console lines. The outcome of an ad request is steered through the address the app is opened
 * with.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  freshAppEachTest,
  openApp,
  screenshot,
  type AppSession,
  type OpenOptions,
} from './support/app';
import { dashboards, expectRoute, topPage } from './support/pages';

const { home, versions } = dashboards;

const CONTENT_TITLE = 'Which Version Is Right for You';

/**
 * Encoding keeps the entry's own `=` inside the one parameter: `adMobNative=no-fill` gives
 * `/?testAdFill=adMobNative%3Dno-fill`.
 */
function testAdFill(entries: string): string {
  return `/?testAdFill=${encodeURIComponent(entries)}`;
}

/** Opens the app at the path with the launch notice already seen; answers when the home is up. */
async function start(path = '/', options: OpenOptions = {}): Promise<AppSession> {
  // `path` comes after the spread, so the first argument, or its default `/`, wins over a path
  // given in `options`.
  const session = await openApp({ ...options, path });
  await expectRoute(session.page, home);
  return session;
}

/**
 * Needs the home dashboard on top, since the button is looked up on the top page.
 */
async function openVersions(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  return expectRoute(page, versions);
}

/** The versions dashboard, then the content page with a banner; answers its frame. */
async function openContentPage(page: Page): Promise<Locator> {
  await openVersions(page);
  await topPage(page).getByRole('button', { name: CONTENT_TITLE, exact: true }).click();
  // Polled because the versions dashboard may still be on top just after the click; `topPage` is
  // asked anew at each attempt.
  await expect
    .poll(() => topPage(page).getByRole('heading').first().textContent())
    .toBe(CONTENT_TITLE);
  return topPage(page);
}

/** Vertical stretches of the grid that no tile covers, in px. */
function gridGaps(frame: Locator): Promise<number[]> {
  return frame.locator('[data-testid="dashboard-grid"]').evaluate((grid) => {
    const tiles = [...grid.children].map((tile) => {
      const box = (tile as HTMLElement).getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    });
    // The sweep below needs the tiles from top to bottom, which the order of the grid's children
    // need not be.
    tiles.sort((a, b) => a.top - b.top);
    const gaps: number[] = [];
    // The lowest edge covered so far. Starting at the grid's top makes a hole above the first tile
    // count too. With tiles at 0–100, 0–160 and 172–300 in a grid of 0–300, it moves 0, 100, 160,
    // 300 and the result is `[12]`.
    let reach = grid.getBoundingClientRect().top;
    for (const tile of tiles) {
      // Half a pixel of slack, so that fractional tile positions do not count as gaps.
      if (tile.top > reach + 0.5) gaps.push(tile.top - reach);
      // The maximum keeps a short tile beside a taller one from pulling the edge back up.
      reach = Math.max(reach, tile.bottom);
    }
    const end = grid.getBoundingClientRect().bottom;
    // The stretch below the last tile, which the loop cannot see.
    if (end > reach + 0.5) gaps.push(end - reach);
    return gaps;
  });
}

describe('ads', () => {
  let session: AppSession;
  freshAppEachTest(() => session);

  it('show a test banner at the foot of a content page, below its content, and log its impression', async () => {
    session = await start();
    const { page } = session;
    const frame = await openContentPage(page);
    const slot = frame.getByTestId('banner-slot');
    // Has to be read before the wait for the banner; read later, the comparison below would set
    // the height against itself.
    const bodyHeightBefore = await frame.getByTestId('page-body').evaluate((b) => b.clientHeight);

    const banner = slot.getByTestId('test-banner');
    await expect.poll(() => banner.count()).toBe(1);
    expect(await banner.textContent()).toMatch(/^Test ad/);
    const label = (await banner.getAttribute('aria-label')) ?? '';
    // Either network's test banner is accepted here; its label decides which name the impression
    // event must carry.
    const kind = label.includes('AppLovin') ? 'applovinBanner' : 'adMobBanner';

    // The four boxes are taken in one call, so they belong to the same layout. `toJSON` makes them
    // plain objects that survive the trip back to the test.
    const geometry = await frame.evaluate((section) => {
      const box = (selector: string) => {
        const element = section.querySelector(selector);
        if (!element) throw new Error(`no ${selector}`);
        return element.getBoundingClientRect().toJSON() as DOMRect;
      };
      return {
        section: section.getBoundingClientRect().toJSON() as DOMRect,
        body: box('[data-testid="page-body"]'),
        slot: box('[data-testid="banner-slot"]'),
        banner: box('[data-testid="test-banner"]'),
      };
    });
    expect(geometry.banner.width).toBe(320);
    expect(geometry.banner.height).toBe(50);
    // Centred, at the foot of the page, and the page's content ends where the banner's frame begins.
    const centre = geometry.banner.left + geometry.banner.width / 2;
    // In a section 360 px wide starting at 0, the banner's left edge is at 20 and its centre at 20
    // + 160 = 180.
    expect(Math.abs(centre - (geometry.section.left + geometry.section.width / 2))).toBeLessThan(1);
    expect(Math.abs(geometry.slot.bottom - geometry.section.bottom)).toBeLessThan(1);
    expect(geometry.body.bottom).toBeLessThanOrEqual(geometry.slot.top + 0.5);
    // Without insets the frame is about 16.5 px above the banner, 50 px of banner and 8 px below
    // it, 74.5 in sum; a hairline drawn a full pixel wide makes it 75.
    expect(geometry.slot.height).toBeGreaterThanOrEqual(74);
    expect(geometry.slot.height).toBeLessThanOrEqual(76);
    // The place was kept while the banner loaded: the content did not move when it arrived.
    expect(await frame.getByTestId('page-body').evaluate((b) => b.clientHeight)).toBe(
      bodyHeightBefore,
    );

    // The impression may be logged after the banner is drawn, hence the poll. The whole line is
    // compared, so an extra field in the event would fail it.
    await expect
      .poll(() =>
        session.console.some(
          (line) => line === `analytics event v3-imp-banner-ad {"name":"${kind}"}`,
        ),
      )
      .toBe(true);
    await screenshot(page, 'ads-content-page-banner');
  });

  it('pad the banner frame by the bottom inset only, on a screen with a status bar and a gesture bar', async () => {
    session = await start('/', { safeAreaInsets: { top: 40, bottom: 20 } });
    const { page } = session;
    const frame = await openContentPage(page);
    await expect.poll(() => frame.getByTestId('test-banner').count()).toBe(1);
    // The results come back in the order of the selectors, which the destructuring relies on.
    const [slot, banner] = await frame.evaluate((section) =>
      ['[data-testid="banner-slot"]', '[data-testid="test-banner"]'].map((selector) => {
        const element = section.querySelector(selector);
        if (!element) throw new Error(`no ${selector}`);
        return element.getBoundingClientRect().toJSON() as DOMRect;
      }),
    );
    if (!slot || !banner) throw new Error('no banner frame');
    // Hairline (drawn a pixel wide) and 16 px above the banner; the 20 px inset and 8 px below it;
    // no band for the top inset.
    const within1 = (value: number, expected: number) => Math.abs(value - expected) <= 1;
    // 16.5 lies between a half-pixel and a full-pixel hairline on top of the 16 px, so both 16.5
    // and 17 pass.
    expect(banner.top - slot.top).toSatisfy((gap: number) => within1(gap, 16.5));
    expect(slot.bottom - banner.bottom).toSatisfy((gap: number) => within1(gap, 28));
    // 16.5 + 50 + 28 = 94.5. Padding by the 40 px top inset as well would give 134.5.
    expect(slot.height).toSatisfy((height: number) => within1(height, 94.5));
    await screenshot(page, 'ads-banner-with-insets');
  });

  it('fill a native-ad card of a dashboard with a test native ad', async () => {
    session = await start();
    const { page } = session;
    const frame = await openVersions(page);
    const card = frame.getByTestId('native-ad-card').first();
    await card.scrollIntoViewIfNeeded();
    const ad = card.getByTestId('test-native-ad');
    await expect.poll(() => ad.count()).toBe(1);
    expect(await ad.textContent()).toMatch(/^Test ad/);
    expect(await ad.getByText('Learn more').count()).toBe(1);
    // The loading indicator has to be gone once the ad has taken its place.
    expect(await card.getByRole('progressbar').count()).toBe(0);
    await expect
      .poll(() =>
        session.console.some(
          (line) => line === 'analytics event v3-imp-native-ad {"name":"adMobNative"}',
        ),
      )
      .toBe(true);
    await screenshot(page, 'ads-dashboard-native-ad');
  });

  it('drop a native-ad card whose ad fails to load, and the grid closes up', async () => {
    session = await start(testAdFill('adMobNative=no-fill'));
    const { page } = session;
    const frame = await openVersions(page);
    await expect.poll(() => frame.getByTestId('native-ad-card').count()).toBe(0);
    expect(await frame.getByText('Ad failed to load').count()).toBe(0);
    // An empty list means that the tiles above and below the dropped card have met, and that
    // nothing is left open at the grid's foot.
    expect(await gridGaps(frame)).toEqual([]);
    // The other blocks are still there, in their order.
    const headings = frame.getByText(/^(Install and Set Up|Quick Tips|Everyday Settings)$/);
    // The texts come in document order, one per match, so a missing, doubled or moved block fails
    // the comparison.
    expect(await headings.allTextContents()).toEqual([
      'Install and Set Up',
      'Quick Tips',
      'Everyday Settings',
    ]);
    // An ad that was not shown must not be counted as an impression.
    expect(session.console.some((line) => line.includes('v3-imp-native-ad'))).toBe(false);
    await screenshot(page, 'ads-dashboard-native-ad-failed');
  });

  it('let the home dashboard appear after the time-out when the AdMob SDK never answers', async () => {
    session = await openApp({ path: testAdFill('sdk.admob=hang') });
    const { page } = session;
    // The console record runs on across the reload; this mark cuts off the lines of the first
    // start.
    const linesBefore = session.console.length;
    const reloadedAt = Date.now();
    await page.reload();
    // The limit is widened to 15 s because the start itself waits about 3 s for the SDK.
    await expect
      .poll(() => topPage(page).getAttribute('data-route'), { timeout: 15_000 })
      .toBe(home);
    const elapsed = Date.now() - reloadedAt;
    const lines = session.console.slice(linesBefore);
    expect(lines).toContain(':::Admob initialize timeout:::');
    // The AppLovin MAX start follows the AdMob time-out.
    const timeout = lines.indexOf(':::Admob initialize timeout:::');
    // `indexOf` gives -1 for a line that is absent, which is not greater than `timeout`, so a
    // missing AppLovin start fails here too.
    expect(lines.indexOf(':::AppLovin adapters:::')).toBeGreaterThan(timeout);
    // The lower bound shows that the home dashboard really waited for the SDK and did not come up
    // ahead of the time-out.
    expect(elapsed).toBeGreaterThanOrEqual(2900);
    await expect
      .poll(() => topPage(page).getByRole('button', { name: 'Dashboard button' }).count())
      .toBe(1);
    await screenshot(page, 'ads-home-after-sdk-timeout');
  });
});
