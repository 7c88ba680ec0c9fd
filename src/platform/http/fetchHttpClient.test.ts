/*
 * Runs the fetch-backed client against substitute fetch functions and pins down what its callers
 * can rely on. Any reply with a status resolves, whatever the status; a failed connection or a
 * broken body rejects with an `HttpError`; a cancelled request rejects with its own abort reason.
 * The last test alone uses the platform's fetch.
 */
import { HttpError } from './httpClient';
import { FetchHttpClient, type FetchFunction } from './fetchHttpClient';

function recordingFetch(reply: () => Response | Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchFunction: FetchFunction = async (url, init) => {
    calls.push({ url, init });
    // A function and not a ready response, since the body of a `Response` can be read only once.
    return reply();
  };
  return { fetchFunction, calls };
}

describe('FetchHttpClient', () => {
  it('sends a GET with the query and headers and returns status, body and headers', async () => {
    const { fetchFunction, calls } = recordingFetch(
      () =>
        new Response('{"isEnabled":true}', {
          status: 200,
          statusText: 'OK',
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    const client = new FetchHttpClient(fetchFunction);

    const response = await client.get('https://builder.test/v3/ping/', {
      query: { _v: '3', l: '1' },
      headers: { packageName: 'com.example', uuid: 'id' },
    });

    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe('https://builder.test/v3/ping/?_v=3&l=1');
    expect(calls[0]?.init).toMatchObject({
      method: 'GET',
      headers: { packageName: 'com.example', uuid: 'id' },
    });
    expect(response).toMatchObject({
      status: 200,
      reasonPhrase: 'OK',
      body: '{"isEnabled":true}',
      headers: { 'content-type': 'application/json' },
    });
    expect(response.json()).toEqual({ isEnabled: true });
  });

  // Error and redirect statuses resolve like a 200, so callers must look at `status` themselves; a
  // rejection means that no complete response arrived.
  it.each([404, 500, 302])('returns a %i status as a normal response', async (status) => {
    const { fetchFunction } = recordingFetch(() => new Response('nope', { status }));
    const response = await new FetchHttpClient(fetchFunction).get('https://h.test/');
    expect(response).toMatchObject({ status, body: 'nope' });
  });

  it('turns a network failure into an HttpError that carries its cause', async () => {
    const cause = new TypeError('Failed to fetch');
    const client = new FetchHttpClient(() => Promise.reject(cause));

    const failure = client.get('https://h.test/v3/ping/', { query: { a: 'app-key' } });

    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ cause });
  });

  it('keeps the query, which may hold keys, out of the error text', async () => {
    const client = new FetchHttpClient(() => Promise.reject(new TypeError('Failed to fetch')));
    // Turns the rejection into a value so that its text can be compared whole. Both the `x=1`
    // already in the URL and the key from the options must be missing from it.
    const error: unknown = await client
      .get('https://h.test/v3/ping/?x=1', { query: { a: 'secret-app-key' } })
      .catch((caught: unknown) => caught);

    expect(String(error)).toBe('HttpError: GET https://h.test/v3/ping/ failed: Failed to fetch');
  });

  it('turns a body that breaks off into an HttpError', async () => {
    const broken = new Response('partial');
    // Here fetch itself succeeds and only reading the body fails, so the conversion to `HttpError`
    // has to cover that step as well.
    vi.spyOn(broken, 'text').mockRejectedValue(new TypeError('terminated'));
    const client = new FetchHttpClient(async () => broken);
    await expect(client.get('https://h.test/')).rejects.toBeInstanceOf(HttpError);
  });

  it('hands back the abort reason of a cancelled request unchanged', async () => {
    const client = new FetchHttpClient(
      (_, init) =>
        new Promise((_resolve, reject) => {
          // This fake settles on abort alone, so the test would hang if the client did not hand
          // the signal on to fetch.
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    );
    const controller = new AbortController();
    const reason = new DOMException('stopped', 'AbortError');

    const request = client.get('https://h.test/', { signal: controller.signal });
    // The abort event fires once, so fetch must have been called by the time `get` returned; a
    // listener added later would miss it.
    controller.abort(reason);

    // Compares identity, so a wrapped or copied reason would fail, and a caller can tell its own
    // cancellation from a network failure.
    await expect(request).rejects.toBe(reason);
  });

  it('reports a refused connection through the platform fetch as an HttpError', async () => {
    // Port 1 on the loopback address has no listener: the connection is refused at once.
    const failure = new FetchHttpClient().get('http://127.0.0.1:1/v3/ping/');
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    // Only the presence of a cause is checked, because its type and wording depend on the
    // platform's fetch.
    await expect(failure).rejects.toHaveProperty('cause');
  });
});
