import {
  HttpError,
  describeUrl,
  httpResponse,
  withQuery,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
  type HttpResponseInit,
} from './httpClient';

/** A request as the canned client received it. */
export interface CannedRequest {
  /** The full URL, query included, as it would have been sent. */
  url: string;
  path: string;
  /** Query parameters of the URL and of the options, in that order. */
  query: Record<string, string>;
  headers: Record<string, string>;
}

export type CannedHandler = (
  request: CannedRequest,
) => HttpResponseInit | Promise<HttpResponseInit>;

// Only the path of a request matters here; the base lets bare paths parse as URLs.
const RELATIVE_BASE = 'http://canned.invalid';

// The app keeps one canned client for the life of the process and its periodic refresh asks it
// every few minutes; the record is for inspection, so only the latest requests are kept.
export const CANNED_REQUESTS_KEPT = 50;

/**
 * An `HttpClient` that sends nothing: each request is answered in-process by the handler of its
 * path (status 404 for a path without one), and the latest `CANNED_REQUESTS_KEPT` requests are
 * recorded.
 */
export class CannedHttpClient implements HttpClient {
  private readonly handlers: ReadonlyMap<string, CannedHandler>;
  private readonly received: CannedRequest[] = [];

  constructor(handlers: Record<string, CannedHandler> | ReadonlyMap<string, CannedHandler>) {
    this.handlers = handlers instanceof Map ? new Map(handlers) : new Map(Object.entries(handlers));
  }

  /** The latest requests received, oldest first. */
  get requests(): readonly CannedRequest[] {
    return this.received;
  }

  clearRequests(): void {
    this.received.length = 0;
  }

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    options.signal?.throwIfAborted();
    const full = withQuery(url, options.query);
    let parsed: URL;
    try {
      parsed = new URL(full, RELATIVE_BASE);
    } catch (error) {
      throw new HttpError(`GET ${describeUrl(full)} failed: not a URL`, { cause: error });
    }
    const request: CannedRequest = {
      url: full,
      path: parsed.pathname,
      query: Object.fromEntries(parsed.searchParams),
      headers: { ...options.headers },
    };
    this.received.push(request);
    if (this.received.length > CANNED_REQUESTS_KEPT) this.received.shift();
    const handler = this.handlers.get(request.path);
    if (!handler)
      return httpResponse({ status: 404, reasonPhrase: 'Not Found', body: 'Not found' });
    try {
      return httpResponse(await handler(request));
    } catch (error) {
      throw HttpError.requestFailed(full, error);
    }
  }
}
