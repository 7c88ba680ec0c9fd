import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openApp, screenshot, standIn, type AppSession } from './support/app';

describe('the built app', () => {
  let session: AppSession;
  beforeEach(async () => {
    await standIn.reset();
  });
  afterEach(async () => {
    await session?.close();
  });

  it('starts and shows its root view', async () => {
    session = await openApp();
    await session.page.getByTestId('app-root').waitFor();
    await screenshot(session.page, 'app-start');
    expect(await session.page.title()).toBe('Lunar Kite Guide');
  });
});
