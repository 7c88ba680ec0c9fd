/*
 * Exercises the search of the versions dashboard: opening the panel, a query without matches, and
 * the ways of ending it. Tests go through `start`, which records requests from before the first
 * load and waits for home, and then `openVersions`, which returns the dashboard frame that later
 * lookups are scoped to. Ending a search has to restore what it changed: panel width, field text,
 * grid visibility and scroll offset. The request list is shared by the tests and emptied before
 * each one.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshAppEachTest, openApp, screenshot, type AppSession } from './support/app';
import { dashboards, expectRoute, settled, topPage } from './support/pages';

const { home, versions } = dashboards;

/** The panel's slide box, its width, and whether the search field has the focus. */
function panelOf(frame: Locator) {
  const slide = frame.getByTestId('search-panel-slide');
  return {
    slide,
    // A function, so that one panel object can be measured again before, during and after a
    // search.
    width: () => slide.evaluate((e) => e.getBoundingClientRect().width),
    // Gives false when the focus is outside the panel and the focused element's tag name
    // otherwise, so a test expects 'INPUT' rather than true.
    fieldFocused: () =>
      slide.evaluate((e) => e.contains(document.activeElement) && document.activeElement?.tagName),
  };
}

/**
 * Visibility is inherited, so the computed value also reads hidden when an ancestor hides the
 * element.
 */
const visibility = (locator: Locator) => locator.evaluate((e) => getComputedStyle(e).visibility);

