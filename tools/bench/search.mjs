// The search section of `npm run bench`: the app built with 10,000 tagged pages, a word typed
// letter by letter into a dashboard's search field in Chromium, and the time from each key event
// to the paint that shows that query's results, at 1x and at 4x CPU slowdown. Run on its own with
// `node tools/bench/search.mjs` (`--quick` for fewer words).
/* global window, document, MutationObserver, requestAnimationFrame */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BenchServer } from './server.mjs';
import { ProbeReports } from './reports.mjs';
import { percentile, summary } from './stats.mjs';
import { taggedPages } from './taggedPages.mjs';

export const SEARCH_PAGES = 10_000;
const SEARCH_TARGETS = { 1: 16, 4: 50 };
const SEARCH_RATES = [1, 4];
/**
 * Sessions typed at each rate, each in a fresh context, the rates taking turns: a 95th percentile
 * of one session's keys rests on its three or four slowest, which moved by several milliseconds
 * from run to run.
 */
const SEARCH_SESSIONS = 3;
const VIEWPORT = { width: 360, height: 800 };
const WAIT_MS = 20_000;
/** How long the results must stay unchanged before a key's figure is taken. */
const QUIET_MS = { 1: 150, 4: 400 };

/**
 * The instruments of the search section inside the page; Playwright sends the function's source
 * text, so it refers to nothing outside itself.
 *
 * For each key event it takes the event's time, then watches the results view: every change in or
 * around it (not, say, a banner's refresh elsewhere on the page) after which it shows no progress
 * indicator is a candidate, and the time of the paint after it (a message posted from the next
 * animation frame is handled after that frame's style, layout and paint) is kept. The last
 * candidate's paint is the moment the query's results were on screen. When nothing about the
 * results changes (the same results again), the paint after the key event itself counts.
 *
 * Once a key has settled (its paints taken and nothing about the results changed for `quiet` ms),
 * its figure is handed to `window.__searchReport`, a binding, and the bench waits for that outside
 * the page: nothing of the bench's own runs in the page while a key is timed. (Polling from the
 * bench with `waitForFunction` ran its predicate in the page every 50 ms, and its first call in a
 * document evaluated Playwright's helper script there: about 10 ms at 1x CPU, inside the first
 * key's figure.)
 */
