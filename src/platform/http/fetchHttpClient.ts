import {
  HttpError,
  httpResponse,
  withQuery,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
} from './httpClient';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

// Looked up at call time so that a test's stub of the global applies.
const globalFetch: FetchFunction = (input, init) => fetch(input, init);

/** `HttpClient` over the platform's `fetch`. */
export class FetchHttpClient implements HttpClient {
  private readonly fetchFunction: FetchFunction;

  constructor(fetchFunction: FetchFunction = globalFetch) {
    this.fetchFunction = fetchFunction;
  }

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const target = withQuery(url, options.query);
    const init: RequestInit = { method: 'GET', headers: { ...options.headers } };
    if (options.signal) init.signal = options.signal;
    try {
      const response = await this.fetchFunction(target, init);
      const body = await response.text();
      return httpResponse({
        status: response.status,
        reasonPhrase: response.statusText,
        body,
        headers: response.headers.entries(),
      });
    } catch (error) {
      // A cancelled request is the caller's own doing: hand its reason back unchanged.
      if (options.signal?.aborted) throw error;
      throw HttpError.requestFailed(target, error);
    }
  }
}
