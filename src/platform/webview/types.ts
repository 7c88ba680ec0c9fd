/** The answer to a navigation the document wants to make: follow it in the view, or stay. */
export type NavigationDecision = 'allow' | 'cancel';

/** A navigation the document started (link, form, `window.open`, a change of its location). */
export interface NavigationRequest {
  /**
   * The link as the document wrote it when it names a scheme (an owner may go by its spelling),
   * else the same as `address`.
   */
  url: string;
  /**
   * The link read once, against the address of the document that follows it. An allowed
   * navigation loads exactly this, so a decision must go by it, not by a reading of `url` alone.
   */
  address: string;
  isMainFrame: boolean;
}

/** Called with the arguments of a script's call; what it returns (or resolves to) goes back. */
export type JavaScriptHandler = (...args: unknown[]) => unknown;

/** Codes given to `onLoadError` for failures without an HTTP status. */
export const WebViewErrorCode = {
  /** The address could not be fetched at all (network down, server gone). */
  network: -2,
  /**
   * The address is never loaded into a frame (`javascript:`, `data:`, a scheme no frame shows, not
   * an app asset, malformed).
   */
  refused: -10,
} as const;

/** What the view tells its owner about loading. */
export interface WebViewLoadEvents {
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  /** A whole number 0..100; 0 when a load starts, 100 when it has finished. */
  onProgress?(percent: number): void;
  onLoadError?(url: string, code: number, message: string): void;
  /**
   * Asked before the view follows a navigation its document started. Without it every navigation
   * is allowed. A decision that throws or rejects counts as cancel.
   */
  shouldOverrideUrlLoading?(
    request: NavigationRequest,
  ): NavigationDecision | Promise<NavigationDecision>;
}

/**
 * Drives one web view. Its history is the view's own list of addresses, stepped only here; the
 * browser's session history never holds them.
 */
export interface WebViewController {
  /** Loads an app asset, such as "downloaded_assets/x/index.html", resolved against the app's base. */
  loadFile(assetPath: string): Promise<void>;
  loadUrl(url: string): Promise<void>;
  /** Loads the current address again; nothing happens while there is none. */
  reload(): Promise<void>;
  /** The address of the current history entry, or null before the first load. */
  getUrl(): string | null;
  canGoBack(): boolean;
  goBack(): Promise<void>;
  canGoForward(): boolean;
  goForward(): Promise<void>;
  /** Whether the history holds an entry `steps` away (negative steps go back). */
  canGoBackOrForward(steps: number): boolean;
  /** Loads the entry `steps` away; nothing happens when there is none. */
  goBackOrForward(steps: number): Promise<void>;
  /** Makes later loads of app assets skip the browser's cached copies (the HTTP cache itself is out of reach). */
  clearCache(): Promise<void>;
  /** Registers (or replaces) the handler a document's script calls by `name`. */
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
}
