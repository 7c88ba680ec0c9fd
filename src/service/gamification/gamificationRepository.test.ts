/*
 * Checks how the repository turns replies into a configuration or undefined, and how the canned
 * handler answers requests directly. Repositories run over in-memory preferences and a canned or
 * hand-written client, so the requests sent and the install id stored can both be inspected. The
 * dividing line under test is that request and reply failures become one log line and undefined,
 * whereas a failure to read the install id rejects before anything is sent.
 */
import { validate as isUuid, version as uuidVersion } from 'uuid';
import {
  CannedHttpClient,
  developerLog,
  HttpError,
  type CannedHandler,
  type HttpClient,
} from '../../platform';
import { gamificationCannedClient, gamificationMockHandler } from './gamificationMockHandler';
import {
  GAMIFICATION_BANNER_PATH,
  GAMIFICATION_UUID_KEY,
  GamificationRepository,
} from './gamificationRepository';
import { memoryPreferences } from './testSupport';

/**
 * Fixed start of the line `getConfig` logs; the text of the caught error follows it.
 */
const LOG_PREFIX = 'GamificationRepository.getConfig() error: ';

/**
 * Ids are written through to `stored`, so a caller that passes its own map can read them back or
 * seed one. The default is a new empty map per call.
 */
function repositoryWith(client: HttpClient, stored = new Map<string, string>()) {
  const { store } = memoryPreferences(stored);
  return new GamificationRepository('com.example.app', '4711', client, { preferences: store });
}

/**
 * Routes just the banner path, the one path the repository requests, to `handler`.
 */
function answering(handler: CannedHandler): CannedHttpClient {
  return new CannedHttpClient({ [GAMIFICATION_BANNER_PATH]: handler });
}

/**
 * Puts level, name and message in one string; a repository failure starts with `0 ""` because it
 * is logged at level 0 with an empty name.
 */
function logLines(): string[] {
  return developerLog()
    .list()
    .map((entry) => `${entry.level} "${entry.name}" ${entry.message}`);
}

