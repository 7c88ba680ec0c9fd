/*
 * Exercises the in-process HTTP client through its two outputs, the response a caller gets and the
 * record of requests it keeps. A request passes the abort check, is recorded, and only then looks
 * for a handler, and several tests depend on that order. Each test builds its own client, so no
 * record is shared.
 */
import { CANNED_REQUESTS_KEPT, CannedHttpClient, type CannedHandler } from './cannedHttpClient';
import { HttpError } from './httpClient';

describe('CannedHttpClient', () => {
  const banner: CannedHandler = () => ({
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    body: '{"type":"banner"}',
  });

  // Both forms parse to the same pathname, and the query takes no part in the lookup, so one
  // handler serves a bare path and a full URL alike.
  it.each(['/gamification_banner', 'https://any.test/gamification_banner?x=1'])(
    'answers %s from the handler of its path',
    async (url) => {
      const client = new CannedHttpClient({ '/gamification_banner': banner });
      const response = await client.get(url);
      // The handler wrote `Content-Type`, yet the response is expected to carry the header name in
      // lower case.
      expect(response).toMatchObject({
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
      expect(response.json()).toEqual({ type: 'banner' });
    },
  );

  it('answers a path without a handler with status 404', async () => {
    const client = new CannedHttpClient({ '/gamification_banner': banner });
    const response = await client.get('/gamification_icon');
    expect(response).toMatchObject({ status: 404, body: 'Not found' });
  });

  it('records every request with its path, query and headers', async () => {
    const client = new CannedHttpClient(new Map([['/a', banner]]));
    // The URL's own parameter comes before the one from the options. The space travels as %20 in
    // `url` and is decoded again in `query`, while header names keep their case in the record.
    await client.get('/a?x=1', { query: { y: '2 3' }, headers: { uuid: 'id', projectId: '7' } });
    // A path without a handler is recorded too, because recording comes before the lookup.
    await client.get('/unknown');

    expect(client.requests).toEqual([
      {
        url: '/a?x=1&y=2%203',
        path: '/a',
        query: { x: '1', y: '2 3' },
        headers: { uuid: 'id', projectId: '7' },
      },
      { url: '/unknown', path: '/unknown', query: {}, headers: {} },
    ]);
    client.clearRequests();
    expect(client.requests).toEqual([]);
  });

  it('keeps only the latest requests, so that a client living as long as the app stays small', async () => {
    const client = new CannedHttpClient({ '/a': banner });
    // A day of the gamification refresh's five-minute ticks.
    const sent = 288;
    for (let tick = 0; tick < sent; tick++) await client.get(`/a?tick=${tick}`);

    expect(client.requests).toHaveLength(CANNED_REQUESTS_KEPT);
    // With 288 requests sent and 50 kept, ticks 238 to 287 remain, oldest first, as each push
    // beyond the limit drops the front entry.
    expect(client.requests.map((request) => Number(request.query.tick))).toEqual(
      Array.from({ length: CANNED_REQUESTS_KEPT }, (_, i) => sent - CANNED_REQUESTS_KEPT + i),
    );
  });

  it('gives each handler the request, so that it can answer by header', async () => {
    const client = new CannedHttpClient({
      '/b': async (request) =>
        'uuid' in request.headers
          ? { status: 200, body: 'ok' }
          : { status: 400, body: 'Headers are not found' },
    });
    await expect(client.get('/b')).resolves.toMatchObject({ status: 400 });
    await expect(client.get('/b', { headers: { uuid: 'id' } })).resolves.toMatchObject({
      status: 200,
      body: 'ok',
    });
  });

  it('fails like a network failure when a handler throws', async () => {
    const cause = new Error('handler broke');
    const client = new CannedHttpClient({
      '/a': () => {
        throw cause;
      },
    });
    const failure = client.get('/a');
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    // Both checks await the same promise, so the handler runs once. The cause is the very error it
    // threw.
    await expect(failure).rejects.toMatchObject({ cause });
  });

  it('does not run a request whose signal is already aborted', async () => {
    const handler = vi.fn(banner);
    const client = new CannedHttpClient({ '/a': handler });
    await expect(client.get('/a', { signal: AbortSignal.abort() })).rejects.toThrow();
    expect(handler).not.toHaveBeenCalled();
    // The abort check precedes the recording, so a cancelled request leaves no trace in the list
    // either.
    expect(client.requests).toEqual([]);
  });
});
