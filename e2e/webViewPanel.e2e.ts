/*
 * Tests the panel that shows web pages inside the app, on a harness page that takes the address
 * from its "url" parameter. The main concern is which frames get the app's origin, storage and
 * bridge: packaged content does, remote pages don't, and the app's own files end at the error
 * page. One build, server and browser serve all the tests, while every panel gets a page of its
 * own. The tests look into the frames from outside and compare the facts found there.
 */
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Frame, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { buildApp, freePort } from '../tools/appBuild.mjs';
import { CHROMIUM_ARGS } from '../tools/chromium.mjs';
import { eventually, screenshot, standIn } from './support/app';
import { e2eSettings } from './support/settings';

/** The app's build with the web view panel on a page of its own (e2e/harness/). */
const OUT_DIR = `dist-e2e/panel-${process.pid}`;
const PANEL_PAGE = '/e2e/harness/webViewPanel.html';
const ERROR_PAGE = '/assets/error_page.html';

interface FrameFacts {
  url: string;
  origin: string;
  bridge: string;
  storage: boolean;
}

/** What each frame below the panel's page is: where it is, its origin, bridge and storage. */
async function frameFacts(page: Page): Promise<FrameFacts[]> {
  // Nested frames are included, so a frame inside the panel's frame would show up as an extra
  // entry.
  const frames = page.frames().filter((frame: Frame) => frame !== page.mainFrame());
  return Promise.all(
    frames.map(async (frame) => ({
      url: new URL(frame.url()).pathname,
      ...(await frame.evaluate(() => {
        let storage: boolean;
        try {
          storage = typeof window.localStorage.length === 'number';
        } catch {
          // A document without an origin of its own has no storage to reach.
          storage = false;
        }
        // A document with an opaque origin, such as a sandboxed one, reports the string "null"
        // here, not the value null.
        return {
          origin: self.origin,
          bridge: typeof (window as Window & { appBridge?: unknown }).appBridge,
          storage,
        };
      })),
    })),
  );
}

