import { devLog } from '../log';
import {
  ASSET_SANDBOX,
  EXTERNAL_SANDBOX,
  classifyAddress,
  resolveAssetPath,
  type AddressTarget,
  type FrameTrust,
} from './addressPolicy';
import { hookFrameWindow, type InterceptedNavigation, type PullInput } from './frameWindowHook';
import {
  BRIDGE_READY_EVENT,
  MessageBridge,
  bridgeIn,
  errorText,
  injectBridge,
  type BridgePeer,
  type JavaScriptHandlerRegistry,
} from './JavaScriptBridge';
import {
  WebViewErrorCode,
  type JavaScriptHandler,
  type NavigationDecision,
  type NavigationRequest,
  type WebViewController,
  type WebViewLoadEvents,
} from './types';
import { WebViewHistory } from './WebViewHistory';

/** Progress reported once an app asset has answered and its frame is being filled. */
export const PROGRESS_FETCHED = 40;
/** Progress reported when an app asset's document has been parsed. */
export const PROGRESS_PARSED = 80;
/** Progress reported when a frame for another address has been created. */
export const PROGRESS_FRAMED = 10;

export interface WebViewEngineOptions {
  /** An element the engine fills with its frame; nothing else should render into it. */
  container: HTMLElement;
  baseUrl: URL;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** The owner's current callbacks, read each time one is due. */
  events: () => WebViewLoadEvents;
  handlers: JavaScriptHandlerRegistry;
  /** The pull-to-refresh input for new documents, when the view has pull-to-refresh. */
  pull?: () => PullInput | undefined;
  frameTitle?: () => string | undefined;
  /** Media may start without a user gesture. */
  allowAutoplay?: boolean;
  /** Tells which kind of frame is shown now (null: none). */
  onFrameChange?: (trust: FrameTrust | null) => void;
  /**
   * The HTTP status that the frame's own document was answered with, where the browser tells it
   * (`frameResponseStatus`). With it an app asset is framed at once, its one request the frame's
   * own, and the frame stays hidden until its status is known; without it the engine asks the
   * server first.
   */
  frameStatus?: (win: Window) => number | undefined;
}

/**
 * The status the browser reports for a window's document (navigation timing's `responseStatus`),
 * or undefined where it reports none; `frameStatus` of a browser that has it.
 */
export function frameResponseStatus(win: Window): number | undefined {
  try {
    const [entry] = win.performance.getEntriesByType('navigation');
    const status: unknown = entry && 'responseStatus' in entry ? entry.responseStatus : undefined;
    return typeof status === 'number' && status > 0 ? status : undefined;
  } catch {
    return undefined;
  }
}

/** Whether this browser reports the status of a document's answer (see `frameResponseStatus`). */
export function reportsResponseStatus(): boolean {
  return (
    typeof PerformanceResourceTiming === 'function' &&
    'responseStatus' in PerformanceResourceTiming.prototype
  );
}

type LoadMode = 'push' | 'replace' | 'stay';

interface Frame {
  element: HTMLIFrameElement;
  url: string;
  trust: FrameTrust;
  /** `load` events of this element so far. */
  loads: number;
  peer: BridgePeer | null;
  unhook: (() => void) | null;
  removeLoadListener: () => void;
  /** Hidden until its document's status has been read and found good. */
  unchecked: boolean;
}

type FrameGlobals = Window & typeof globalThis;

/**
 * One web view's frame, history, loads and bridge. Every load gets a fresh iframe element: the
 * first navigation of a new frame replaces its blank document, so the browser's session history
 * never grows, and the sandbox can differ from one address to the next.
 */
export class WebViewEngine implements WebViewController {
  private readonly history = new WebViewHistory<AddressTarget>();
  private readonly messages: MessageBridge;
  /** Bridges this engine put into windows, to tell a window it has hooked from a new one. */
  private readonly bridges = new WeakSet<object>();
  private frame: Frame | null = null;
  private loadId = 0;
  private progress = -1;
  private pendingFetch: AbortController | null = null;
  private revalidate = false;
  private disposed = false;

  constructor(private readonly options: WebViewEngineOptions) {
    const host = options.container.ownerDocument.defaultView;
    if (!host) throw new Error('The web view container is not in a window');
    this.messages = new MessageBridge({
      host,
      registry: options.handlers,
      peer: () => this.frame?.peer ?? null,
    });
  }

