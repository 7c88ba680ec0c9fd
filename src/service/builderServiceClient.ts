import type { BuilderServiceConfig } from '../config';
import {
  FetchHttpClient,
  appLifecycle,
  print as consolePrint,
  SECRET_MASK,
  secretMask,
  type HttpClient,
  type HttpResponse,
  type Unsubscribe,
  withQuery,
} from '../platform';
import { randomIntInRange } from './randomIntInRange';

/** Path of the ping request. */
export const PING_PATH = '/v3/ping/';
/** Path of the event report. */
export const EVENT_PATH = '/v3/event/';
/** The next ping comes this long after the end of the last one. */
export const REPING_DELAY_MS = 30 * 60 * 1000;
/** A ping without a reply after this long ends as a failed one. */
export const PING_TIMEOUT_MS = 30_000;

/** Lifecycle states as the platform names them; only paused and resumed do anything here. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The app-lifecycle notifications the client registers for. */
export interface LifecycleNotifications {
  onPaused(callback: () => void): Unsubscribe;
  onResumed(callback: () => void): Unsubscribe;
}

export interface BuilderServiceClientDeps {
  /** Makes the HTTP client of one ping. */
  pingHttpClient?: () => HttpClient;
  /** The client of every event report, kept for the life of the process. */
  eventHttpClient?: HttpClient;
  lifecycle?: LifecycleNotifications;
  /** Milliseconds since the epoch. */
  now?: () => number;
  print?: (line: string) => void;
  randomIntInRange?: (min: number, max: number) => number;
}

/**
 * A stream of splash delays in milliseconds. Values reach the listeners present when they are added;
 * nothing in the app listens, so none are kept for later.
 */
export class SplashDelayStream {
  private readonly listeners = new Set<(delayMs: number) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(delayMs: number): void {
    if (this.closed) throw new Error('Cannot add a splash delay: the stream is closed');
    for (const listener of [...this.listeners]) listener(delayMs);
  }

  listen(listener: (delayMs: number) => void): Unsubscribe {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * What the client and the gamification model tell the interstitial manager: the service's minimum
 * interval and the pages that show no interstitial. The ads implement it; the service names no ad.
 */
export interface InterstitialControls {
  /** The service's interval; it stays in force over the app's configured one, whenever it comes. */
  setMinIntervalMs(ms: number): void;
  replaceExcludedRoutes(routes: readonly string[]): void;
}

class PingTimeoutError extends Error {
  constructor() {
    super(`The ping got no reply within ${PING_TIMEOUT_MS} ms`);
    this.name = 'PingTimeoutError';
  }
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** The service's origin from the base URL: scheme, host and port; only http and https serve. */
function serviceOrigin(baseUrl: string): string {
  const url = new URL(baseUrl);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new TypeError(`The builder service base URL must use http or https, not ${url.protocol}`);
  }
  return url.origin;
}

/** The URL of a request: the query in its order (none of its keys reads as a number). */
function requestUrl(base: string, query: ReadonlyArray<readonly [string, string]>): string {
  return withQuery(base, Object.fromEntries(query));
}

/** Base64 with the URL-safe alphabet and without padding. */
function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
}

let current: BuilderServiceClient | undefined;

/** The process-wide client; reading it before the start-up sequence has created it is an error. */
export function builderServiceClient(): BuilderServiceClient {
  if (!current) throw new Error('The builder-service client has not been created yet');
  return current;
}

function setProcessWideClient(client: BuilderServiceClient | undefined): void {
  current = client;
}

/** Disposes of the process-wide client and forgets it (tests). */
export function resetBuilderServiceClient(): void {
  current?.dispose();
  current = undefined;
}

/**
 * The app's link to the builder service: a ping at creation, on every return to the foreground and
 * 30 minutes after each ping, whose reply carries the remote interstitial switch and interval; and a
 * signed report of every interstitial shown. With the configuration disabled it sends nothing.
 */
export class BuilderServiceClient {
  private readonly eventHttpClient: HttpClient;
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  /** Splash delays drawn from ping replies; nothing in the app listens. */
  readonly splashDelays = new SplashDelayStream();
  private launchPending = true;
  private resumedFromBackground = false;
  /** Paused and not resumed since: no ping may go out, so none arms the re-ping timer. */
  private inBackground = false;
  private repingTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** Receives "interstitialDelay"; the gamification model reaches the manager through here. */
  readonly interstitialManager: InterstitialControls;
  private remoteEnabledValue = true;
  /** The remote switch per network; nothing fills it, so a missing network counts as allowed. */
  private readonly networkEnabled = new Map<string, boolean>();
  private readonly config: BuilderServiceConfig;
  private readonly pingHttpClient: () => HttpClient;
  private readonly now: () => number;
  private readonly printLine: (line: string) => void;
  private readonly drawInRange: (min: number, max: number) => number;
  private readonly lifecycleRegistration: Unsubscribe[];
  private signingKey: Promise<CryptoKey> | undefined = undefined;

