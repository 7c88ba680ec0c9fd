/*
 * Checks the three things that happen around the launch picture: the wait for its first frame, the
 * handing over of an early tap, and the preloading of chunks for browsers. The wait runs on fake
 * timers with a decode that the test settles by hand. The tap tests use real DOM nodes and a
 * stubbed hit test, and depend on mutation observers reporting in a microtask after the picture is
 * replaced. The preload tests compare the links in the document head before and after the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterLaunchScreen,
  LaunchTapCarrier,
  LAUNCH_SCREEN_WAIT_MS,
  onDevice,
  preloadBrowserChunks,
  type LaunchPicture,
} from './launchScreen';

/** A picture whose decode settles when the test says so. */
function picture() {
  // These placeholders are replaced at once, since a promise runs its executor synchronously; a
  // test can settle the decode as soon as it has the picture.
  const decode: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const decoded = new Promise<void>((resolve, reject) =>
    Object.assign(decode, { resolve, reject }),
  );
  const shown: LaunchPicture = { decode: () => decoded };
  return { shown, decode };
}

describe('afterLaunchScreen', () => {
  let settled: boolean;
  // The flag flips in a promise callback, so a test must let microtasks run before it reads
  // `settled`.
  const track = (promise: Promise<void>) => {
    settled = false;
    void promise.then(() => (settled = true));
  };

  beforeEach(() => {
    // Only timers and frames are faked. Promises stay real, so a plain `await` still moves the
    // decode's callbacks forward without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('settles only after a frame has been painted since the picture was decoded', async () => {
    const { shown, decode } = picture();
    track(afterLaunchScreen(shown));
    // 100 ms is well below the 500 ms limit, so the timeout cannot be what settles the wait in
    // this test.
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    decode.resolve();
    // These two turns let the decode's callback run. It merely requests a frame, so the wait must
    // still be open afterwards.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    // the frame, then the task after it
    await vi.advanceTimersByTimeAsync(17);
    // 17 ms covers a fake frame of at most 16 ms and the zero-delay timeout set inside it; about
    // 117 ms have passed in total, still short of the limit.
    expect(settled).toBe(true);
  });

  it.each([
    ['there is no picture', null, 0],
    ['the picture cannot be decoded', 'reject', 0],
    ['the picture never decodes', 'never', LAUNCH_SCREEN_WAIT_MS],
  ] as const)('does not hold the app back when %s', async (_case, kind, waitMs) => {
    const image = picture();
    // The rejection gets its handler in the same task, when the wait calls `decode` below, so it
    // is not reported as unhandled.
    if (kind === 'reject') image.decode.reject(new Error('EncodingError'));
    track(afterLaunchScreen(kind === null ? null : image.shown));
    // For the limit of 500 this stops at 499, where the wait must still be open, and one more
    // millisecond ends it. For 0 the clock stays put and only pending callbacks run.
    await vi.advanceTimersByTimeAsync(Math.max(waitMs - 1, 0));
    if (waitMs > 0) {
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(settled).toBe(true);
  });
});

describe('LaunchTapCarrier', () => {
  /** The page as it starts: the launch picture alone in the root, and a tile the app will put. */
  function launchPage() {
    // The picture must be a direct child of the root: the carrier watches the child list of the
    // picture's parent and nothing deeper.
    document.body.innerHTML = '<div id="root"><img id="splash" alt="" /></div>';
    const root = document.getElementById('root') as HTMLElement;
    const picture = document.getElementById('splash') as HTMLElement;
    const tile = document.createElement('button');
    const taps: MouseEvent[] = [];
    tile.addEventListener('click', (event) => taps.push(event));
    // Where a finger lands: the picture while it is there, then the first page's tile.
    const hitTest = vi.fn(() => (picture.isConnected ? picture : tile));
    // Made while the picture is still in the document; without a parent to watch, the carrier
    // would stop at once.
    const carrier = new LaunchTapCarrier({ picture, events: window, hitTest });
    const firstPage = async () => {
      root.replaceChildren(tile);
      // The carrier hears of the change after the commit's task, as the app's first page does.
      await Promise.resolve();
    };
    // Dispatching is synchronous, so the carrier's capturing listener on the window has run by the
    // time this returns.
    const tap = (target: Element, x = 180, y = 400) =>
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
    return { picture, tile, taps, hitTest, carrier, firstPage, tap };
  }

  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('carries out a tap on the launch picture, at its point, once the first page is there', async () => {
    const page = launchPage();
    page.tap(page.picture, 120, 640);
    // Up to here the tap is only remembered, as a point and not as an element, since its target is
    // about to disappear.
    expect(page.taps).toHaveLength(0);
    await page.firstPage();
    expect(page.taps).toHaveLength(1);
    expect(page.hitTest).toHaveBeenCalledWith(120, 640);
    expect([page.taps[0]?.clientX, page.taps[0]?.clientY]).toEqual([120, 640]);
  });

  it.each([
    ['no tap came', 0],
    ['two taps came', 2],
    ['three taps came', 3],
  ])('carries out one tap at most when %s', async (_, count) => {
    const page = launchPage();
    for (let i = 0; i < count; i++) page.tap(page.picture);
    await page.firstPage();
    // The first tap fills the single slot and later ones are ignored: 0 taps give 0 clicks, while
    // 2 and 3 taps give 1.
    expect(page.taps).toHaveLength(Math.min(count, 1));
  });

  it('carries out a tap that the page noted on the picture before it was made', async () => {
    // `40 700` is read when the carrier is constructed and becomes the kept point x 40, y 700.
    document.body.innerHTML = '<div id="root"><img id="splash" alt="" data-tap="40 700" /></div>';
    const root = document.getElementById('root') as HTMLElement;
    const picture = document.getElementById('splash') as HTMLElement;
    const tile = document.createElement('button');
    const taps: MouseEvent[] = [];
    tile.addEventListener('click', (event) => taps.push(event));
    const hitTest = vi.fn(() => tile);
    new LaunchTapCarrier({ picture, events: window, hitTest });
    // The noted tap already fills the slot, so this click at 1, 1 must be ignored; the hit test
    // below shows which point won.
    picture.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 1, clientY: 1 }));
    root.replaceChildren(tile);
    await Promise.resolve();
    expect(taps).toHaveLength(1);
    expect(hitTest).toHaveBeenCalledWith(40, 700);
  });

  it('keeps no tap on the first page itself, and stops once it is there', async () => {
    const page = launchPage();
    await page.firstPage();
    page.tap(page.tile);
    await Promise.resolve();
    // The one click is the direct tap on the tile. A carrier still at work would have added a
    // second.
    expect(page.taps).toHaveLength(1);
  });

  it('drops a kept tap once disposed', async () => {
    const page = launchPage();
    page.tap(page.picture);
    // Disposing both forgets the point and disconnects the observer, so replacing the picture
    // afterwards triggers nothing.
    page.carrier.dispose();
    await page.firstPage();
    expect(page.taps).toHaveLength(0);
  });
});