describe('search', () => {
  let session: AppSession;
  freshAppEachTest(() => session);
  const requested: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the request listeners push into this same array.
    requested.length = 0;
  });

  async function start(
    options: { viewport?: { width: number; height: number }; locale?: string } = {},
  ) {
    session = await openApp({
      ...options,
      // The listener is attached in this hook so that the scripts of the first load are recorded
      // too.
      beforeLoad: (page) => {
        page.on('request', (request) => requested.push(request.url()));
      },
    });
    await expectRoute(session.page, home);
    return session.page;
  }

  async function openVersions(page: Page): Promise<Locator> {
    await topPage(page).getByRole('button', { name: 'Dashboard button', exact: true }).click();
    const frame = await expectRoute(page, versions);
    await settled(page);
    return frame;
  }

  it('is not offered on the home dashboard, and a bar with it does not fetch its matcher', async () => {
    const page = await start();
    await settled(page);
    // Counting does not wait, so the page has to settle first or zero could just mean "not drawn
    // yet". The name is matched loosely here, which rules out any button with "search" in its
    // name.
    expect(await topPage(page).getByRole('button', { name: 'Search' }).count()).toBe(0);

    const frame = await openVersions(page);
    expect(await frame.getByRole('button', { name: 'Search', exact: true }).count()).toBe(1);
    // The slash ties the match to the start of a file name, as in `/assets/fuse-abc.js`. The
    // versions bar is already on screen by now, so showing the button alone must not load the
    // matcher.
    expect(requested.filter((url) => /\/fuse-/.test(url))).toEqual([]);
  });

  it('slides the panel in, finds nothing in this app, and closes on the first back step', async () => {
    const page = await start();
    const frame = await openVersions(page);
    const panel = panelOf(frame);
    expect(await panel.width()).toBe(0);
    // Besides having no width, the closed panel is hidden, which keeps its field from taking the
    // focus.
    expect(await visibility(panel.slide)).toBe('hidden');

    // `exact` is needed because names otherwise match as case-insensitive substrings, and "Close
    // search" and "Search now" would match too.
    await frame.getByRole('button', { name: 'Search', exact: true }).click();
    await settled(page);
    expect(await panel.width()).toBe(360);
    expect(await panel.fieldFocused()).toBe('INPUT');
    // The panel covers the 56 px toolbar row.
    const box = await panel.slide.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, height: 56 });
    await screenshot(page, 'search-panel-open');

    // The keys go to whatever has the focus, so this relies on the panel having focused its field
    // on opening.
    await page.keyboard.type('kite');
    const message = frame.getByText('No matches found');
    await message.waitFor();
    await settled(page);
    expect(await visibility(frame.getByTestId('dashboard-scroll-body'))).toBe('hidden');
    // The message's sheet stands in the middle of the view below the bar.
    const messageBox = await message.locator('..').boundingBox();
    const view = await frame.getByTestId('dashboard-scroll').boundingBox();
    const middle = (messageBox?.y ?? 0) + (messageBox?.height ?? 0) / 2;
    // For a view 800 high, the part below the bar is 744, so the middle must be at 56 + 372 = 428,
    // within half a pixel. A missing message box would give 0 and fail.
    expect(middle).toBeCloseTo(56 + ((view?.height ?? 0) - 56) / 2, 0);
    await screenshot(page, 'search-no-matches');

    // The space after a word searches nothing more; the message stays.
    await page.keyboard.type(' ');
    expect(await message.isVisible()).toBe(true);

    // The first back step ends only the search and the route stays; the second one below leaves
    // the dashboard.
    await page.goBack();
    await settled(page);
    await expectRoute(page, versions);
    expect(await panel.width()).toBe(0);
    // The field is inside the hidden panel again, and role lookups skip hidden elements unless
    // told otherwise.
    expect(await frame.getByRole('textbox', { includeHidden: true }).inputValue()).toBe('');
    expect(await visibility(frame.getByTestId('dashboard-scroll-body'))).toBe('visible');

    await page.goBack();
    await expectRoute(page, home);
  });

  it("gives the grid its scroll offset back when the field's back arrow ends the search", async () => {
    const page = await start();
    const frame = await openVersions(page);
    const scroller = frame.getByTestId('dashboard-scroll');
    await scroller.evaluate((e) => e.scrollTo({ top: 30 }));
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(30);

    // Tapped where it stands, half scrolled away, without bringing it into view first.
    await frame.getByRole('button', { name: 'Search', exact: true }).dispatchEvent('click');
    await page.keyboard.type('lines');
    await frame.getByText('No matches found').waitFor();
    // The message is shown from the top, so the offset of 30 has to be remembered elsewhere while
    // the search lasts.
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(0);

    await frame.getByRole('button', { name: 'Close search' }).click();
    await settled(page);
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(30);
    expect(await frame.getByText('No matches found').isVisible()).toBe(false);
  });

  it("ends the search from the field's search button too", async () => {
    const page = await start();
    const frame = await openVersions(page);
    await frame.getByRole('button', { name: 'Search', exact: true }).click();
    await page.keyboard.type('bridle');
    await frame.getByText('No matches found').waitFor();
    // With the query already answered, this button closes the panel and brings the grid back.
    await frame.getByRole('button', { name: 'Search now' }).click();
    await settled(page);
    expect(await panelOf(frame).width()).toBe(0);
    expect(await visibility(frame.getByTestId('dashboard-scroll-body'))).toBe('visible');
  });

  // Each row carries the search button's name in its own locale, while the "No matches found"
  // message is expected in English in both.
  it.each([
    { name: 'tablet', viewport: { width: 800, height: 1280 }, locale: 'en-US', search: 'Search' },
    { name: 'rtl', viewport: { width: 360, height: 800 }, locale: 'he-IL', search: 'חיפוש' },
  ])('looks right on a $name', async ({ name, viewport, locale, search }) => {
    const page = await start({ viewport, locale });
    const frame = await openVersions(page);
    await frame.getByRole('button', { name: search, exact: true }).click();
    await settled(page);
    // The open panel spans the whole view, whatever its width or reading direction.
    expect(await panelOf(frame).width()).toBe(viewport.width);
    await page.keyboard.type('kite');
    await frame.getByText('No matches found').waitFor();
    await settled(page);
    await screenshot(page, `search-no-matches-${name}`);
  });
});