  constructor(
    interstitialManager: InterstitialControls,
    config: BuilderServiceConfig,
    deps: BuilderServiceClientDeps = {},
  ) {
    this.eventHttpClient = deps.eventHttpClient ?? new FetchHttpClient();
    this.interstitialManager = interstitialManager;
    this.config = config;
    this.pingHttpClient = deps.pingHttpClient ?? (() => new FetchHttpClient());
    this.now = deps.now ?? Date.now;
    this.printLine = deps.print ?? consolePrint;
    this.drawInRange = deps.randomIntInRange ?? randomIntInRange;
    setProcessWideClient(this);
    // Registered also when disabled; the notification itself then does nothing.
    const lifecycle = deps.lifecycle ?? appLifecycle();
    this.lifecycleRegistration = [
      lifecycle.onPaused(() => this.onLifecycleChanged('paused')),
      lifecycle.onResumed(() => this.onLifecycleChanged('resumed')),
    ];
    if (config.enabled) void this.ping();
  }

  /** The last "isEnabled" the service sent; true until it sends one. */
  get remoteEnabled(): boolean {
    return this.remoteEnabledValue;
  }

  /** Whether a pending re-ping timer exists. */
  get hasRepingTimer(): boolean {
    return this.repingTimer !== undefined;
  }

  /** The remote interstitial switch for one network. */
  isNetworkAllowed(network: string): boolean {
    if (!this.config.enabled) return true;
    return this.remoteEnabledValue && this.networkEnabled.get(network) !== false;
  }

  takeLaunchFlag(): number {
    if (!this.launchPending) return 0;
    this.launchPending = false;
    return 1;
  }

  takeResumedFlag(): number {
    if (!this.resumedFromBackground) return 0;
    this.resumedFromBackground = false;
    return 1;
  }

  /** Pings the service and applies its reply; never fails, and always arms the next ping. */
  async ping(): Promise<void> {
    try {
      const origin = serviceOrigin(this.config.baseUrl);
      // The flags are taken before the first wait and not given back when the ping fails.
      const query: [string, string][] = [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeResumedFlag())],
        ['_cb', String(Math.trunc(this.now()))],
      ];
      const url = requestUrl(origin + this.pingPath, query);
      this.print(`Ping url -> ${this.masked(origin + this.pingPath, query)}`);
      const response = await this.getPingReply(url);
      const reply = response.json();
      this.print(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      this.print(String(error));
    }
    // A pause that came while the reply was awaited has cancelled the timer; arming it now would
    // send a ping from the background and spend the return flag of the resume to come.
    if (this.inBackground) return;
    this.armRepingTimer();
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.resumedFromBackground = true;
      this.inBackground = true;
      this.cancelRepingTimer();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }

  onRepingTimer(): void {
    void this.ping();
  }