// The developer log is shared between tests, so old entries would break the exact line counts.
beforeEach(() => {
  developerLog().clear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('GamificationRepository.getConfig', () => {
  it('asks the canned replies for the banner with its three headers and gets an enabled banner on no page', async () => {
    const client = gamificationCannedClient();
    const config = await repositoryWith(client).getConfig();

    expect(config).toMatchObject({ isEnabled: true, type: 'banner', activityPaths: [] });
    expect(config?.content).toMatchObject({ title: 'Title', buttonText: 'Some button text' });
    expect(client.requests).toHaveLength(1);
    const [request] = client.requests;
    expect(request?.url).toBe('/gamification_banner');
    // The comparison is order-sensitive: keys come in the order the repository writes them.
    expect(Object.keys(request?.headers ?? {})).toEqual(['packageName', 'projectId', 'uuid']);
    expect(request?.headers).toMatchObject({ packageName: 'com.example.app', projectId: '4711' });
    expect(logLines()).toEqual([]);
  });

  it('makes a version-1 install id at the first fetch and sends the same one ever after', async () => {
    const stored = new Map<string, string>();
    const client = gamificationCannedClient();
    const repository = repositoryWith(client, stored);
    // Constructing the repository stores nothing; the id is made inside the first `getConfig`.
    expect(stored.has(GAMIFICATION_UUID_KEY)).toBe(false);

    await repository.getConfig();
    const id = stored.get(GAMIFICATION_UUID_KEY) ?? '';
    // Yields false for text that is not a UUID and otherwise its version, so 1 proves both points;
    // `uuidVersion` would throw on invalid text.
    expect(isUuid(id) && uuidVersion(id)).toBe(1);
    expect(id).toHaveLength(36);

    await repository.getConfig();
    // A restart: a new store and repository over what was kept.
    await repositoryWith(client, new Map(stored)).getConfig();
    expect(client.requests.map((request) => request.headers.uuid)).toEqual([id, id, id]);
  });

  it('keeps an install id found in the store', async () => {
    const client = gamificationCannedClient();
    // The value is not a UUID, which shows that a stored id is sent as found, without a format
    // check.
    await repositoryWith(client, new Map([[GAMIFICATION_UUID_KEY, 'kept-id']])).getConfig();
    expect(client.requests[0]?.headers.uuid).toBe('kept-id');
  });

  // Each row holds a case name, a client that produces the failure, and the error text expected
  // after the log prefix. In the 503 row the body is valid JSON but never parsed, since the status
  // is checked first; lacking a reason phrase, the message falls back to `status 503`.
  it.each<[string, HttpClient, string]>([
    [
      'a request the interface refuses (no "uuid" header)',
      answering(({ headers: { uuid: _, ...others }, ...request }) =>
        gamificationMockHandler({ ...request, headers: others }),
      ),
      'GamificationStatusError: Bad Request',
    ],
    ['an unknown path', new CannedHttpClient({}), 'GamificationStatusError: Not Found'],
    [
      'an error status without a reason phrase',
      answering(() => ({ status: 503, body: '{"isEnabled":false}' })),
      'GamificationStatusError: status 503',
    ],
    [
      'a body that is not JSON',
      answering(() => ({ status: 200, body: 'Some text' })),
      'SyntaxError: Response body (status 200) is not valid JSON',
    ],
    [
      'JSON that is not an object',
      answering(() => ({ status: 200, body: '[{"isEnabled":true}]' })),
      'GamificationFormatError: The gamification reply is not a JSON object',
    ],
    [
      'an unreadable colour',
      answering(async (request) => {
        // Starts from the valid banner reply and shortens one colour from six digits to five, so
        // nothing else can cause the failure.
        const reply = JSON.parse((await gamificationMockHandler(request)).body ?? '') as object;
        return { status: 200, body: JSON.stringify({ ...reply, titleColor: '2773F' }) };
      }),
      'GamificationFormatError: "2773F" is not a colour',
    ],
    [
      'a failed request',
      {
        // Rejects instead of replying, which the same catch block handles as it does a bad reply.
        get: () => Promise.reject(new HttpError('GET /gamification_banner failed: offline')),
      },
      'HttpError: GET /gamification_banner failed: offline',
    ],
  ])('gives none and logs one line for %s', async (_, client, error) => {
    // Failures of the request or reply resolve to undefined, so the model hides and does not see a
    // rejection.
    await expect(repositoryWith(client).getConfig()).resolves.toBeUndefined();
    const lines = logLines();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`0 "" ${LOG_PREFIX}${error}`);
  });

  it('lets a failure to read the install id through, unlogged, and sends nothing', async () => {
    const { store } = memoryPreferences();
    // The id is read before the `try` block begins, so this error bypasses both the logging and
    // the undefined result.
    vi.spyOn(store, 'getString').mockRejectedValue(new Error('store gone'));
    const client = gamificationCannedClient();
    const repository = new GamificationRepository('p', '1', client, { preferences: store });

    await expect(repository.getConfig()).rejects.toThrow('store gone');
    expect(client.requests).toEqual([]);
    expect(logLines()).toEqual([]);
  });
});

describe('gamificationMockHandler', () => {
  const headers = { uuid: 'id', projectId: '1', packageName: 'p' };

  it.each(['uuid', 'projectId', 'packageName'])(
    'answers 400 "Headers are not found" without the "%s" header',
    async (missing) => {
      // Drops exactly one header and keeps the other two, so each run tests a single missing name.
      const { [missing as keyof typeof headers]: _, ...others } = headers;
      const reply = await gamificationMockHandler({
        url: '/gamification_banner',
        path: '/gamification_banner',
        query: {},
        headers: others,
      });
      // Headers are checked before the path, so even the known banner path gets 400 here.
      expect(reply).toMatchObject({ status: 400, body: 'Headers are not found' });
    },
  );

  it.each<[string, number, unknown]>([
    ['/gamification_banner', 200, { type: 'banner', activityPaths: [] }],
    ['/gamification_icon', 200, { type: 'icon', activityPaths: ['/audioPlayer'] }],
  ])('answers %s with status %i and its JSON object', async (path, status, body) => {
    // Calls the handler itself, without a client or its route table in between.
    const reply = await gamificationMockHandler({ url: path, path, query: {}, headers });
    expect(reply.status).toBe(status);
    expect(reply.headers).toEqual({ 'content-type': 'application/json' });
    expect(JSON.parse(reply.body ?? '')).toMatchObject(body as object);
  });

  it('answers any other path with 404 "Not found"', async () => {
    // The headers are complete, so the request passes the header check and falls through both path
    // comparisons to the final reply.
    const path = '/gamification_other';
    const reply = await gamificationMockHandler({ url: path, path, query: {}, headers });
    expect(reply).toMatchObject({ status: 404, body: 'Not found' });
  });
});