describe('preloadBrowserChunks', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  const page = () => {
    document.head.innerHTML =
      '<link rel="browser-modulepreload" crossorigin href="/assets/webPlugins-1.js">' +
      '<link rel="modulepreload" crossorigin href="/assets/start-1.js">';
    // A function, so that each call reads the head as it is then. The selector matches `rel`
    // exactly, which leaves out the links marked for browsers.
    const preloads = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
        (link) => [new URL(link.href).pathname, link.crossOrigin],
      );
    return { preloads };
  };

  it('preloads the chunks marked for browsers, with the same request mode', () => {
    const { preloads } = page();
    preloadBrowserChunks(document, false);
    // The new link is appended to the end of the head, so it follows the preload that was already
    // there.
    expect(preloads()).toEqual([
      ['/assets/start-1.js', ''],
      ['/assets/webPlugins-1.js', ''],
    ]);
  });

  it('fetches nothing more on a device', () => {
    const { preloads } = page();
    preloadBrowserChunks(document, true);
    // The ordinary preload stays untouched; only the marked chunk is skipped.
    expect(preloads()).toEqual([['/assets/start-1.js', '']]);
  });

  it.each([
    ['no bridge', {}, false],
    ['the bridge of a browser', { Capacitor: { isNativePlatform: () => false } }, false],
    ['the native bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    ['a bridge without the question', { Capacitor: {} }, false],
  ])('tells a device by the bridge: %s', (_, view, device) => {
    // Only an explicit `true` from the bridge counts: a missing bridge or a missing method yields
    // `undefined`, which is treated as a browser.
    expect(onDevice(view as unknown as Window)).toBe(device);
  });
});
