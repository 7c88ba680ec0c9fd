/*
 * Tests how the benchmark's probe times the opening of a content page, using a tiny page of its
 * own instead of the app. `navigate` sets up the report binding, the probe and the canned answers
 * before it loads the page, then clicks and waits for the probe's report. The cases vary whether
 * the framed document has paint entries and how long its frame stays hidden, and check the kind
 * and the delay reported.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { CHROMIUM_ARGS } from '../tools/chromium.mjs';
import { installProbe } from '../tools/bench/probe.mjs';

/** What the benchmark's probe reports of one navigation. */
interface NavigationReport {
  tapAt: number;
  frameAt: number;
  documentKind: string;
}

/**
 * No server answers here: `navigate` fulfils the requests to this origin itself.
 */
const ORIGIN = 'http://probe.test';

/**
 * A page whose button puts in a content page: a section over the whole screen framing `/doc`.
 * `hiddenFor` keeps the frame hidden that long after the tap, as a web view does until its
 * document has started.
 */
function fixture(hiddenFor: number): string {
  // `hiddenFor` is written into the script as a number. With 0 both conditions are false, so the
  // frame is visible from the start and no timer is set; with 400 it starts hidden and is shown
  // 400 ms after the click.
  return `<!doctype html><html><body style="margin:0">
<button id="open" style="position:fixed;top:0;left:0">Open</button>
<script>
document.getElementById('open').addEventListener('click', () => {
  const section = document.createElement('section');
  section.setAttribute('aria-label', 'Web view page');
  section.setAttribute('data-route', '/content');
  section.style.cssText = 'position:fixed;inset:0;background:#fff';
  const frame = document.createElement('iframe');
  frame.style.cssText = 'width:100%;height:100%;border:0' + (${hiddenFor} ? ';visibility:hidden' : '');
  frame.src = '/doc';
  section.append(frame);
  document.body.append(section);
  if (${hiddenFor}) setTimeout(() => (frame.style.visibility = ''), ${hiddenFor});
});
</script></body></html>`;
}

/** The content document; `noPaintEntries` makes it one that the browser reports no paint for. */
function documentHtml(noPaintEntries: boolean): string {
  // Placed in the head, so the override is in force before the body is parsed. It affects this
  // document alone; the page around it keeps its own `performance`.
  const stub = noPaintEntries ? '<script>performance.getEntriesByType = () => [];</script>' : '';
  return `<!doctype html><html><head>${stub}</head><body><h1>Installing</h1><p>Text</p></body></html>`;
}

describe("the benchmark's probe: a content page's document", () => {
  let browser: Browser;

  beforeAll(async () => {
    // One browser serves the whole group; the tests are kept apart by a context for each
    // navigation, which the caller has to close.
    browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      args: CHROMIUM_ARGS,
    });
  });
  afterAll(async () => {
    await browser.close();
  });

  async function navigate(options: {
    noPaintEntries: boolean;
    hiddenFor: number;
  }): Promise<{ report: NavigationReport; page: Page }> {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    const reports: NavigationReport[] = [];
    let reported: (report: NavigationReport) => void = () => undefined;
    // Created before the click, so a quick report cannot slip by. It settles with the first one;
    // `reports` also keeps any later one for the count.
    const next = new Promise<NavigationReport>((resolve) => (reported = resolve));
    // The probe may report other kinds through the same binding; they must not end the wait.
    await context.exposeBinding('__benchReport', (_source, kind: string, value) => {
      if (kind !== 'navigation') return;
      reports.push(value as NavigationReport);
      reported(value as NavigationReport);
    });
    // Has to be registered before the page is opened: an init script runs in documents created
    // afterwards, frames included, ahead of their own scripts.
    await context.addInitScript(installProbe, { events: false });
    await context.route(`${ORIGIN}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      const body =
        path === '/doc' ? documentHtml(options.noPaintEntries) : fixture(options.hiddenFor);
      return route.fulfill({ contentType: 'text/html', body });
    });
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    await page.click('#open');
    const report = await next;
    expect(reports).toHaveLength(1);
    return { report, page };
  }

  it.each([
    ['with a contentful paint counts by it', false, 'contentful paint'],
    ['without any paint entry counts once its frame has rendered it', true, 'frame rendered'],
  ])('%s', async (_, noPaintEntries, kind) => {
    const { report, page } = await navigate({ noPaintEntries, hiddenFor: 0 });
    expect(report.documentKind).toBe(kind);
    expect(report.frameAt).toBeGreaterThan(report.tapAt);
    // Counted from the frame that showed it, not from the end of the wait for entries.
    expect(report.frameAt - report.tapAt).toBeLessThan(900);
    await page.context().close();
  });

  it('without any paint entry counts only once its frame is shown', async () => {
    const { report, page } = await navigate({ noPaintEntries: true, hiddenFor: 400 });
    expect(report.documentKind).toBe('frame rendered');
    // The timer starts in the click handler, so with a tap at 1000 the frame shows at 1400 at the
    // earliest. A smaller difference would mean that a hidden document was counted.
    expect(report.frameAt - report.tapAt).toBeGreaterThanOrEqual(400);
    await page.context().close();
  });
});
