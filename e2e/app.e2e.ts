/*
 * Runs the built app in a browser and checks what holds across its pages: the launch screen,
 * fonts, text direction, top bar colours, and the lines written to the console at start and on
 * navigation. A test opens its own session with the locale, colour scheme or page hook it needs,
 * moves on through dashboard tiles, and compares computed styles or console lines. The console
 * array keeps growing while the app runs, so events that may come late are waited for with
 * `eventually`.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventually, freshAppEachTest, openApp, screenshot, type AppSession } from './support/app';
import { dashboards, expectRoute, expectTopPage, openAboutFrom, topPage } from './support/pages';

/** The top bar's colour and its title's size and colour, as drawn. */
async function topBarLook(frame: Locator): Promise<[string, string, string]> {
  // Computed styles are read in the browser, so the result is what the cascade settled on,
  // whichever rule set it. A missing bar or title throws, which tells more than a failed
  // comparison.
  return frame.evaluate((section) => {
    const bar = section.querySelector('header');
    const title = bar?.querySelector('h1');
    if (!bar || !title) throw new Error('no top bar with a title');
    const titleStyle = getComputedStyle(title);
    return [getComputedStyle(bar).backgroundColor, titleStyle.fontSize, titleStyle.color];
  });
}

/**
 * Colours are spelled as `getComputedStyle` reports them, because the tests compare strings.
 */
const white = 'rgb(255, 255, 255)';
const pageBackground = 'rgb(241, 247, 245)';

