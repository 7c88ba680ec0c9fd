// npm run bench: builds the app and measures it in headless Chromium beside a static page that
// shows the same home dashboard, and prints one table of figures. It is a measurement, not a
// test: it exits 0 when a target is missed and marks the miss. See README.md beside it for what
// each figure measures and how.
/* global window, document, history, requestAnimationFrame, getComputedStyle */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildApp, freePort } from '../appBuild.mjs';
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';
import { grownKinds, summarizeSnapshot } from './heapSnapshot.mjs';
import { installProbe } from './probe.mjs';
import { ProbeReports } from './reports.mjs';
import { measureSearch } from './search.mjs';
import { BenchServer } from './server.mjs';
import { chunkComposition } from './sourceMap.mjs';
import { captureStaticPage, linkStaticPage } from './staticPages.mjs';
import { countGrowth, formatTable, linearFit, percentile, summary } from './stats.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const STATIC_PATH = '/__bench/static/';
const STATIC_HOME = 'home.html';

const QUICK = process.argv.includes('--quick');
const REPEATS = {
  coldStarts: QUICK ? 3 : 9,
  firstInstalls: QUICK ? 1 : 3,
  navigations: QUICK ? 14 : 56,
  cycles: QUICK ? 40 : 300,
  firstCheckpoint: 10,
  checkpointEvery: 10,
  sessions: QUICK ? 1 : 3,
};
/** The CPU rates measured; the summary line takes the slow phone's. */
const RATES = [1, 4];
const THROTTLE = 4;

const VIEWPORT = { width: 360, height: 800 };
const CONTEXT = {
  viewport: VIEWPORT,
  deviceScaleFactor: 1,
  locale: 'en-US',
  colorScheme: /** @type {const} */ ('light'),
};
const ROUTES = {
  home: '/dashboard_1614256713_090392e3c0',
  versions: '/dashboard_1614257302_7f9a7e6292',
};
const HOME_TILE = 'Dashboard button';
const HOME_PICTURE = '/downloaded_assets/file_1685703167683.jpg';
const WAIT_MS = 15_000;

const TARGETS = {
  coldStartRatio: 2.0,
  firstPageJsKb: 170,
  interactionMs: 200,
};

/** KB and MB here are of 1000 and 1000 000 bytes, as the build tool reports sizes. */
const kb = (bytes) => bytes / 1000;

let phaseStarted = Date.now();

function progress(text) {
  const seconds = ((Date.now() - phaseStarted) / 1000).toFixed(1);
  phaseStarted = Date.now();
  process.stderr.write(`bench: ${text} (${seconds} s)\n`);
}