  /** Reports one interstitial impression of the network, signed; never fails, never retried. */
  async reportImpression(network: string): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const time = String(Math.trunc(this.now()));
      const signature = await this.signEventRequest(`${this.config.appKey}:${time}:${network}:i`);
      const base = serviceOrigin(this.config.baseUrl) + this.eventPath;
      const query: [string, string][] = [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['n', network],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ];
      this.print(`Report url -> ${this.masked(base, query)}`);
      await this.eventHttpClient.get(requestUrl(base, query));
    } catch (error) {
      this.print(String(error));
    }
  }

  /** HMAC-SHA1 of the text keyed with the signing key, Base64url without padding, URI-encoded. */
  async signEventRequest(text: string): Promise<string> {
    const encoder = new TextEncoder();
    this.signingKey ??= crypto.subtle.importKey(
      'raw',
      encoder.encode(this.config.signingKey),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    let key: CryptoKey;
    try {
      key = await this.signingKey;
    } catch (error) {
      this.signingKey = undefined;
      throw error;
    }
    const digest = await crypto.subtle.sign('HMAC', key, encoder.encode(text));
    return encodeURIComponent(base64UrlWithoutPadding(new Uint8Array(digest)));
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  /** Stops the re-ping timer and the lifecycle registration (tests; the app keeps both). */
  dispose(): void {
    this.cancelRepingTimer();
    for (const unsubscribe of this.lifecycleRegistration) unsubscribe();
    if (current === this) setProcessWideClient(undefined);
  }

  /**
   * Applies the reply's keys in order; an absent or null key changes nothing. The first value of
   * the wrong type throws, and what was applied before it stays.
   */
  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError('The ping reply is not a JSON object');
    }
    const field = (key: string): unknown =>
      Object.hasOwn(reply, key) ? (reply as Record<string, unknown>)[key] : undefined;

    const isEnabled = field('isEnabled');
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`"isEnabled" must be a boolean, not ${JSON.stringify(isEnabled)}`);
      }
      this.remoteEnabledValue = isEnabled;
    }

    const interstitialDelay = field('interstitialDelay');
    if (interstitialDelay !== undefined && interstitialDelay !== null) {
      if (!isWholeNumber(interstitialDelay)) {
        throw new TypeError(
          `"interstitialDelay" must be a whole number of milliseconds, not ${JSON.stringify(interstitialDelay)}`,
        );
      }
      this.interstitialManager.setMinIntervalMs(interstitialDelay);
    }

    const min = field('splashDelayMin');
    const max = field('splashDelayMax');
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      if (!isWholeNumber(min) || !isWholeNumber(max)) {
        throw new TypeError('"splashDelayMin" and "splashDelayMax" must be whole numbers');
      }
      this.splashDelays.add(this.drawInRange(min, max));
    }
  }

  /**
   * The ping request, ended as a failure when no reply has come within the time-out: otherwise a
   * reply that never comes would hold the next ping back for good, as it is armed at the end.
   */
  private async getPingReply(url: string): Promise<HttpResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        const error = new PingTimeoutError();
        controller.abort(error);
        reject(error);
      }, PING_TIMEOUT_MS);
    });
    try {
      return await Promise.race([
        this.pingHttpClient().get(url, { signal: controller.signal }),
        timedOut,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }

  private armRepingTimer(): void {
    this.cancelRepingTimer();
    this.repingTimer = setTimeout(() => {
      this.repingTimer = undefined;
      this.onRepingTimer();
    }, REPING_DELAY_MS);
  }

  private cancelRepingTimer(): void {
    if (this.repingTimer === undefined) return;
    clearTimeout(this.repingTimer);
    this.repingTimer = undefined;
  }

  /** The URL as printed: the app key masked. */
  private masked(base: string, query: ReadonlyArray<readonly [string, string]>): string {
    return requestUrl(
      base,
      query.map(([key, value]) => [key, key === 'a' ? SECRET_MASK : value] as const),
    );
  }

  /** Prints a console line; neither key can reach the console, whatever carried it there. */
  private print(line: string): void {
    this.printLine(secretMask([this.config.appKey, this.config.signingKey])(line));
  }
}