  /** Loads the initial content: an asset file, else a URL, else nothing. */
  start(initial: { file?: string; url?: string }): Promise<void> {
    if (initial.file !== undefined) return this.loadFile(initial.file);
    if (initial.url !== undefined) return this.loadUrl(initial.url);
    return Promise.resolve();
  }

  loadFile(assetPath: string): Promise<void> {
    return this.load(resolveAssetPath(assetPath, this.options.baseUrl), 'push');
  }

  loadUrl(url: string): Promise<void> {
    return this.load(classifyAddress(url, this.options.baseUrl), 'push');
  }

  reload(): Promise<void> {
    const entry = this.history.current;
    return entry ? this.load(entry, 'stay') : Promise.resolve();
  }

  getUrl(): string | null {
    return this.history.current?.url ?? null;
  }

  canGoBack(): boolean {
    return this.history.canGo(-1);
  }

  goBack(): Promise<void> {
    return this.goBackOrForward(-1);
  }

  canGoForward(): boolean {
    return this.history.canGo(1);
  }

  goForward(): Promise<void> {
    return this.goBackOrForward(1);
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGo(steps);
  }

  goBackOrForward(steps: number): Promise<void> {
    if (steps === 0) return Promise.resolve();
    const entry = this.history.go(steps);
    return entry ? this.load(entry, 'stay') : Promise.resolve();
  }

  clearCache(): Promise<void> {
    this.revalidate = true;
    return Promise.resolve();
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.options.handlers.add(name, handler);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.loadId += 1;
    this.pendingFetch?.abort();
    this.pendingFetch = null;
    this.unmountFrame();
    this.messages.dispose();
  }

  private async load(target: AddressTarget, mode: LoadMode): Promise<void> {
    if (this.disposed) return;
    const id = this.beginLoad(target, mode);
    // A callback may have started another load already.
    if (id !== this.loadId) return;
    const { url } = target;
    if (target.kind === 'refused') {
      this.fail(url, WebViewErrorCode.refused, `Refused: ${target.reason}`);
      return;
    }
    // The frame's own request tells the status, where the browser says it; after clearCache the
    // server is asked first, since only a request of ours can skip the cached copy.
    const framedFirst = target.kind === 'asset' && this.options.frameStatus && !this.revalidate;
    if (target.kind === 'asset' && !framedFirst && !(await this.checkAsset(url, id))) return;
    if (target.kind === 'external' && !(await this.checkReachable(url, id))) return;
    this.mountFrame(url, target.kind, Boolean(framedFirst));
  }

  /**
   * The frame's document has started (or loaded): when it was framed before its status was known,
   * a status that is not good, a document outside the app assets (a redirect) or one that cannot
   * be read (a network failure's error page) ends the load as a load error, and the view shows
   * nothing of it; a good one shows the frame. False when the load ended.
   */
  private checkFrame(frame: Frame): boolean {
    if (!frame.unchecked) return true;
    const win = frame.element.contentWindow;
    const href = this.documentUrl(frame);
    if (href === 'about:blank') return true;
    frame.unchecked = false;
    const status = win && href !== null ? this.options.frameStatus?.(win) : undefined;
    if (href === null || status === undefined) {
      this.fail(frame.url, WebViewErrorCode.network, 'The page could not be loaded');
      return false;
    }
    if (status < 200 || status >= 300) {
      this.fail(frame.url, status, `HTTP ${status}`);
      return false;
    }
    if (classifyAddress(href, this.options.baseUrl).kind !== 'asset') {
      this.fail(frame.url, WebViewErrorCode.refused, 'Refused: redirected outside the app assets');
      return false;
    }
    frame.element.style.visibility = '';
    this.reportProgress(PROGRESS_FETCHED);
    return true;
  }

  /**
   * Asks the server first: without a fallback page it answers a missing file with an error status,
   * which a frame would show as the server's own page. The view shows nothing of such an answer.
   */
  private async checkAsset(url: string, id: number): Promise<boolean> {
    const response = await this.ask(url, id, { credentials: 'same-origin' });
    if (!response) return false;
    if (!response.ok) {
      this.fail(url, response.status, response.statusText || `HTTP ${response.status}`);
      return false;
    }
    // The frame would follow the same redirect, with the app's origin if it is same-origin.
    if (
      response.redirected &&
      response.url !== '' &&
      classifyAddress(response.url, this.options.baseUrl).kind !== 'asset'
    ) {
      this.fail(url, WebViewErrorCode.refused, 'Refused: redirected outside the app assets');
      return false;
    }
    this.reportProgress(PROGRESS_FETCHED);
    return true;
  }

