/** The longest the app's start waits for the launch screen's picture to paint. */
export const LAUNCH_SCREEN_WAIT_MS = 500;

/** The part of the launch screen's picture that the wait uses. */
export interface LaunchPicture {
  decode(): Promise<void>;
}

/**
 * Settles once the launch screen's picture has had its first frame: it is decoded and a frame has
 * been painted since. Without a picture, when it cannot be decoded, or after `waitMs` at most, it
 * settles without waiting further. The app's start runs after it, so that the work of bringing the
 * app up does not hold back the picture that the browser already has.
 */
export function afterLaunchScreen(
  picture: LaunchPicture | null,
  waitMs = LAUNCH_SCREEN_WAIT_MS,
): Promise<void> {
  if (!picture) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    const done = (): void => {
      clearTimeout(timer);
      resolve();
    };
    picture.decode().then(
      // The frame after the decode paints the picture; the task after that frame comes once it
      // is on screen.
      () => requestAnimationFrame(() => setTimeout(done, 0)),
      done,
    );
  });
}

/** What the carrier of a launch-screen tap needs of the page. */
export interface LaunchTapOptions {
  /** The launch screen's picture; the app's first commit takes it out of the document. */
  picture: Element;
  /** Where taps are listened for. */
  events: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** The element a tap at a point of the viewport lands on. */
  hitTest: (x: number, y: number) => Element | null;
}

/**
 * Keeps the first tap on the launch screen's picture and carries it out once the app's first
 * page has taken the picture's place: a click at the same point, on what is there now. So a tap
 * on the launch screen, which looks like the first page, is not lost while the app starts. Taps
 * after the first one on the picture are not kept: one tap is carried out at most. A tap that
 * came before the carrier was made is read from the picture's `data-tap` ("x y", noted by the
 * page itself).
 */
export class LaunchTapCarrier {
  private point: { x: number; y: number } | undefined;
  private readonly observer: MutationObserver | undefined;
  private done = false;

  constructor(private readonly options: LaunchTapOptions) {
    // A tap that came before this carrier did is noted on the picture by the page.
    const [x, y] = (options.picture.getAttribute('data-tap') ?? '').split(' ').map(Number);
    if (x !== undefined && y !== undefined && Number.isFinite(x) && Number.isFinite(y)) {
      this.point = { x, y };
    }
    const parent = options.picture.parentNode;
    options.events.addEventListener('click', this.onClick, true);
    if (!parent) {
      this.done = true;
      options.events.removeEventListener('click', this.onClick, true);
      return;
    }
    this.observer = new MutationObserver(() => {
      if (!options.picture.isConnected) this.carryOut();
    });
    this.observer.observe(parent, { childList: true });
  }

  /** Stops keeping taps; a kept one is dropped. */
  dispose(): void {
    this.done = true;
    this.point = undefined;
    this.observer?.disconnect();
    this.options.events.removeEventListener('click', this.onClick, true);
  }

  private readonly onClick = (event: Event): void => {
    if (this.done || this.point || !(event instanceof MouseEvent)) return;
    const target = event.target;
    if (!(target instanceof Node) || !this.options.picture.contains(target)) return;
    this.point = { x: event.clientX, y: event.clientY };
  };

  private carryOut(): void {
    const point = this.point;
    this.dispose();
    if (!point) return;
    const target = this.options.hitTest(point.x, point.y);
    target?.dispatchEvent(
      new MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        composed: true,
        clientX: point.x,
        clientY: point.y,
      }),
    );
  }
}

/** The link type that the build gives the chunks the start needs in a browser only. */
export const BROWSER_PRELOAD = 'browser-modulepreload';

/** Whether the page runs inside the app on a device (the native bridge is there before it). */
export function onDevice(view: Window): boolean {
  const bridge = (view as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/**
 * In a browser, preloads the chunks that the page links as `browser-modulepreload`: the start
 * imports them at its first plug-in call, and would otherwise wait for them there. On a device
 * they are never imported, and nothing is fetched.
 */
export function preloadBrowserChunks(doc: Document, device: boolean): void {
  if (device) return;
  for (const marked of doc.querySelectorAll<HTMLLinkElement>(`link[rel="${BROWSER_PRELOAD}"]`)) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = marked.href;
    link.crossOrigin = marked.crossOrigin;
    doc.head.append(link);
  }
}