function installSearchProbe({ quiet }) {
  if (window.top !== window) return;
  const probe = { keys: [] };
  Object.defineProperty(window, '__searchBench', { value: probe });
  let settleTimer;
  const settleCheck = () => {
    const index = probe.keys.length - 1;
    const key = probe.keys[index];
    if (!key || key.reported) return;
    const waited = performance.now() - key.changedAt;
    const painted =
      key.keyPaintAt !== undefined && (!key.candidate || key.resultsPaintAt !== undefined);
    if (!painted || waited < quiet) {
      settleTimer = setTimeout(settleCheck, painted ? quiet - waited : 16);
      return;
    }
    key.reported = true;
    window.__searchReport(index, {
      ms: (key.resultsPaintAt ?? key.keyPaintAt) - key.at,
      keyMs: key.keyPaintAt - key.at,
      unchanged: !key.candidate,
    });
  };
  const changed = (key) => {
    key.changedAt = performance.now();
    clearTimeout(settleTimer);
    settleTimer = setTimeout(settleCheck, quiet);
  };
  const afterFrame = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        done(performance.now());
      };
      channel.port2.postMessage(undefined);
    });
  let current;
  window.addEventListener(
    'keydown',
    (event) => {
      const key = { at: event.timeStamp, keyPaintAt: undefined, resultsPaintAt: undefined };
      changed(key);
      current = key;
      probe.keys.push(key);
      afterFrame((time) => (key.keyPaintAt = time));
    },
    { capture: true },
  );
  const RESULTS = '[data-testid="dashboard-search-results"], [data-testid="page-search-results"]';
  // Only a change in a results view, or around one (the layers that show it), is the results':
  // a banner that refreshes while a key settles is not.
  const aboutResults = (records) => {
    const views = [...document.querySelectorAll(RESULTS)];
    return records.some(({ target }) =>
      views.some((view) => view.contains(target) || target.contains(view)),
    );
  };
  new MutationObserver((records) => {
    const key = current;
    if (!key || !aboutResults(records)) return;
    changed(key);
    const views = [...document.querySelectorAll(RESULTS)].filter(
      (view) => !view.closest('[aria-hidden="true"]'),
    );
    // A bar that waits hidden for the next search does not count.
    const busy = (view) =>
      [...view.querySelectorAll('[aria-label="Searching"]')].some((bar) => bar.checkVisibility());
    const shown = views.length > 0 && !views.some(busy);
    if (!shown) return;
    const candidate = {};
    key.candidate = candidate;
    afterFrame((time) => {
      if (key.candidate === candidate) key.resultsPaintAt = time;
    });
  }).observe(document.body ?? document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

/** Queries typed letter by letter: words of several lengths from the vocabulary and two words. */
function queriesFor(vocabulary, quick) {
  const byLength = [...vocabulary].sort((a, b) => a.length - b.length || (a < b ? -1 : 1));
  const pick = (fraction) => byLength[Math.floor(fraction * (byLength.length - 1))];
  const words = [pick(0.1), pick(0.5), pick(0.97), pick(0.3), pick(0.8), pick(1)];
  const queries = [...words, `${pick(0.6)} ${pick(0.2).slice(0, 3)}`];
  return quick ? queries.slice(0, 3) : queries;
}

/**
 * Types each query letter by letter and returns one figure per key whose query is searched (a
 * space after a word searches nothing).
 */
async function typeQueries(page, reports, queries, rate) {
  const samples = [];
  const field = page.getByRole('textbox', { name: 'Search' });
  for (const query of queries) {
    await field.fill('');
    await page.waitForTimeout(QUIET_MS[rate]);
    for (let i = 0; i < query.length; i++) {
      // Counted before the key, outside its interval: a field's fill sends key events too.
      const index = await page.evaluate(() => window.__searchBench.keys.length);
      const report = reports.of(index);
      await page.keyboard.press(query[i]);
      const figure = await report;
      if (query[i] !== ' ') samples.push({ query: query.slice(0, i + 1), ...figure });
    }
  }
  return samples;
}

/**
 * The figures that the probe hands over, one per key event in order: `of(index)` is the promise of
 * that key's, which fails when none comes in time.
 */
function keyReports(context) {
  const reports = new ProbeReports();
  const ready = context.exposeBinding('__searchReport', (_source, index, figure) =>
    reports.add('key', figure, index),
  );
  return { ready, of: (index) => reports.reported('key', index, WAIT_MS) };
}

async function searchSession(browser, origin, queries, rate) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    // Taps, as on a phone: a mouse pointer left over the search button made the browser test what
    // lies under it after every layout, in each keystroke's frame.
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: 'en-US',
    colorScheme: 'light',
  });
  try {
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    });
    const reports = keyReports(context);
    await reports.ready;
    await context.addInitScript(installSearchProbe, { quiet: QUIET_MS[rate] });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(origin + '/');
    const top = () => page.locator('section[aria-label]:not([aria-hidden="true"] *)').last();
    await top().getByRole('button', { name: 'Dashboard button', exact: true }).tap();
    const search = top().getByRole('button', { name: 'Search', exact: true });
    await search.waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(600);
    if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await search.tap();
    await page.waitForTimeout(600);
    return await typeQueries(page, reports, queries, rate);
  } finally {
    await context.close();
  }
}

/**
 * Builds the app with the tagged route list, measures the search and returns its figures and the
 * lines of its section.
 *
 * @param {{
 *   chromium: import('playwright-core').BrowserType,
 *   executablePath: string,
 *   args: string[],
 *   buildApp: (outDir: string, settings: Record<string, string>, extraArgs?: string[]) => Promise<void>,
 *   settings?: Record<string, string>,
 *   quick?: boolean,
 *   progress?: (text: string) => void,
 * }} options
 */