/** The settings the app is built with: outside services at a closed local port. */
function buildSettings(port) {
  return {
    VITE_BUILDER_BASE_URL: `http://127.0.0.1:${port}`,
    VITE_SENTRY_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1`,
    // No interstitial covers a page that is being measured; banners and native ads fill.
    VITE_TEST_AD_FILL: 'adMobInterstitial=no-fill,applovinInterstitial=no-fill',
  };
}

/**
 * A fresh browser context with the probe installed and, unless it is a first install, the launch
 * notice marked as seen.
 *
 * @param {import('playwright-core').Browser} browser
 * @param {Parameters<typeof installProbe>[0]} probe
 * @param {import('playwright-core').BrowserContextOptions} options
 * @param {{ firstInstall?: boolean }} start
 */
async function newContext(browser, probe = {}, options = {}, { firstInstall = false } = {}) {
  const context = await browser.newContext({ ...CONTEXT, ...options });
  await context.exposeBinding('__benchReport', ({ page }, kind, value) => {
    reportsOf(page).add(kind, value);
  });
  if (!firstInstall) {
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    });
  }
  await context.addInitScript(installProbe, probe);
  return context;
}

/** What the probe of each page reported (see probe.mjs), in order, and who waits for it. */
const reportsByPage = new WeakMap();

function reportsOf(page) {
  let reports = reportsByPage.get(page);
  if (!reports) {
    reports = new ProbeReports();
    reportsByPage.set(page, reports);
  }
  return reports;
}

/**
 * Waits, from outside the page, until its probe has reported entry `index` of `kind` and returns
 * it. Nothing runs in the page meanwhile: what is timed is the page's work alone.
 */
function reported(page, kind, index = 0, timeout = WAIT_MS) {
  return reportsOf(page).reported(kind, index, timeout);
}

/** A new page of the context, its CPU slowed down by `rate`. */
async function throttledPage(context, rate) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

/**
 * Waits until `check` holds in the page and returns its value; the handle is let go at once, so
 * that a long session does not keep it alive in the page's heap.
 */
async function until(page, check, arg, timeout = WAIT_MS) {
  const handle = await page.waitForFunction(check, arg, { timeout });
  try {
    return await handle.jsonValue();
  } finally {
    await handle.dispose();
  }
}

/**
 * Whether the page stack has settled with `route` on top: its transition has run to its end and,
 * for a content page, its web view's document has loaded.
 */
function settledOn(route) {
  const pages = [...document.querySelectorAll('section[aria-label]')].filter(
    (section) => !section.closest('[aria-hidden="true"]'),
  );
  const top = pages[pages.length - 1];
  if (!top || top.getAttribute('data-route') !== route) return false;
  // Only the page transitions count: a tap's ripple may still fade on the page below.
  const moving = document
    .getAnimations()
    .some(
      (animation) =>
        animation.playState === 'running' && animation.effect?.target?.matches('[data-route-id]'),
    );
  if (moving) return false;
  if (top.getAttribute('aria-label') !== 'Web view page') return true;
  // A progress bar that is shown (a page keeps its search's bar built, out of the layout).
  const busy = [...top.querySelectorAll('[role="progressbar"]')].some((bar) =>
    bar.checkVisibility(),
  );
  if (busy) return false;
  const frame = top.querySelector('iframe');
  if (!frame) return false;
  try {
    const content = frame.contentDocument;
    return Boolean(content && content.readyState === 'complete' && content.URL !== 'about:blank');
  } catch {
    return true;
  }
}

function topPage(page) {
  return page.locator('section[aria-label]:not([aria-hidden="true"] *)').last();
}

async function nextFrames(page, count = 2) {
  await page.evaluate(
    (n) =>
      new Promise((resolve) => {
        const step = (left) => (left ? requestAnimationFrame(() => step(left - 1)) : resolve());
        step(n);
      }),
    count,
  );
}

/**
 * Taps a tile or card of the top page by its name and returns what the probe saw: the tap, the
 * next page's first frame and its route. The stack of routes follows the app's.
 *
 * @param {import('playwright-core').Page} page
 * @param {string} name
 * @param {string[]} stack
 * With `untimed` (where only the page reached counts, not when it painted), a page whose paint
 * the probe did not see in time is taken once it has settled, marked `unpainted`.
 *
 * @param {import('playwright-core').Page} page
 * @param {string} name
 * @param {string[]} stack
 * @param {{ touch?: boolean, untimed?: boolean }} options
 */
async function tap(page, name, stack, options = {}) {
  const control = topPage(page).getByRole('button', { name, exact: true }).first();
  await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await nextFrames(page);
  const before = reportsOf(page).of('navigation').length;
  if (options.touch) await control.tap();
  else await control.click();
  const opened = await reported(page, 'navigation', before).catch(async (error) => {
    if (options.untimed) {
      const route = await until(
        page,
        (left) => {
          const pages = [...document.querySelectorAll('section[aria-label]')].filter(
            (section) => !section.closest('[aria-hidden="true"]'),
          );
          const top = pages[pages.length - 1]?.getAttribute('data-route');
          return top && top !== left ? top : false;
        },
        stack[stack.length - 1],
      );
      return { route, unpainted: true };
    }
    const state = await page.evaluate(() =>
      [...document.querySelectorAll('section[aria-label]')].map((section) => ({
        route: section.getAttribute('data-route'),
        hidden: Boolean(section.closest('[aria-hidden="true"]')),
        rect: JSON.stringify(section.getBoundingClientRect()),
        opacity: getComputedStyle(section).opacity,
        images: [...section.querySelectorAll('img')].map(
          (image) => `${image.complete}/${image.naturalWidth} ${image.src.slice(-30)}`,
        ),
        frames: [...section.querySelectorAll('iframe')].map((frame) => {
          try {
            return `${frame.contentWindow?.location.href} ${frame.style.visibility} ${frame.contentDocument?.readyState} ${JSON.stringify(frame.contentWindow?.performance.getEntriesByType('paint'))}`;
          } catch {
            return 'cross-origin';
          }
        }),
      })),
    );
    throw new Error(`"${name}" opened no page that painted: ${JSON.stringify(state)}`, {
      cause: error,
    });
  });
  stack.push(opened.route);
  await until(page, settledOn, opened.route);
  return opened;
}

/**
 * Steps back one page, with the browser's back button or the top bar's back button.
 *
 * @param {import('playwright-core').Page} page
 * @param {'browser' | 'app'} how
 * @param {string[]} stack
 * @param {{ touch?: boolean }} options
 */
async function back(page, how, stack, options = {}) {
  stack.pop();
  const route = stack[stack.length - 1];
  if (how === 'app') {
    const button = topPage(page).getByRole('button', { name: 'Back', exact: true });
    if (options.touch) await button.tap();
    else await button.click();
  } else {
    await page.evaluate(() => history.back());
  }
  await until(page, settledOn, route);
  // The page that was left is gone from the document, not only hidden.
  await until(page, (n) => document.querySelectorAll('[data-route-id]').length === n, stack.length);
}

async function openHome(page, origin) {
  await page.goto(origin + '/');
  await until(page, settledOn, ROUTES.home);
  return [ROUTES.home];
}

// ---------------------------------------------------------------------------------------------
// 1 and 2: cold start and first-page size

/**
 * One cold start in a fresh context: navigation start to the first frame in which the home
 * dashboard's own content is painted and, in the app, its tile takes taps; with what the host
 * served before then. In the app, a tap on the tile then checks that it is carried out.
 */
async function coldStart(browser, server, url, rate, { app = false } = {}) {
  const probe = { events: false, coldStart: { route: ROUTES.home, control: app ? HOME_TILE : '' } };
  const context = await newContext(browser, probe);
  try {
    const { page } = await throttledPage(context, rate);
    server.clearLog();
    await page.goto(url, { waitUntil: 'commit' });
    const readyAt = await reported(page, 'firstPage');
    const seen = await page.evaluate(() => ({
      timeOrigin: performance.timeOrigin,
      firstSectionAt: window.__bench.firstSectionAt,
    }));
    if (app) {
      // The start is over only if a tap is handled: the tile opens its page.
      const stack = [ROUTES.home];
      await tap(page, HOME_TILE, stack);
    }
    return {
      readyMs: readyAt,
      firstSectionMs: seen.firstSectionAt,
      requests: server.requests().map((request) => ({
        ...request,
        at: request.at - seen.timeOrigin,
      })),
    };
  } finally {
    await context.close();
  }
}

/**
 * A first start of an installation, the launch notice not yet seen: what the host served until the
 * notice is on screen over the home dashboard.
 */
async function firstInstall(browser, server, origin) {
  const context = await newContext(browser, { events: false }, {}, { firstInstall: true });
  try {
    const page = await context.newPage();
    server.clearLog();
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await page.getByRole('dialog', { name: 'Launch notice' }).waitFor({ timeout: WAIT_MS });
    await nextFrames(page, 1);
    const seen = await page.evaluate(() => ({
      timeOrigin: performance.timeOrigin,
      shownAt: performance.now(),
    }));
    return {
      readyMs: seen.shownAt,
      requests: server.requests().map((request) => ({
        ...request,
        at: request.at - seen.timeOrigin,
      })),
    };
  } finally {
    await context.close();
  }
}

async function measureColdStarts(browser, server, origin) {
  const pages = { app: origin + '/', static: origin + STATIC_PATH + STATIC_HOME };
  const results = {};
  for (const rate of RATES) {
    // A first start of each warms the browser's own code; it is not counted.
    await coldStart(browser, server, pages.app, rate, { app: true });
    await coldStart(browser, server, pages.static, rate);
    const runs = { app: [], static: [] };
    for (let i = 0; i < REPEATS.coldStarts; i++) {
      // The two alternate which goes first, so that neither always meets a warmer machine.
      for (const which of i % 2 ? ['static', 'app'] : ['app', 'static']) {
        runs[which].push(
          await coldStart(browser, server, pages[which], rate, { app: which === 'app' }),
        );
      }
    }
    results[rate] = runs;
    progress(`cold start at ${rate}x CPU: done`);
  }
  const installs = [];
  for (let i = 0; i < REPEATS.firstInstalls; i++) {
    installs.push(await firstInstall(browser, server, origin));
  }
  progress('first installs: done');
  return { runs: results, installs };
}

const isCode = (path) => /\.(m?js|css)$/.test(path);

/**
 * The JavaScript and CSS that the host served before the first page was ready, with their sizes
 * in each encoding and the bytes as they were sent (`served`, brotli to this browser).
 */
async function firstPageFiles(server, run) {
  const served = new Map();
  for (const r of run.requests) {
    if (r.status === 200 && r.at <= run.readyMs && isCode(r.path)) served.set(r.path, r.bytes);
  }
  return Promise.all(
    [...served].map(async ([path, bytes]) => ({
      path,
      served: bytes,
      ...(await server.sizes(path)),
    })),
  );
}

/** Where the start-up of the app spends its time: when its main requests reached the host. */
function startMilestones(run) {
  const first = (test) => run.requests.find((r) => test(r.path))?.at ?? NaN;
  const scripts = run.requests.filter((r) => /\.js$/.test(r.path));
  return {
    mainScript: first((path) => /^\/assets\/index-[^/]*\.js$/.test(path)),
    lastScript: Math.max(...scripts.filter((r) => r.at <= run.readyMs).map((r) => r.at)),
    picture: first((path) => path === HOME_PICTURE),
    firstSection: run.firstSectionMs ?? NaN,
  };
}

/**
 * What went into each first-page chunk, by npm package or src/ folder, from the build's hidden
 * source maps: path to its parts, largest first.
 */
async function composition(outDir, files) {
  const chunks = new Map();
  for (const file of files.filter((f) => f.path.endsWith('.js'))) {
    const codeFile = join(outDir, file.path);
    const mapFile = `${codeFile}.map`;
    try {
      const code = await readFile(codeFile, 'utf8');
      const map = JSON.parse(await readFile(mapFile, 'utf8'));
      chunks.set(file.path, chunkComposition(code, map, mapFile, ROOT));
    } catch {
      // a chunk without a map is listed by its size only
    }
  }
  return chunks;
}

// ---------------------------------------------------------------------------------------------
// 3: navigation

/** One round of navigation: each tap opens a page, each back step returns from one. */
const NAVIGATION_ROUND = [
  { tap: HOME_TILE },
  { tap: 'Installing on Android' },
  { back: 'app' },
  { tap: 'Pin Important Chats' },
  { back: 'browser' },
  { tap: 'Main Features' },
  { tap: 'Voice and Video Calls' },
  { back: 'app' },
  { back: 'browser' },
  { tap: 'Frequently Asked Questions' },
  { tap: 'Is Lunar Kite Free?' },
  { back: 'browser' },
  { back: 'app' },
  { tap: 'How to change language' },
  { back: 'app' },
  { back: 'browser' },
];

/** The names of the controls that the navigation round taps. */
const TAPPED = [...new Set(NAVIGATION_ROUND.filter((step) => step.tap).map((step) => step.tap))];

/**
 * Waits until the page on top has settled and its pictures and fonts are in, and a little more,
 * so that the banner slot has filled: the page as a person sees it once it has come to rest.
 */
async function settledPicture(page, route) {
  await until(page, settledOn, route);
  // Pictures below the fold may wait for a scroll that never comes.
  await until(page, () =>
    [...document.images].every(
      (image) => image.complete || image.getBoundingClientRect().top > window.innerHeight,
    ),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(700);
  await nextFrames(page, 2);
}

/**
 * Walks the navigation round in the app and keeps a static copy of every page it shows (see
 * staticPages.mjs), the tapped controls linked to the copies of the pages they open. Writes them
 * into `dir`; returns, by file, the control names and the files they open.
 *
 * @returns {Promise<Map<string, Map<string, string>>>}
 */
async function captureStaticPages(browser, origin, dir) {
  const context = await newContext(browser, { events: false });
  try {
    const page = await context.newPage();
    const stack = await openHome(page, origin);
    /** @type {Map<string, { file: string, html: string, links: Map<string, string> }>} */
    const pages = new Map();
    const capture = async () => {
      const key = stack.join(' ');
      const known = pages.get(key);
      if (known) return known;
      await settledPicture(page, stack[stack.length - 1]);
      const html = await page.evaluate(captureStaticPage, { links: TAPPED });
      const file = pages.size === 0 ? STATIC_HOME : `page-${pages.size}.html`;
      const captured = { file, html, links: new Map() };
      pages.set(key, captured);
      return captured;
    };
    let current = await capture();
    for (const step of NAVIGATION_ROUND) {
      if (step.back) {
        await back(page, step.back, stack);
        current = await capture();
        continue;
      }
      const from = current;
      await tap(page, step.tap, stack);
      current = await capture();
      from.links.set(step.tap, current.file);
    }
    await mkdir(dir, { recursive: true });
    const links = new Map();
    for (const captured of pages.values()) {
      await writeFile(join(dir, captured.file), linkStaticPage(captured.html, captured.links));
      links.set(captured.file, captured.links);
    }
    progress(`captured ${pages.size} static pages`);
    return links;
  } finally {
    await context.close();
  }
}

/** One round of navigation in the app; returns a sample for each tap. */
async function appRound(page, stack, visited) {
  const samples = [];
  for (const step of NAVIGATION_ROUND) {
    if (step.back) {
      await back(page, step.back, stack);
      continue;
    }
    const opened = await tap(page, step.tap, stack);
    samples.push({
      ms: opened.frameAt - opened.tapAt,
      insertedMs: opened.insertedAt - opened.tapAt,
      documentKind: opened.documentKind,
      page: opened.page,
      name: step.tap,
      firstVisit: !visited.has(opened.route),
    });
    visited.add(opened.route);
  }
  return samples;
}

/**
 * The same round over the static copies: each tap opens the copy of the next page as a document
 * of its own, each back step is the browser's.
 */
async function staticRound(page, origin, links, stack, visited) {
  const samples = [];
  const fileOf = (url) => new URL(url).pathname.slice(STATIC_PATH.length);
  for (const step of NAVIGATION_ROUND) {
    if (step.back) {
      stack.pop();
      const file = stack[stack.length - 1];
      await page.goBack({ waitUntil: 'load' });
      await page.waitForURL((url) => fileOf(url.href) === file, { waitUntil: 'load' });
      continue;
    }
    const from = stack[stack.length - 1];
    const file = links.get(from)?.get(step.tap);
    if (!file) throw new Error(`the static copy of ${from} has no link "${step.tap}"`);
    const control = topPage(page).getByRole('button', { name: step.tap, exact: true }).first();
    await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await nextFrames(page);
    const before = reportsOf(page).of('navigation').length;
    await control.click({ noWaitAfter: true });
    const opened = await reported(page, 'navigation', before);
    await page.waitForURL((url) => fileOf(url.href) === file, { waitUntil: 'load' });
    await until(page, settledOn, opened.route);
    stack.push(file);
    samples.push({
      ms: opened.frameAt - opened.tapAt,
      insertedMs: opened.insertedAt - opened.tapAt,
      documentKind: opened.documentKind,
      page: opened.page,
      name: step.tap,
      firstVisit: !visited.has(file),
    });
    visited.add(file);
  }
  return samples;
}

/**
 * Navigation at one CPU rate: rounds in the app and over the static copies, in turn, each in a
 * context of its own, until each has its count of taps.
 */
async function measureNavigation(browser, origin, links, rate) {
  const appContext = await newContext(browser, { events: false });
  const staticContext = await newContext(browser, { events: false, crossDocument: true });
  try {
    const app = await throttledPage(appContext, rate);
    const copy = await throttledPage(staticContext, rate);
    const appStack = await openHome(app.page, origin);
    await copy.page.goto(origin + STATIC_PATH + STATIC_HOME, { waitUntil: 'load' });
    const staticStack = [STATIC_HOME];
    const samples = { app: [], static: [] };
    const visited = { app: new Set(), static: new Set() };
    for (let round = 0; samples.app.length < REPEATS.navigations; round++) {
      const order = round % 2 ? ['static', 'app'] : ['app', 'static'];
      for (const which of order) {
        const taken =
          which === 'app'
            ? await appRound(app.page, appStack, visited.app)
            : await staticRound(copy.page, origin, links, staticStack, visited.static);
        samples[which].push(...taken);
      }
    }
    progress(`navigation at ${rate}x CPU: ${samples.app.length} taps in each`);
    return samples;
  } finally {
    await appContext.close();
    await staticContext.close();
  }
}

// ---------------------------------------------------------------------------------------------
// 4: memory

/** Pages pushed from the versions dashboard and popped again, in turn; null: pop to home first. */
const CYCLE_TARGETS = [
  'Installing on Android',
  'Main Features',
  'Pin Important Chats',
  'Frequently Asked Questions',
  'How to change language',
  null,
];

async function memoryReading(page, cdp) {
  await page.waitForTimeout(100);
  // The inspector keeps console messages and their arguments alive; they are not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  await page.evaluate(() => {
    performance.clearResourceTimings();
    window.__bench.navigations.length = 0;
  });
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const inPage = await page.evaluate(() => ({
    iframes: document.querySelectorAll('iframe').length,
    timers: window.__bench.timers(),
  }));
  return {
    heapBytes: heap.usedSize,
    documents: dom.documents,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    iframes: inPage.iframes,
    intervals: inPage.timers.intervals,
    timeouts: inPage.timers.timeouts,
    intervalDelays: inPage.timers.intervalDelays,
    timeoutDelays: inPage.timers.timeoutDelays,
    workers: page.workers().length,
  };
}

/** A heap snapshot of the page, summed up by kind of node. */
async function heapSnapshot(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return summarizeSnapshot(JSON.parse(chunks.join('')));
}

async function measureMemory(browser, origin) {
  // With the page transitions, as a person sees the app: what they leave behind counts too.
  const context = await newContext(browser, { events: false, countTimers: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const stack = await openHome(page, origin);
    await tap(page, HOME_TILE, stack);
    const readings = [];
    const snapshots = [];
    const unpainted = [];
    for (let cycle = 1; cycle <= REPEATS.cycles; cycle++) {
      const target = CYCLE_TARGETS[(cycle - 1) % CYCLE_TARGETS.length];
      const how = cycle % 2 ? 'browser' : 'app';
      let opened;
      if (target === null) {
        await back(page, how, stack);
        opened = await tap(page, HOME_TILE, stack, { untimed: true });
      } else {
        opened = await tap(page, target, stack, { untimed: true });
        await back(page, how, stack);
      }
      if (opened.unpainted) unpainted.push(`${target ?? HOME_TILE} (cycle ${cycle})`);
      if (cycle === REPEATS.firstCheckpoint || cycle % REPEATS.checkpointEvery === 0) {
        readings.push({ cycle, ...(await memoryReading(page, cdp)) });
      }
      if (cycle === REPEATS.firstCheckpoint) snapshots.push(await heapSnapshot(cdp));
    }
    snapshots.push(await heapSnapshot(cdp));
    // The last reading is taken three times, for the spread of one reading.
    const last = readings[readings.length - 1];
    const repeats = [last];
    for (let i = 0; i < 2; i++)
      repeats.push({ cycle: last.cycle, ...(await memoryReading(page, cdp)) });
    progress(`memory: ${REPEATS.cycles} push and pop cycles done`);
    return { readings, lastRepeats: repeats, snapshots, unpainted };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// 5: interaction

/**
 * Drags a finger from one point to another in small steps, as a person scrolls, and holds it
 * still before lifting it, so that the scroll does not fling on.
 */
async function touchDrag(cdp, from, to, steps = 12) {
  const point = (x, y) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await new Promise((resolve) => setTimeout(resolve, 120));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(to.x, to.y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A person's session: taps, scrolls of the home dashboard and of the carousel, back steps. */
async function interactionSession(browser, origin) {
  const context = await newContext(browser, {}, { hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const stack = await openHome(page, origin);
    const middle = VIEWPORT.width / 2;
    await touchDrag(cdp, { x: middle, y: 600 }, { x: middle, y: 500 });
    await touchDrag(cdp, { x: middle, y: 400 }, { x: middle, y: 500 });
    await tap(page, HOME_TILE, stack, { touch: true });

    const strip = topPage(page).getByTestId('carousel-strip');
    for (let i = 0; i < 8; i++) {
      const box = await strip.boundingBox();
      if (box && box.y > 80 && box.y + box.height < VIEWPORT.height - 40) break;
      await touchDrag(cdp, { x: middle, y: 600 }, { x: middle, y: 350 });
    }
    const box = await strip.boundingBox();
    if (!box || box.y + box.height > VIEWPORT.height) {
      throw new Error('the carousel of the versions dashboard did not scroll into view');
    }
    const y = box.y + box.height / 2;
    await touchDrag(cdp, { x: 300, y }, { x: 60, y });
    await touchDrag(cdp, { x: 300, y }, { x: 60, y });
    await touchDrag(cdp, { x: 60, y }, { x: 300, y });
    await tap(page, 'Pin Important Chats', stack, { touch: true });
    await back(page, 'app', stack, { touch: true });
    await tap(page, 'Installing on Android', stack, { touch: true });
    await back(page, 'browser', stack);
    await tap(page, 'Main Features', stack, { touch: true });
    await tap(page, 'Voice and Video Calls', stack, { touch: true });
    await back(page, 'app', stack, { touch: true });
    await back(page, 'app', stack, { touch: true });
    await back(page, 'app', stack, { touch: true });
    await nextFrames(page, 3);
    const events = await page.evaluate(() => window.__bench.events);
    const interactions = events.filter((e) => e.interactionId > 0);
    const slowest = (interactions.length ? interactions : events).reduce(
      (worst, e) => (!worst || e.duration > worst.duration ? e : worst),
      undefined,
    );
    return slowest ?? { name: 'none', duration: 0, target: '' };
  } finally {
    await context.close();
  }
}

async function measureInteraction(browser, origin) {
  const sessions = [];
  for (let i = 0; i < REPEATS.sessions; i++)
    sessions.push(await interactionSession(browser, origin));
  progress(`interaction: ${sessions.length} sessions done`);
  return sessions;
}

// ---------------------------------------------------------------------------------------------
// The report

const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (value) => value.toFixed(2);
const kilobytes = (bytes) => `${kb(bytes).toFixed(1)} KB`;
const megabytes = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const perCycle = (bytes) => `${kb(bytes).toFixed(2)} KB`;
const fileName = (path) => path.replace(/^\/assets\//, '');

/** One line of the table; a figure measured once leaves min and max empty. */
function row(metric, figures, format, target = '', met) {
  const status = met === undefined ? '' : met ? 'yes' : 'MISSED';
  const value = (v) => (v === undefined ? '–' : format(v));
  return [metric, value(figures.median), value(figures.min), value(figures.max), target, status];
}

const once = (value) => ({ median: value, min: undefined, max: undefined });

/** Timeouts set for a second or more: retries and polls, not a frame's or a ripple's timer. */
const longTimeouts = (delays) =>
  Object.entries(delays)
    .filter(([delay]) => Number(delay) >= 1000)
    .reduce((sum, [, count]) => sum + count, 0);

function report(results) {
  const { cold, sizes, chunks, navigation, memory, interaction, search, port, browserVersion } =
    results;
  const rows = [];
  const details = [];
  const misses = [];
  const check = (name, ok) => {
    if (!ok) misses.push(name);
    return ok;
  };

  // 1. Cold start
  const ratios = {};
  for (const [rate, runs] of Object.entries(cold.runs)) {
    const cpu = `${rate}x CPU`;
    const pairs = summary(runs.app.map((r, i) => r.readyMs / runs.static[i].readyMs));
    ratios[rate] = pairs;
    rows.push(
      row(
        `cold start, app: home painted, tile takes taps (${cpu})`,
        summary(runs.app.map((r) => r.readyMs)),
        ms,
      ),
    );
    rows.push(
      row(
        `cold start, static page: home painted (${cpu})`,
        summary(runs.static.map((r) => r.readyMs)),
        ms,
      ),
    );
    rows.push(
      row(
        `cold start ratio app / static (${cpu})`,
        pairs,
        ratio,
        `≤ ${TARGETS.coldStartRatio}`,
        check(`cold-start ratio at ${cpu}`, pairs.median <= TARGETS.coldStartRatio),
      ),
    );
    const milestones = runs.app.map(startMilestones);
    const milestone = (label, key) =>
      rows.push(row(`  app: ${label} (${cpu})`, summary(milestones.map((m) => m[key])), ms));
    milestone('main script requested', 'mainScript');
    milestone('last script before ready requested', 'lastScript');
    milestone('home picture requested', 'picture');
    milestone('first frame with a page in the document', 'firstSection');

    const middle = [...runs.app].sort((a, b) => a.readyMs - b.readyMs)[
      Math.floor(runs.app.length / 2)
    ];
    details.push(
      `App start at ${cpu}, the median run's requests as they reached the host: ` +
        middle.requests
          .filter((r) => r.at <= middle.readyMs)
          .map((r) => `${fileName(r.path)} ${ms(r.at)}`)
          .join(', ') +
        `; home painted and taking taps ${ms(middle.readyMs)}.`,
    );
  }

  // 2. Size
  const total = (files, ext, encoding) =>
    files.filter((f) => f.path.endsWith(ext)).reduce((sum, f) => sum + f[encoding], 0);
  const size = (of, ext, encoding) => summary(of.map((files) => total(files, ext, encoding)));
  const jsServed = size(sizes.install, '.js', 'served');
  rows.push(
    row(
      'first-page JavaScript as served (brotli), first install',
      jsServed,
      kilobytes,
      `≤ ${TARGETS.firstPageJsKb} KB`,
      check('first-page JavaScript', kb(jsServed.median) <= TARGETS.firstPageJsKb),
    ),
  );
  rows.push(
    row(
      'first-page JavaScript as served (brotli), return',
      size(sizes.return, '.js', 'served'),
      kilobytes,
    ),
  );
  rows.push(row('  return: gzip', size(sizes.return, '.js', 'gzip'), kilobytes));
  rows.push(row('  return: uncompressed', size(sizes.return, '.js', 'identity'), kilobytes));
  rows.push(
    row(
      'first-page CSS as served, first install',
      size(sizes.install, '.css', 'served'),
      kilobytes,
    ),
  );
  const largest = [...sizes.install.flat()]
    .filter((f, i, all) => f.path.endsWith('.js') && all.findIndex((g) => g.path === f.path) === i)
    .sort((a, b) => b.br - a.br);
  details.push(
    'Largest first-page chunks of a first install, brotli / uncompressed, and what is in them:',
  );
  for (const f of largest.slice(0, 7)) {
    const inRuns = sizes.return.filter((files) => files.some((g) => g.path === f.path)).length;
    const parts = chunks.get(f.path);
    const all = parts ? [...parts.values()].reduce((a, b) => a + b, 0) : 0;
    const top = parts
      ? [...parts]
          .slice(0, 4)
          .map(([group, count]) => `${group} ${((100 * count) / all).toFixed(0)}%`)
          .join(', ')
      : '';
    details.push(
      `  ${fileName(f.path)}  ${kilobytes(f.br)} / ${kilobytes(f.identity)}` +
        (inRuns < sizes.return.length ? `  (in ${inRuns} of ${sizes.return.length} returns)` : '') +
        (top ? `  ${top}` : ''),
    );
  }

  // 3. Navigation
  const navP95 = {};
  for (const [rate, samples] of Object.entries(navigation)) {
    const cpu = `${rate}x CPU`;
    const appMs = samples.app.map((s) => s.ms);
    const staticMs = samples.static.map((s) => s.ms);
    const p95 = { app: percentile(appMs, 95), static: percentile(staticMs, 95) };
    navP95[rate] = p95;
    rows.push(
      row(
        `navigation, app: tap to content painted, median (${appMs.length} taps, ${cpu})`,
        summary(appMs),
        ms,
      ),
    );
    rows.push(
      row(
        `navigation, app: 95th percentile (${cpu})`,
        once(p95.app),
        ms,
        `≤ static (${ms(p95.static)})`,
        check(`navigation 95th percentile at ${cpu}`, p95.app <= p95.static),
      ),
    );
    for (const kind of ['Dashboard page', 'Web view page']) {
      const of = samples.app.filter((s) => s.page === kind).map((s) => s.ms);
      if (of.length)
        rows.push(row(`  app: to a ${kind.toLowerCase()} (${of.length} taps)`, summary(of), ms));
    }
    rows.push(
      row(
        '  app: tap to the new page in the document',
        summary(samples.app.map((s) => s.insertedMs)),
        ms,
      ),
    );
    rows.push(
      row(
        `navigation, static pages: median (${staticMs.length} taps, ${cpu})`,
        summary(staticMs),
        ms,
      ),
    );
    rows.push(row(`navigation, static pages: 95th percentile (${cpu})`, once(p95.static), ms));
    for (const kind of ['Dashboard page', 'Web view page']) {
      const of = samples.static.filter((s) => s.page === kind).map((s) => s.ms);
      if (of.length)
        rows.push(row(`  static: to a ${kind.toLowerCase()} (${of.length} taps)`, summary(of), ms));
    }
    details.push(
      `Slowest navigations in the app at ${cpu}: ` +
        [...samples.app]
          .sort((a, b) => b.ms - a.ms)
          .slice(0, 5)
          .map(
            (s) =>
              `"${s.name}" ${ms(s.ms)}${s.firstVisit ? ' (first visit)' : ''}` +
              (s.documentKind ? ` (document: ${s.documentKind})` : ''),
          )
          .join(', ') +
        '.',
    );
    // A content page's document counts by its first contentful paint, or, where the browser
    // reports none for it, once its content is in and painted or rendered (see probe.mjs): how
    // often each, on each side.
    const kinds = (list) => {
      const counts = {};
      for (const s of list)
        if (s.documentKind) counts[s.documentKind] = (counts[s.documentKind] ?? 0) + 1;
      return (
        Object.entries(counts)
          .map(([kind, count]) => `${count}x ${kind}`)
          .join(', ') || 'none'
      );
    };
    details.push(
      `Content pages at ${cpu} counted by their document's: app ${kinds(samples.app)}; ` +
        `static pages ${kinds(samples.static)}.`,
    );
  }

  // 4. Memory
  const { readings, lastRepeats, snapshots, unpainted } = memory;
  const first = readings[0];
  const last = lastRepeats[0];
  const cycles = last.cycle - first.cycle;
  const fit = linearFit(readings.map((r) => ({ x: r.cycle, y: r.heapBytes })));
  const noise = 2 * fit.slopeError;
  rows.push(row(`JS heap after GC, after ${first.cycle} cycles`, once(first.heapBytes), megabytes));
  rows.push(
    row(
      `JS heap after GC, after ${last.cycle} cycles`,
      summary(lastRepeats.map((r) => r.heapBytes)),
      megabytes,
    ),
  );
  rows.push(
    row(
      `JS heap growth per cycle (fit over ${readings.length} readings, ±2 s.e.)`,
      { median: fit.slope, min: fit.slope - noise, max: fit.slope + noise },
      perCycle,
    ),
  );
  const [before, after] = snapshots;
  const part = (key) => (after[key] - before[key]) / cycles;
  rows.push(row('  compiled code, from heap snapshots', once(part('code')), perCycle));
  const objects = part('objects');
  rows.push(
    row(
      '  objects, strings, arrays, from heap snapshots',
      once(objects),
      perCycle,
      `≤ noise (${perCycle(noise)})`,
      check('growth of the heap outside compiled code', objects <= noise),
    ),
  );
  rows.push(
    row('  the browser’s own objects (not in the JS heap)', once(part('native')), perCycle),
  );
  const counters = [
    ['documents', (r) => r.documents],
    ['iframes in the page', (r) => r.iframes],
    ['event listeners', (r) => r.listeners],
    ['running intervals', (r) => r.intervals],
    ['waiting timeouts of 1 s or more', (r) => longTimeouts(r.timeoutDelays)],
    ['dedicated workers', (r) => r.workers],
  ];
  // Each count at every checkpoint: the most in the first third of the run against the fewest in
  // the last third (see countGrowth).
  const cycleSpan = ([from, to]) => `${readings[from].cycle}–${readings[to].cycle}`;
  for (const [label, read] of counters) {
    const growth = countGrowth(readings.map(read));
    rows.push(
      row(
        `${label}, most in cycles ${cycleSpan(growth.early)} → fewest in ${cycleSpan(growth.late)}`,
        once(`${growth.mostEarly} → ${growth.fewestLate}`),
        String,
        'no growth',
        check(`${label} over the cycles`, !growth.grew),
      ),
    );
  }
  rows.push(
    row(
      `DOM nodes, after ${first.cycle} → ${last.cycle} cycles`,
      once(`${first.nodes} → ${last.nodes}`),
      String,
    ),
  );
  details.push(
    'JS heap after GC by cycle: ' +
      readings.map((r) => `${r.cycle}: ${(r.heapBytes / 1e6).toFixed(2)}`).join(', ') +
      ' MB.',
  );
  if (unpainted.length) {
    details.push(
      `Pages of the memory cycles whose paint the probe did not see within ${WAIT_MS} ms ` +
        `(taken once settled): ${unpainted.join(', ')}.`,
    );
  }
  details.push(
    `JavaScript objects that grew from cycle ${first.cycle} to ${last.cycle}: ` +
      grownKinds(before, after)
        .slice(0, 6)
        .map((k) => `${k.kind} ${k.count >= 0 ? '+' : ''}${k.count} (${kilobytes(k.size)})`)
        .join(', ') +
      '.',
  );
  const delays = (counts) =>
    Object.entries(counts)
      .map(([delay, count]) => `${count}x ${delay} ms`)
      .join(', ') || 'none';
  details.push(
    `Waiting timeouts by delay after ${first.cycle} cycles: ${delays(first.timeoutDelays)}; ` +
      `after ${last.cycle}: ${delays(last.timeoutDelays)}.`,
  );

  // 5. Interaction
  const slowest = summary(interaction.map((s) => s.duration));
  rows.push(
    row(
      `slowest interaction, input to next paint (${interaction.length} sessions)`,
      slowest,
      ms,
      `< ${TARGETS.interactionMs} ms`,
      check('slowest interaction', slowest.median < TARGETS.interactionMs),
    ),
  );
  details.push(
    'Slowest interaction of each session: ' +
      interaction
        .map((s) => `${s.name} on ${s.target || 'the page'} ${ms(s.duration)}`)
        .join('; ') +
      '.',
  );

  const table = formatTable(['metric', 'median', 'min', 'max', 'target', 'met?'], rows, [
    'left',
    'right',
    'right',
    'right',
  ]);
  const setup =
    `Set-up: ${browserVersion}, ${VIEWPORT.width}x${VIEWPORT.height}; the builder service and ` +
    `crash reports point at 127.0.0.1:${port}, a closed port (refused at once); interstitials ` +
    'do not fill; the host serves gzip -9 or brotli 11; KB = 1000 bytes.' +
    (QUICK ? ' QUICK RUN: fewer repeats than the full benchmark.' : '');
  return [
    table,
    '',
    ...details,
    ...(search?.lines ?? []),
    setup,
    misses.length ? `MISSED: ${misses.join('; ')}.` : 'Every target is met.',
    `bench: cold-start ratio ${ratio(ratios[THROTTLE].median)}, first-page JS ` +
      `${kb(jsServed.median).toFixed(1)} KB br, nav p95 ${navP95[THROTTLE].app.toFixed(0)} ms, ` +
      `static nav p95 ${navP95[THROTTLE].static.toFixed(0)} ms, heap growth ` +
      `${kb(fit.slope).toFixed(2)} KB/cycle, search p95 ` +
      (search?.p95Ms === undefined ? 'n/a' : `${search.p95Ms.toFixed(0)} ms`),
  ].join('\n');
}