describe('the built app', () => {
  let session: AppSession | undefined;
  freshAppEachTest(() => session);

  it('starts on the home dashboard with the app title', async () => {
    session = await openApp();
    await session.page.getByLabel('Dashboard page').first().waitFor();
    await screenshot(session.page, 'app-start');
    expect(await session.page.title()).toBe('Lunar Kite Guide');
    // The launch image has to be out of the document, not merely hidden, once the home dashboard
    // is there.
    expect(await session.page.locator('#splash').count()).toBe(0);
  });

  it('carries out a tap on the launch screen once the home dashboard is there', async () => {
    let tapped = false;
    session = await openApp({
      beforeLoad: async (page) => {
        // The app's start is held back until the launch screen has been tapped.
        let release: () => void = () => undefined;
        // The executor runs at once, so `release` already resolves this promise when the code
        // below can call it.
        const tap = new Promise<void>((resolve) => (release = resolve));
        // Holds back the script whose name begins with `start-` and ends in `.js`. Until `tap`
        // resolves the app cannot start, so the click surely lands on the launch screen.
        await page.route(/\/assets\/start-[^/]*\.js$/, async (route) => {
          await tap;
          await route.continue();
        });
        // Not awaited, so `beforeLoad` can return and the page can load while this waits for the
        // launch image to appear.
        void (async () => {
          await page.locator('img#splash').waitFor();
          // The position matters: the test expects a tap there to lead to the versions dashboard.
          await page.mouse.click(180, 400);
          tapped = true;
          release();
        })();
      },
    });
    const { page } = session;
    await expectRoute(page, dashboards.versions);
    expect(tapped).toBe(true);
    // Leaves time for a second page to appear, should the tap be carried out twice; counted at
    // once, it could be missed.
    await page.waitForTimeout(300);
    // One tap, one page: the home dashboard and the versions dashboard, nothing more.
    expect(await page.locator('[data-route-id]').count()).toBe(2);
  });

  it('draws the first page in the bundled fonts', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await expectTopPage(page, 'Dashboard page', 'Lunar Kite Versions');
    const loaded = await page.evaluate(async () => {
      // Settles when the pending font loads are done; before that a face may still be `loading`
      // and would drop out of the list.
      await document.fonts.ready;
      // A declared face that no text has needed stays `unloaded`, so the filter leaves the fonts
      // really in use. Further loaded faces are allowed.
      return [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => `${face.family} ${face.weight}`);
    });
    // The top bar's title and the tiles' captions.
    expect(loaded).toEqual(expect.arrayContaining(['Roboto 400', 'Lato 700']));
  });

  it('writes the two developer-log lines of the failed Firebase start and runs on', async () => {
    session = await openApp();
    const { console: lines } = session;
    const at = await eventually(async () => {
      const index = lines.indexOf('Firebase init(analytics) failed');
      // Answers only once another line follows, so that `lines[at + 1]` exists. With the failure
      // at index 4, five lines keep it waiting and the sixth ends the wait.
      return index >= 0 && index + 1 < lines.length ? index : undefined;
    });
    expect(lines[at + 1]).toMatch(/^FirebaseError: .*app\/no-options/);
    await topPage(session.page).getByRole('button', { name: 'Dashboard button' }).click();
    await expectTopPage(session.page, 'Dashboard page', 'Lunar Kite Versions');
  });

  it.each([
    ['he-IL', 'rtl', 'he-IL'],
    ['fr-FR', 'ltr', 'en-US'],
  ])('runs a device in %s in the %s direction', async (locale, direction, lang) => {
    // Hebrew turns the page right to left; French keeps the device's direction but gets `en-US` as
    // the page's language.
    session = await openApp({ locale });
    await session.page.getByLabel('Dashboard page').first().waitFor();
    const html = session.page.locator('html');
    expect(await html.getAttribute('dir')).toBe(direction);
    expect(await html.getAttribute('lang')).toBe(lang);
  });

  it.each(['light', 'dark'] as const)(
    'draws the top bars of the app theme and the page recipes in %s mode alike',
    async (colorScheme) => {
      session = await openApp({ colorScheme });
      const { page } = session;
      await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
      const dashboard = await expectTopPage(page, 'Dashboard page', 'Lunar Kite Versions');
      // The expected values are the same in both colour schemes: a device in dark mode must not
      // change the bars.
      expect(await topBarLook(dashboard)).toEqual(['rgb(0, 0, 0)', '20px', white]);

      await dashboard.getByRole('button', { name: 'How to change language', exact: true }).click();
      const content = await expectTopPage(page, 'Web view page', 'How to change language');
      expect(await topBarLook(content)).toEqual(['rgb(0, 0, 0)', '22px', white]);

      // The About page has no theme of its own and no tile: an in-app link is the way in.
      const about = await openAboutFrom(page, content);
      expect(await topBarLook(about)).toEqual(['rgb(93, 82, 107)', '22px', white]);
      expect(await about.evaluate((section) => getComputedStyle(section).backgroundColor)).toBe(
        pageBackground,
      );
      // Both schemes run this line under one picture name, so one of them takes it.
      if (colorScheme === 'light') await screenshot(page, 'about-page');
    },
  );

  it('counts going back from a content page as a navigation away from that page', async () => {
    session = await openApp();
    const { page, console: lines } = session;
    // A function, so that each call counts the lines present by then. It matches a navigation
    // event that mentions the content page's configuration, whether the navigation enters or
    // leaves that page.
    const leftContentPage = () =>
      lines.filter((line) => /^analytics event v3-navigation .*WebViewPageConfig/.test(line))
        .length;
    await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
    const dashboard = await expectTopPage(page, 'Dashboard page', 'Lunar Kite Versions');
    await dashboard.getByRole('button', { name: 'Installing on Android', exact: true }).click();
    await expectTopPage(page, 'Web view page', 'Installing on Android');
    // Opening the page accounts for the first match; going back must add the second.
    expect(leftContentPage()).toBe(1);

    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expectTopPage(page, 'Dashboard page', 'Lunar Kite Versions');
    await eventually(async () => leftContentPage() === 2);
  });

  it('sends the launch event once, after the first page is on screen', async () => {
    session = await openApp();
    const { page, console: lines } = session;
    const launch = await eventually(async () =>
      lines.find((line) => line.startsWith('analytics event v3-app-launch')),
    );
    // Read as soon as the launch line is there: had the event come before the first page, this
    // count could be 0.
    expect(await page.getByLabel('Dashboard page').count()).toBeGreaterThan(0);
    // Cutting off the prefix with its trailing space leaves bare JSON. `toEqual` also rejects
    // fields beyond these three.
    expect(JSON.parse(launch.slice('analytics event v3-app-launch '.length))).toEqual({
      builderVersion: '2.61.2',
      packageName: 'com.lunarkite.guide.app',
      projectId: expect.stringMatching(/^\d{7}$/),
    });
    expect(lines.filter((line) => line.startsWith('analytics event v3-app-launch'))).toHaveLength(
      1,
    );
  });
});