export async function measureSearch({
  chromium,
  executablePath,
  args,
  buildApp,
  settings = {},
  quick = false,
  progress = () => {},
}) {
  const { vocabulary, tags } = taggedPages({ pages: SEARCH_PAGES });
  const work = await mkdtemp(join(tmpdir(), 'bench-search-'));
  try {
    const tagFile = join(work, 'tags.json');
    await writeFile(tagFile, JSON.stringify(tags));
    const outDir = join(work, 'app');
    await buildApp(outDir, { ...settings, BENCH_TAGGED_PAGES_FILE: tagFile }, [
      '--logLevel',
      'warn',
    ]);
    progress('search: built the app with the tagged pages');
    const server = new BenchServer({ '/': outDir });
    await server.preload();
    const origin = await server.start();
    const browser = await chromium.launch({ executablePath, args });
    const queries = queriesFor(vocabulary, quick);
    const sessions = quick ? 1 : SEARCH_SESSIONS;
    const byRate = Object.fromEntries(SEARCH_RATES.map((rate) => [rate, []]));
    try {
      for (let session = 1; session <= sessions; session++) {
        for (const rate of SEARCH_RATES) {
          byRate[rate].push(...(await searchSession(browser, origin, queries, rate)));
          progress(`search at ${rate}x CPU: session ${session} of ${sessions} done`);
        }
      }
    } finally {
      await browser.close();
      await server.stop();
    }
    return searchFigures(byRate, queries, sessions);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

function searchFigures(byRate, queries, sessions) {
  const figures = {};
  const lines = [
    `Search, ${SEARCH_PAGES} tagged pages (600 words, 2-5 tags a page): key event to the paint ` +
      `of that query's results, typing ${queries.map((q) => `"${q}"`).join(', ')}, ` +
      `in ${sessions} session${sessions === 1 ? '' : 's'} at each rate.`,
  ];
  for (const rate of SEARCH_RATES) {
    const samples = byRate[rate];
    const values = samples.map((s) => s.ms);
    const { median, max } = summary(values);
    const p95 = percentile(values, 95);
    figures[`median_${rate}x`] = median;
    figures[`p95_${rate}x`] = p95;
    figures[`max_${rate}x`] = max;
    const target = SEARCH_TARGETS[rate];
    const slowest = [...samples]
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 4)
      .map((s) => `"${s.query}" ${s.ms.toFixed(0)} ms`)
      .join(', ');
    const unchanged = samples.filter((s) => s.unchanged).length;
    const keyPaints = samples.map((s) => s.keyMs);
    lines.push(
      `  ${rate}x CPU: median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms ` +
        `(target < ${target} ms: ${p95 < target ? 'yes' : 'MISSED'}), max ${max.toFixed(1)} ms, ` +
        `${samples.length} keys` +
        (unchanged ? ` (${unchanged} left the results as they were)` : '') +
        `; slowest ${slowest}.`,
    );
    lines.push(
      `    the first paint after each key event (the floor of the figure above): median ` +
        `${summary(keyPaints).median.toFixed(1)} ms, p95 ${percentile(keyPaints, 95).toFixed(1)} ms.`,
    );
  }
  figures.met = SEARCH_RATES.every((rate) => figures[`p95_${rate}x`] < SEARCH_TARGETS[rate]);
  // The figure of the benchmark's summary line: the slow phone's.
  figures.p95Ms = figures.p95_4x;
  return { ...figures, lines };
}

async function main() {
  const { chromium } = await import('playwright-core');
  const { buildApp, freePort } = await import('../appBuild.mjs');
  const { CHROMIUM_ARGS, findChromium } = await import('../chromium.mjs');
  const executablePath = findChromium({ neededFor: 'the benchmark' });
  // Nothing listens on it, so that a request to an outside service is refused at once.
  const port = await freePort();
  const result = await measureSearch({
    chromium,
    executablePath,
    args: CHROMIUM_ARGS,
    buildApp,
    settings: {
      VITE_BUILDER_BASE_URL: `http://127.0.0.1:${port}`,
      VITE_SENTRY_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1`,
      VITE_TEST_AD_FILL: 'adMobInterstitial=no-fill,applovinInterstitial=no-fill',
    },
    quick: process.argv.includes('--quick'),
    progress: (text) => process.stderr.write(`bench: ${text}\n`),
  });
  console.log(result.lines.join('\n'));
  console.log(`search p95 ${result.p95_4x.toFixed(0)} ms`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