async function main() {
  const started = Date.now();
  const executablePath = findChromium({ neededFor: 'the benchmark' });
  // Nothing listens on it, so that a connection to it is refused at once.
  const port = await freePort();
  const outDir = await mkdtemp(join(tmpdir(), 'bench-build-'));
  try {
    // Hidden source maps: the served code is byte for byte the production build, and the maps
    // tell what went into each chunk.
    await buildApp(outDir, buildSettings(port), ['--sourcemap', 'hidden', '--logLevel', 'warn']);
    progress('built the app');
    const staticDir = `${outDir}-static`;
    await mkdir(staticDir, { recursive: true });
    const server = new BenchServer({ [STATIC_PATH]: staticDir, '/': outDir });
    await server.preload();
    const origin = await server.start();
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    try {
      const links = await captureStaticPages(browser, origin, staticDir);
      const cold = await measureColdStarts(browser, server, origin);
      const sizes = {
        return: await Promise.all(cold.runs[1].app.map((run) => firstPageFiles(server, run))),
        install: await Promise.all(cold.installs.map((run) => firstPageFiles(server, run))),
      };
      // Every run lists the same chunks; each is read and decoded once.
      const files = [
        ...new Map([...sizes.return, ...sizes.install].flat().map((f) => [f.path, f])).values(),
      ];
      const chunks = await composition(outDir, files);
      const navigation = {};
      for (const rate of RATES)
        navigation[rate] = await measureNavigation(browser, origin, links, rate);
      const memory = await measureMemory(browser, origin);
      const interaction = await measureInteraction(browser, origin);
      const search = await measureSearch({
        chromium,
        executablePath,
        args: CHROMIUM_ARGS,
        buildApp,
        settings: buildSettings(port),
        quick: QUICK,
        progress,
      });
      const browserVersion = `Chromium ${browser.version()}`;
      console.log(
        report({
          cold,
          sizes,
          chunks,
          navigation,
          memory,
          interaction,
          search,
          port,
          browserVersion,
        }),
      );
    } finally {
      await browser.close();
      await server.stop();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
    await rm(`${outDir}-static`, { recursive: true, force: true });
  }
  process.stderr.write(`bench: took ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