describe('the web view panel', () => {
  let server: PreviewServer;
  let browser: Browser;
  let appUrl = '';
  let bundleFiles: string[] = [];

  beforeAll(async () => {
    // The extra arguments choose the harness's configuration, which puts the panel's page into the
    // build.
    await buildApp(OUT_DIR, e2eSettings(inject('standInUrl')), [
      '--config',
      'e2e/harness/vite.config.ts',
    ]);
    const port = await freePort();
    server = await preview({
      build: { outDir: OUT_DIR },
      preview: { host: '127.0.0.1', port, strictPort: true },
      logLevel: 'warn',
    });
    appUrl = `http://127.0.0.1:${port}`;
    browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      args: CHROMIUM_ARGS,
    });
    const files = readdirSync(join(OUT_DIR, 'assets'));
    // File names in the build carry a changing part, so they are looked up by pattern.
    const first = (pattern: RegExp) => files.find((file) => pattern.test(file));
    // A pattern without a match is dropped here without an error; the length check in the first
    // test notices it.
    bundleFiles = [/^start-.*\.js$/, /^index-.*\.js$/, /\.css$/, /\.woff2$/]
      .map(first)
      .filter((file): file is string => file !== undefined)
      .map((file) => `/assets/${file}`);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    rmSync(OUT_DIR, { recursive: true, force: true });
  });

  /** Opens the panel for `address` and waits until its spinner has gone. */
  async function showPanel(address: string): Promise<Page> {
    // A page opened straight from the browser has a context of its own, so panels share no
    // storage, and closing the page ends that context.
    const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
    // Encoding keeps an address with its own "?" or "&" together as one parameter.
    await page.goto(`${appUrl}${PANEL_PAGE}?url=${encodeURIComponent(address)}`);
    await page.getByTestId('webview-panel').waitFor();
    await eventually(
      async () => (await page.getByTestId('webview-panel').getByRole('progressbar').count()) === 0,
    );
    return page;
  }

  it('gives none of the app addresses that are no content the app origin, its storage or its bridge', async () => {
    // One file for each of the four patterns; with fewer, the loop below would test less than it
    // claims.
    expect(bundleFiles).toHaveLength(4);
    const addresses = ['/', '/index.html', '/favicon.svg', PANEL_PAGE, ...bundleFiles];
    for (const path of addresses) {
      // Every address is tried as a bare path and in full with the app's host, since the panel
      // could treat the two forms differently. Eight addresses make sixteen panels.
      for (const address of [path, `${appUrl}${path}`]) {
        const page = await showPanel(address);
        const frames = await frameFacts(page);
        // Frames other than the error page are checked first, so that a frame with too many rights
        // fails with its facts and address, before the comparison of the list.
        for (const frame of frames.filter((facts) => facts.url !== ERROR_PAGE)) {
          expect(frame, address).toMatchObject({ origin: 'null', bridge: 'undefined' });
          expect(frame.storage, address).toBe(false);
        }
        // The panel shows its error page in place of the address.
        expect(
          frames.map((facts) => facts.url),
          address,
        ).toEqual([ERROR_PAGE]);
        // One picture is enough, so it is taken for a single address in a single form.
        if (path === '/favicon.svg' && address === path) {
          await screenshot(page, 'web-view-panel-app-address');
        }
        await page.close();
      }
    }
  });

  it('still gives content its origin and bridge, and frames a remote page without them', async () => {
    const content = await showPanel(
      '/downloaded_assets/custompage_1685345667_4c86126e0b/index.html',
    );
    // The whole list is compared, so the panel must hold exactly one frame. Its origin equals the
    // app's, which is what lets it reach storage.
    expect(await frameFacts(content)).toEqual([
      {
        url: '/downloaded_assets/custompage_1685345667_4c86126e0b/index.html',
        origin: appUrl,
        bridge: 'object',
        storage: true,
      },
    ]);
    await content.close();

    const remote = await showPanel(`${inject('standInUrl')}/v3/ping/`);
    expect(await frameFacts(remote)).toEqual([
      { url: '/v3/ping/', origin: 'null', bridge: 'undefined', storage: false },
    ]);
    await remote.close();
  });
  it('loads a remote page under its spinner, shows its error page for an address that does not answer, and closes on "closeWebView"', async () => {
    // The remote page has no bridge object, so its button posts the call to the parent window as a
    // message. The target "*" is used because the page doesn't know the origin of the window
    // around it.
    const closeScript = `document.getElementById('close').onclick = () =>
      parent.postMessage({ type: 'appBridge.call', id: 1, name: 'closeWebView', args: [] }, '*');`;
    // The answer must be in place before the panel asks for the address.
    await standIn.reply('/promo/', {
      status: 200,
      contentType: 'text/html',
      // Slow enough that the spinner is seen over the panel before the page is there.
      delayMs: 600,
      body: `<!doctype html><meta name="viewport" content="width=device-width">
        <body style="font: 18px sans-serif; padding: 16px"><h1>Kite festival</h1>
        <button id="close">Close</button><script>${closeScript}</script></body>`,
    });
    // showPanel is not used here, since it returns after the spinner has gone and this test needs
    // to see it first.
    const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
    const address = `${inject('standInUrl')}/promo/`;
    await page.goto(`${appUrl}${PANEL_PAGE}?url=${encodeURIComponent(address)}`);
    const panel = page.getByTestId('webview-panel');
    await panel.getByRole('progressbar').waitFor();
    await eventually(async () => (await panel.getByRole('progressbar').count()) === 0);
    // The frame must hold the page itself; an error page would also end the spinner.
    expect((await frameFacts(page)).map((facts) => facts.url)).toEqual(['/promo/']);
    await screenshot(page, 'web-view-panel-remote-page-360x800');
    await page.setViewportSize({ width: 800, height: 1280 });
    await screenshot(page, 'web-view-panel-remote-page-800x1280');

    // Index 0 is the main frame and 1 the panel's. If there were no such frame, the click would be
    // skipped and the wait on the next line would run out after ten seconds.
    await page.frames()[1]?.getByRole('button', { name: 'Close' }).click();
    await eventually(async () => (await page.getByTestId('webview-panel').count()) === 0);
    // The harness page marks its body once the panel has closed; data attributes hold text, hence
    // the string "true".
    expect(await page.evaluate(() => document.body.dataset.closed)).toBe('true');
    await page.close();

    // Nothing listens on a port just freed: the address cannot be reached at all.
    const unreachable = await showPanel(`http://127.0.0.1:${await freePort()}/promo/`);
    // The spinner goes away for a failed load too, so showPanel returns and the error page can be
    // checked.
    expect((await frameFacts(unreachable)).map((facts) => facts.url)).toEqual([ERROR_PAGE]);
    await screenshot(unreachable, 'web-view-panel-unreachable-360x800');
    await unreachable.setViewportSize({ width: 800, height: 1280 });
    await screenshot(unreachable, 'web-view-panel-unreachable-800x1280');
    await unreachable.close();
  });
});
