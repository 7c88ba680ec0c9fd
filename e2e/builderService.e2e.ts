import { describe, expect, it } from 'vitest';
import {
  backgroundAndReturn,
  eventually,
  freshAppEachTest,
  openApp,
  standIn,
  type AppSession,
} from './support/app';
import { E2E_APP_KEY, E2E_SIGNING_KEY } from './support/settings';

async function pings() {
  return (await standIn.requests()).filter((request) => request.path === '/v3/ping/');
}

describe('builder service', () => {
  let session: AppSession;
  freshAppEachTest(() => session);

  it('is pinged at start with the launch flag, and again after a return from the background', async () => {
    // Taken before the app opens, so that the `_cb` value, a time in milliseconds, can be bounded
    // on both sides.
    const before = Date.now();
    session = await openApp();
    const [first] = await eventually(async () => {
      const received = await pings();
      return received.length > 0 && received;
    });
    // `Object.keys` keeps the order of arrival, so this checks the order of the parameters too,
    // which `toMatchObject` would ignore.
    expect(Object.keys(first?.query ?? {})).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first?.query).toMatchObject({ _v: '3', a: E2E_APP_KEY, l: '1', f: '0' });
    const cacheBuster = Number(first?.query._cb);
    expect(cacheBuster).toBeGreaterThanOrEqual(before);
    expect(cacheBuster).toBeLessThanOrEqual(Date.now());

    // Once the first page is up, the lifecycle registration made before the first ping is live.
    await session.page.getByLabel('Dashboard page').first().waitFor();
    await backgroundAndReturn(session.page);
    // Index 1 is undefined until the second ping arrives, which keeps the wait going.
    const second = await eventually(async () => (await pings())[1]);
    expect(second.query).toMatchObject({ _v: '3', a: E2E_APP_KEY, l: '0', f: '1' });
    expect(await pings()).toHaveLength(2);

    const pingLines = session.console.filter((line) => line.startsWith('Ping url -> '));
    expect(pingLines).toHaveLength(2);
    // The logged address shows asterisks in place of the app key; the loop below extends that to
    // the rest of the console.
    expect(pingLines[0]).toMatch(
      /^Ping url -> http:\/\/127\.0\.0\.1:\d+\/v3\/ping\/\?_v=3&a=\*+&l=1&f=0&_cb=\d+$/,
    );
    for (const line of session.console) {
      expect(line).not.toContain(E2E_APP_KEY);
      expect(line).not.toContain(E2E_SIGNING_KEY);
    }
  });

  it('starts the app even when the service cannot be reached or answers nonsense', async () => {
    // Set before the app opens, so the first ping already meets it. The HTML body cannot be parsed
    // as JSON, which gives the `SyntaxError` awaited below.
    await standIn.reply('/v3/ping/', {
      status: 502,
      body: '<html>Bad gateway</html>',
      contentType: 'text/html',
    });
    session = await openApp();
    await session.page.getByLabel('Dashboard page').first().waitFor();
    await eventually(async () => session.console.some((line) => line.includes('SyntaxError')));
  });
});
