import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterEach, beforeEach, inject } from 'vitest';
import { CHROMIUM_ARGS } from '../../tools/chromium.mjs';
import type { CannedReply, Envelope, RecordedRequest } from '../../tools/standin/server';

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console lines the app printed, in order. */
  console: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  path?: string;
  /** The app to open: the suite's build unless a test serves a build of its own. */
  appUrl?: string;
  viewport?: { width: number; height: number };
  locale?: string;
  colorScheme?: 'light' | 'dark';
  /**
   * Whether the launch notice counts as already seen, so that it does not cover the first page.
   * Default true; the launch notice's own tests set it false.
   */
  launchNoticeSeen?: boolean;
  /** The screen's safe-area insets in px, as a device with a status bar and a gesture bar has. */
  safeAreaInsets?: { top?: number; right?: number; bottom?: number; left?: number };
  /** Runs on the new page before the app is loaded into it: listeners, init scripts. */
  beforeLoad?: (page: Page) => unknown;
}

/** Starts Chromium and opens the built app. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    args: CHROMIUM_ARGS,
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 360, height: 800 },
    locale: options.locale ?? 'en-US',
    colorScheme: options.colorScheme ?? 'light',
  });
  if (options.launchNoticeSeen ?? true) {
    await context.addInitScript(() => {
      if (location.pathname === '/') {
        localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
      }
    });
  }
  const page = await context.newPage();
  if (options.safeAreaInsets) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: options.safeAreaInsets });
  }
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await options.beforeLoad?.(page);
  await page.goto((options.appUrl ?? inject('appUrl')) + (options.path ?? '/'));
  return {
    browser,
    context,
    page,
    console: lines,
    close: () => browser.close(),
  };
}

const SCREENSHOTS = join(process.cwd(), 'e2e', 'screenshots');

/** Saves a screenshot under e2e/screenshots/ for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const path = join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

async function control<T>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(inject('standInUrl') + '/__control/' + path, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/** The tools/ stand-in of the builder service and the crash-report endpoint. */
export const standIn = {
  reset: () => control<unknown>('reset', {}),
  requests: () => control<RecordedRequest[]>('requests'),
  envelopes: () => control<Envelope[]>('envelopes'),
  reply: (path: string, reply: CannedReply) => control<unknown>('reply', { path, ...reply }),
};

/**
 * For the tests of a block: the stand-ins are reset before each test, and the app the test opened
 * (what `session` answers then) is closed after it.
 */
export function freshAppEachTest(session: () => AppSession | undefined): void {
  beforeEach(async () => {
    await standIn.reset();
  });
  afterEach(async () => {
    await session()?.close();
  });
}

/** Polls until the check passes or the time runs out. */
export async function eventually<T>(
  check: () => Promise<T | undefined | false>,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Sends the app to the background and brings it back, as the platform reports it on the web: the
 * page's visibility changes.
 */
export async function backgroundAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setHidden = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setHidden(true);
    setHidden(false);
  });
}
