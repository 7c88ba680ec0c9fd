/** Options of one GET request. */
export interface HttpRequestOptions {
  /** Query parameters appended to the URL in their insertion order. */
  query?: Record<string, string>;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/** A received reply. Header names are lower case. */
export interface HttpResponse {
  status: number;
  /** The status line's reason phrase, where the transport reports one. */
  reasonPhrase?: string;
  body: string;
  headers: Record<string, string>;
  /** The body parsed as JSON; throws a `SyntaxError` naming the status when it is not JSON. */
  json(): unknown;
}

/** The one HTTP operation the app needs; a status other than 2xx is a normal response. */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/** A request that got no response at all (network failure, refused connection, failed handler). */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  /** The failure of a GET of `url`, named without the URL's query, which may carry keys. */
  static requestFailed(url: string, error: unknown): HttpError {
    const reason = error instanceof Error ? error.message : String(error);
    return new HttpError(`GET ${describeUrl(url)} failed: ${reason}`, { cause: error });
  }
}

export interface HttpResponseInit {
  status: number;
  reasonPhrase?: string;
  body?: string;
  headers?: Record<string, string> | Iterable<[string, string]>;
}

/** Builds an `HttpResponse`; header names are folded to lower case, repeated names joined. */
export function httpResponse(init: HttpResponseInit): HttpResponse {
  const body = init.body ?? '';
  const headers: Record<string, string> = {};
  const entries = isIterable(init.headers) ? init.headers : Object.entries(init.headers ?? {});
  for (const [name, value] of entries) {
    const key = name.toLowerCase();
    headers[key] = key in headers ? `${headers[key]}, ${value}` : value;
  }
  const status = init.status;
  return {
    status,
    ...(init.reasonPhrase ? { reasonPhrase: init.reasonPhrase } : {}),
    body,
    headers,
    json(): unknown {
      try {
        return JSON.parse(body);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new SyntaxError(`Response body (status ${status}) is not valid JSON: ${reason}`, {
          cause: error,
        });
      }
    },
  };
}

function isIterable(value: unknown): value is Iterable<[string, string]> {
  return typeof value === 'object' && value !== null && Symbol.iterator in value;
}

/**
 * Appends the query to a URL, keys and values percent-encoded as URI components, after any query
 * the URL already has and before its fragment.
 */
export function withQuery(url: string, query?: Record<string, string>): string {
  const entries = Object.entries(query ?? {});
  if (entries.length === 0) return url;
  const hashAt = url.indexOf('#');
  const head = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  const encoded = entries
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  let separator = '&';
  if (!head.includes('?')) separator = '?';
  else if (head.endsWith('?') || head.endsWith('&')) separator = '';
  return head + separator + encoded + fragment;
}

/**
 * The URL without its query and fragment, for error texts: query values can carry keys that must
 * never reach a log or the console.
 */
export function describeUrl(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}