  /**
   * Asks an address of another origin whether it answers at all: a frame would show the browser's
   * own error page for one that does not, and report it loaded. The answer itself is opaque to
   * the app, so any answer, an error status too, counts as reachable; only a network failure does
   * not. It carries no cookies: it is the frame's load, not this question, that is the user's.
   */
  private async checkReachable(url: string, id: number): Promise<boolean> {
    return (await this.ask(url, id, { mode: 'no-cors', credentials: 'omit' })) !== null;
  }

  /**
   * Fetches `url` for load `id` (past the HTTP cache once the cache was cleared), and answers the
   * response, or null when the fetch failed (the load has then failed) or another load took over.
   */
  private async ask(url: string, id: number, init: RequestInit): Promise<Response | null> {
    const abort = new AbortController();
    this.pendingFetch = abort;
    const stale = (): boolean => id !== this.loadId || this.disposed;
    let response: Response;
    try {
      response = await this.options.fetch(url, {
        ...init,
        signal: abort.signal,
        cache: this.revalidate ? 'reload' : 'default',
      });
    } catch (error) {
      if (!stale()) this.fail(url, WebViewErrorCode.network, errorText(error));
      return null;
    } finally {
      if (this.pendingFetch === abort) this.pendingFetch = null;
    }
    // Only the status matters here; the frame fetches the document itself.
    response.body?.cancel().catch(() => undefined);
    return stale() ? null : response;
  }

  private fail(url: string, code: number, message: string): void {
    this.unmountFrame();
    this.options.events().onLoadError?.(url, code, message);
  }

  private mountFrame(url: string, trust: FrameTrust, unchecked = false): void {
    this.unmountFrame();
    const { container } = this.options;
    const element = container.ownerDocument.createElement('iframe');
    element.setAttribute('sandbox', trust === 'asset' ? ASSET_SANDBOX : EXTERNAL_SANDBOX);
    if (this.options.allowAutoplay) element.setAttribute('allow', 'autoplay');
    const title = this.options.frameTitle?.();
    if (title) element.title = title;
    Object.assign(element.style, { display: 'block', width: '100%', height: '100%', border: '0' });
    if (unchecked) element.style.visibility = 'hidden';
    element.src = url;
    const onLoad = (): void => {
      this.onFrameLoad(frame);
    };
    element.addEventListener('load', onLoad);
    const frame: Frame = {
      element,
      url,
      trust,
      loads: 0,
      peer: null,
      unhook: null,
      removeLoadListener: () => {
        element.removeEventListener('load', onLoad);
      },
      unchecked,
    };
    this.frame = frame;
    container.append(element);
    const win = element.contentWindow;
    if (win) {
      const appOrigin = this.options.baseUrl.origin;
      frame.peer =
        trust === 'asset'
          ? { window: win, origin: appOrigin, targetOrigin: appOrigin }
          : { window: win, origin: 'null', targetOrigin: '*' };
    }
    // A same-origin document keeps the window of the frame's blank document, so what is put there
    // now is in place before the document's first script runs.
    if (trust === 'asset') this.hook(frame);
    this.options.onFrameChange?.(trust);
    if (trust === 'external') this.reportProgress(PROGRESS_FRAMED);
  }

  private unmountFrame(): void {
    const frame = this.frame;
    if (!frame) return;
    this.frame = null;
    frame.unhook?.();
    frame.removeLoadListener();
    frame.element.remove();
    if (!this.disposed) this.options.onFrameChange?.(null);
  }

  private onFrameLoad(frame: Frame): void {
    if (this.disposed || this.frame !== frame) return;
    const href = frame.trust === 'asset' ? this.documentUrl(frame) : null;
    // Some engines report the frame's initial blank document as loaded too.
    if (href === 'about:blank' && frame.url !== 'about:blank') return;
    if (!this.checkFrame(frame)) return;
    frame.loads += 1;
    if (frame.loads === 1) {
      if (href && href !== frame.url) {
        const target = classifyAddress(href, this.options.baseUrl);
        if (target.kind === 'asset') {
          this.history.replaceCurrent(target);
          frame.url = href;
        }
      }
    } else {
      // The document went somewhere by itself (a posted form we let go). A frame without the
      // app's origin tells nothing about where it went.
      if (!href) return;
      frame.url = href;
      const target = classifyAddress(href, this.options.baseUrl);
      const id = this.beginLoad(target, 'push');
      // A callback may have started another load already.
      if (id !== this.loadId) return;
      // It ended on a page of the app that is no web view asset, in a frame with the app's origin.
      if (target.kind === 'refused') {
        this.fail(href, WebViewErrorCode.refused, `Refused: ${target.reason}`);
        return;
      }
    }
    if (frame.trust === 'asset' && this.hook(frame)) announceBridge(frame);
    this.finish(frame.url);
  }

