import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openApp, screenshot, standIn, type AppSession } from './support/app';

describe('the built app', () => {
  let session: AppSession | undefined;
  beforeEach(async () => {
    await standIn.reset();
  });
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('starts on the home dashboard with the app title', async () => {
    session = await openApp();
    await session.page.getByLabel('Dashboard page').first().waitFor();
    await screenshot(session.page, 'app-start');
    expect(await session.page.title()).toBe('Lunar Kite Guide');
    expect(await session.page.locator('#splash').count()).toBe(0);
  });

  it.each([
    ['he-IL', 'rtl', 'he-IL'],
    ['fr-FR', 'ltr', 'en-US'],
  ])('runs a device in %s in the %s direction', async (locale, direction, lang) => {
    session = await openApp({ locale });
    await session.page.getByLabel('Dashboard page').first().waitFor();
    const html = session.page.locator('html');
    expect(await html.getAttribute('dir')).toBe(direction);
    expect(await html.getAttribute('lang')).toBe(lang);
  });
});
