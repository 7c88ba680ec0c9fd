import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freshAppEachTest, openApp, screenshot, type AppSession } from './support/app';
import { dashboards, expectRoute, settled, topPage } from './support/pages';

const { home, versions, features, faq } = dashboards;

async function expectDashboard(page: Page, route: string): Promise<Locator> {
  const frame = await expectRoute(page, route);
  expect(await frame.getAttribute('aria-label')).toBe('Dashboard page');
  return frame;
}

/** Nothing sticks out sideways: neither the scroll view nor any card passes the page's edges. */
async function expectNoSidewaysOverflow(frame: Locator): Promise<void> {
  const overflow = await frame.evaluate((section) => {
    const width = section.getBoundingClientRect().width;
    const scroller = section.querySelector<HTMLElement>('[data-testid="dashboard-scroll"]');
    const cards = [...section.querySelectorAll('[data-testid="dashboard-grid"] > *')].map((tile) =>
      tile.getBoundingClientRect(),
    );
    return {
      scroller: scroller ? scroller.scrollWidth - scroller.clientWidth : 0,
      tiles: cards.filter((box) => box.left < -0.5 || box.right > width + 0.5).length,
    };
  });
  expect(overflow).toEqual({ scroller: 0, tiles: 0 });
}

async function openFromTile(page: Page, name: string, route: string): Promise<Locator> {
  await topPage(page).getByRole('button', { name, exact: true }).click();
  return expectDashboard(page, route);
}

describe('dashboards', () => {
  let session: AppSession;
  freshAppEachTest(() => session);

  async function start(viewport = { width: 360, height: 800 }, locale = 'en-US'): Promise<Page> {
    session = await openApp({ viewport, locale });
    await expectDashboard(session.page, home);
    return session.page;
  }

  it('lead from the home dashboard to a content page and back to the kept scroll offset', async () => {
    const page = await start();
    const homeFrame = topPage(page);
    // The home tile is invisible over the background picture, yet the whole of it is the tap area.
    const tile = homeFrame.getByRole('button', { name: 'Dashboard button' });
    const box = await tile.boundingBox();
    expect(box?.width).toBeCloseTo(360, 0);
    expect(box?.height).toBeCloseTo(900, 0);

    const frame = await openFromTile(page, 'Dashboard button', versions);
    await expect
      .poll(() => frame.getByRole('heading', { level: 1 }).textContent())
      .toBe('Lunar Kite Versions');
    const strip = frame.getByTestId('carousel-strip');
    const stripBox = await strip.boundingBox();
    expect(stripBox?.height).toBeCloseTo(0.47 * 360, 0);

    // Scroll the card into the middle of the view ourselves, so the tap does not move it.
    const card = frame.getByRole('button', { name: 'How to change language', exact: true });
    await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const scroller = frame.getByTestId('dashboard-scroll');
    const offset = await scroller.evaluate((element) => element.scrollTop);
    expect(offset).toBeGreaterThan(56);
    await expect
      .poll(() =>
        frame.getByTestId('dashboard-toolbar').evaluate((e) => getComputedStyle(e).opacity),
      )
      .toBe('0');

    await card.click();
    await expect.poll(() => topPage(page).getAttribute('aria-label')).toBe('Web view page');
    await expect
      .poll(() => topPage(page).getByRole('heading').first().textContent())
      .toBe('How to change language');

    await page.goBack();
    const back = await expectDashboard(page, versions);
    expect(await back.getByTestId('dashboard-scroll').evaluate((e) => e.scrollTop)).toBe(offset);
    expect(
      await back.getByTestId('dashboard-toolbar').evaluate((e) => getComputedStyle(e).opacity),
    ).toBe('0');

    // Scrolled back to the top, the bar is whole again.
    await back.getByTestId('dashboard-scroll').evaluate((e) => e.scrollTo({ top: 0 }));
    await expect
      .poll(() =>
        back.getByTestId('dashboard-toolbar').evaluate((e) => getComputedStyle(e).opacity),
      )
      .toBe('1');
  });

  it.each([
    { size: 'phone', viewport: { width: 360, height: 800 } },
    { size: 'tablet', viewport: { width: 800, height: 1280 } },
  ])('show all four dashboards on a $size', async ({ size, viewport }) => {
    const page = await start(viewport);
    const shoot = async (name: string, frame: Locator) => {
      await settled(page);
      await expectNoSidewaysOverflow(frame);
      await screenshot(page, `dashboard-${name}-${size}`);
    };

    await shoot('home', topPage(page));
    const versionsFrame = await openFromTile(page, 'Dashboard button', versions);
    await shoot('versions', versionsFrame);

    await versionsFrame
      .getByTestId('carousel-strip')
      .evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await shoot('versions-carousel', versionsFrame);
    await versionsFrame
      .getByRole('button', { name: 'Main Features', exact: true })
      .evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await shoot('versions-end', versionsFrame);
    await shoot('features', await openFromTile(page, 'Main Features', features));

    await page.goBack();
    await expectDashboard(page, versions);
    await shoot('faq', await openFromTile(page, 'Frequently Asked Questions', faq));
  });

  it('follow a right-to-left locale: text, columns and the carousel start at the right', async () => {
    const page = await start({ width: 360, height: 800 }, 'he-IL');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const frame = await openFromTile(page, 'Dashboard button', versions);

    /** The right edge of an element and of the text inside it, in viewport pixels. */
    const rightEdges = (locator: Locator) =>
      locator.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return {
          box: element.getBoundingClientRect().right,
          text: range.getBoundingClientRect().right,
        };
      });

    // Headings and captions end at the start edge: 5 in from the page (the heading's right
    // inset), and 15 inside a card whose right edge is 5 in, plus its 1 px border.
    const heading = await rightEdges(frame.getByRole('heading', { name: 'Install and Set Up' }));
    expect(heading.text).toBeCloseTo(355, 0);
    const caption = await rightEdges(
      frame
        .getByRole('button', { name: 'Installing on Android', exact: true })
        .getByText('Installing on Android'),
    );
    expect(caption.text).toBeCloseTo(360 - 5 - 1 - 15, 0);

    // The carousel's first tile lies at the right edge, in view, with the others to its left: its
    // card ends 5 in from the page, and its button inside the card's 1 px border.
    const strip = frame.getByTestId('carousel-strip');
    await strip.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await settled(page);
    const tiles = await strip.getByRole('button').evaluateAll((buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        return { name: button.textContent, left: box.left, right: box.right };
      }),
    );
    expect(tiles.map((tile) => tile.name)).toEqual([
      'Pin Important Chats',
      'Use Quick Replies',
      'Save Data on Mobile',
    ]);
    expect(tiles[0]?.right).toBeCloseTo(354, 0);
    expect(tiles[1]?.right).toBeLessThan(tiles[0]?.left ?? 0);
    await screenshot(page, 'dashboard-versions-carousel-rtl');

    // A heading 3 of 4 columns wide takes the three columns at the start edge.
    const featuresFrame = await openFromTile(page, 'Main Features', features);
    const whatsNew = featuresFrame.getByRole('heading', { name: "What's New" });
    await whatsNew.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const threeAcross = await rightEdges(whatsNew);
    expect(threeAcross.box).toBeCloseTo(355, 0);
    expect(threeAcross.text).toBeCloseTo(355, 0);
    await settled(page);
    await expectNoSidewaysOverflow(featuresFrame);
    await screenshot(page, 'dashboard-features-rtl');
  });
});