  /**
   * Starts a load: the one before it stops, the history moves, and the start is reported.
   * Returns the load's id, which a later load replaces.
   */
  private beginLoad(target: AddressTarget, mode: LoadMode): number {
    const id = ++this.loadId;
    this.pendingFetch?.abort();
    this.pendingFetch = null;
    if (mode === 'push') this.history.push(target);
    else if (mode === 'replace') this.history.replaceCurrent(target);
    this.progress = -1;
    this.options.events().onLoadStart?.(target.url);
    this.reportProgress(0);
    return id;
  }

  private finish(url: string): void {
    this.reportProgress(100);
    this.options.events().onLoadStop?.(url);
  }

  private reportProgress(percent: number): void {
    if (percent <= this.progress) return;
    this.progress = percent;
    this.options.events().onProgress?.(percent);
  }

  /** Hooks the frame's window unless it already is; true when it was hooked just now. */
  private hook(frame: Frame): boolean {
    const win = frame.element.contentWindow;
    if (!win || !isReadable(win)) return false;
    const present = bridgeIn(win);
    if (typeof present === 'object' && present !== null && this.bridges.has(present)) return false;
    frame.unhook?.();
    try {
      this.bridges.add(injectBridge(win, this.options.handlers));
    } catch (error) {
      devLog(`The web view bridge could not be added: ${errorText(error)}`, { error });
    }
    frame.unhook = hookFrameWindow(win, {
      onNavigation: (navigation) => {
        void this.onNavigation(navigation, frame);
      },
      onSameDocumentNavigation: (url) => {
        if (this.frame !== frame) return;
        frame.url = url;
        this.history.replaceCurrent(classifyAddress(url, this.options.baseUrl));
      },
      onDomContentLoaded: () => {
        if (this.frame !== frame || frame.loads > 0 || !this.checkFrame(frame)) return;
        this.reportProgress(PROGRESS_PARSED);
      },
      pull: this.options.pull?.(),
    });
    return true;
  }

  private async onNavigation(navigation: InterceptedNavigation, frame: Frame): Promise<void> {
    if (this.frame !== frame) return;
    const decision = await this.decide({
      url: navigation.url,
      address: navigation.address,
      isMainFrame: navigation.isMainFrame,
    });
    if (this.disposed || decision !== 'allow') return;
    const target = classifyAddress(navigation.address, this.options.baseUrl);
    // A posted form is sent from the frame it is in, which keeps the app's origin; what it is sent
    // to must be allowed in such a frame.
    if (navigation.carryOut && target.kind !== 'refused') {
      if (this.frame === frame) navigation.carryOut();
      return;
    }
    await this.load(target, navigation.replace ? 'replace' : 'push');
  }

  private async decide(request: NavigationRequest): Promise<NavigationDecision> {
    const events = this.options.events();
    if (!events.shouldOverrideUrlLoading) return 'allow';
    try {
      return (await events.shouldOverrideUrlLoading(request)) === 'allow' ? 'allow' : 'cancel';
    } catch (error) {
      devLog(`The navigation decision for ${request.url} failed: ${errorText(error)}`, { error });
      return 'cancel';
    }
  }

  private documentUrl(frame: Frame): string | null {
    const win = frame.element.contentWindow;
    if (!win) return null;
    try {
      return win.location.href;
    } catch {
      return null;
    }
  }
}

function isReadable(win: Window): boolean {
  try {
    return win.document !== null;
  } catch {
    return false;
  }
}

/** Tells a document whose scripts started before its bridge was there that it is now. */
function announceBridge(frame: Frame): void {
  const win = frame.element.contentWindow as FrameGlobals | null;
  if (!win) return;
  try {
    win.dispatchEvent(new win.Event(BRIDGE_READY_EVENT));
  } catch {
    // The document has gone away in the meantime.
  }
}
