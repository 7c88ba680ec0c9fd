/*
 * Runs the engine without React, against a stubbed fetch and an iframe whose load event the tests
 * fire themselves. A load reports its start, asks the server or frames the page at once, then ends
 * in a stop or an error, and the log keeps these reports in order. The suites cover loading, the
 * status read from the frame, the history, decisions on links and forms, script calls and
 * disposal. Since loads are asynchronous, tests await them or call settle before checking, and
 * hold an answer back where the order of replies matters.
 */
import { ASSET_SANDBOX, EXTERNAL_SANDBOX } from './addressPolicy';
import { BRIDGE_CALL_TYPE, JavaScriptHandlerRegistry, bridgeIn } from './JavaScriptBridge';
import { WebViewErrorCode, type NavigationDecision, type WebViewLoadEvents } from './types';
import {
  PROGRESS_FETCHED,
  PROGRESS_FRAMED,
  WebViewEngine,
  frameResponseStatus,
} from './WebViewEngine';

const ORIGIN = 'http://localhost:3000';
/**
 * Three pages in sibling folders, so that a relative link on one can lead to another and history
 * steps can be told apart by address.
 */
const A = `${ORIGIN}/downloaded_assets/a/index.html`;
const B = `${ORIGIN}/downloaded_assets/b/index.html`;
const C = `${ORIGIN}/downloaded_assets/c/index.html`;
const ERROR_PAGE = `${ORIGIN}/assets/error_page.html`;

/**
 * An Error makes the stubbed fetch reject, as a network failure does. A promise lets a test choose
 * the moment of the answer.
 */
type Reply = Response | Error | Promise<Response>;

function ok(): Response {
  return new Response('<html></html>', { status: 200 });
}

/**
 * With an empty text, as a server may send, the engine has to word the error message from the code
 * alone.
 */
function status(code: number, text: string): Response {
  return new Response('gone', { status: code, statusText: text });
}

/**
 * Builds an engine in a container of its own and returns it with the means to play the browser's
 * part. Nothing is loaded yet, and each test disposes of the engine itself.
 */
function setUp(
  options: {
    /**
     * Keyed by full address. An address without an entry answers 200 with an empty page.
     */
    replies?: Record<string, Reply>;
    events?: WebViewLoadEvents;
    handlers?: Record<string, (...args: unknown[]) => unknown>;
    /**
     * When left out, app assets are fetched before they are framed. When given, the engine frames
     * them at once and asks this function for the status after the load event.
     */
    frameStatus?: (win: Window) => number | undefined;
  } = {},
) {
  const container = document.createElement('div');
  document.body.append(container);
  // One list for all event kinds, so that tests can check their order. A callback passed in
  // options.events replaces the logging one of the same name, and that kind then goes unlogged.
  const log: unknown[][] = [];
  const events: WebViewLoadEvents = {
    onLoadStart: (url) => log.push(['start', url]),
    onLoadStop: (url) => log.push(['stop', url]),
    onProgress: (percent) => log.push(['progress', percent]),
    onLoadError: (url, code, message) => log.push(['error', url, code, message]),
    ...options.events,
  };
  const fetch = vi.fn((url: string, _init: RequestInit): Promise<Response> => {
    const reply = options.replies?.[url] ?? ok();
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  });
  // Records the trust level reported with each frame change. An empty list means that no frame was
  // ever announced.
  const frames: (string | null)[] = [];
  const engine = new WebViewEngine({
    container,
    baseUrl: new URL(`${ORIGIN}/`),
    fetch,
    events: () => events,
    handlers: new JavaScriptHandlerRegistry(() => options.handlers),
    onFrameChange: (trust) => frames.push(trust),
    frameStatus: options.frameStatus,
  });
  // Looks the frame up on every call, because the engine can remove or replace the element between
  // two loads.
  const frame = (): HTMLIFrameElement | null => container.querySelector('iframe');
  /** What the browser does when the frame's document has loaded. */
  const loaded = (): void => {
    frame()?.dispatchEvent(new Event('load'));
  };
  /** Gives the frame's (not really loaded) document some content to click. */
  const fill = (html: string): Document => {
    // The document may be there without any elements, so the html, head and body are built first
    // when they are missing. Handlers on the document itself still see events from content added
    // this way.
    const doc = frame()?.contentDocument;
    if (!doc) throw new Error('no frame document');
    if (!doc.documentElement) {
      const root = doc.createElement('html');
      root.append(doc.createElement('head'), doc.createElement('body'));
      doc.append(root);
    }
    doc.body.innerHTML = html;
    return doc;
  };
  // The event is made with the class of the frame's own window. It bubbles to reach listeners
  // above the link, and is cancelable so that they can stop the browser from following the link
  // itself.
  const click = (doc: Document, id: string): void => {
    doc.getElementById(id)?.dispatchEvent(
      new (doc.defaultView as Window & typeof globalThis).MouseEvent('click', {
        bubbles: true,
        cancelable: true,
      }),
    );
  };
  return { engine, container, log, fetch, frame, frames, loaded, fill, click, events };
}

/** What a good load of the app asset A reports, in order. */
const ASSET_A_LOADED = [
  ['start', A],
  ['progress', 0],
  ['progress', PROGRESS_FETCHED],
  ['progress', 100],
  ['stop', A],
];

/** The load of `url` has ended as a load error, and the view shows nothing of it. */
function expectLoadError(
  view: { log: unknown[][]; frame: () => HTMLIFrameElement | null },
  url: string,
  code: number,
  message: string,
): void {
  expect(view.frame()).toBeNull();
  // The log is compared whole, so a stop event or any progress after 0 fails the check. A test
  // that has loaded something before must empty the log first.
  expect(view.log).toEqual([
    ['start', url],
    ['progress', 0],
    ['error', url, code, message],
  ]);
}

/** Lets pending fetches, decisions and handler calls settle. */
async function settle(): Promise<void> {
  // Each await runs one round of pending promise callbacks, and a load or decision passes through
  // several in a row. Timers are not moved forward by this.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('WebViewEngine: loading', () => {
  it('asks the server for an app asset first, then frames it with the app origin and its bridge', async () => {
    const { engine, log, fetch, frame, loaded } = setUp();
    const started = engine.loadFile('downloaded_assets/a/index.html');
    // The load is deliberately not awaited yet: while the answer is pending there must be no frame
    // that could show an error page of the server.
    expect(frame()).toBeNull();
    await started;
    expect(fetch).toHaveBeenCalledWith(A, expect.objectContaining({ cache: 'default' }));
    const element = frame();
    expect(element?.getAttribute('sandbox')).toBe(ASSET_SANDBOX);
    expect(element?.src).toBe(A);
    // In place before the document's own scripts run.
    expect(bridgeIn(element?.contentWindow as Window)).toBeDefined();
    loaded();
    expect(log).toEqual(ASSET_A_LOADED);
    expect(engine.getUrl()).toBe(A);
    engine.dispose();
  });

  it('frames any other address without the app origin, once it has answered at all', async () => {
    const { engine, log, fetch, frame, frames, loaded } = setUp({
      // Another origin's answer is opaque: an error status too says the address is there.
      replies: { 'https://example.com/game': status(404, 'Not Found') },
    });
    await engine.loadUrl('https://example.com/game');
    // A no-cors request succeeds for any answer but hides its status from the caller. The 404 set
    // up above therefore cannot be seen, and the page is framed all the same.
    expect(fetch).toHaveBeenCalledWith(
      'https://example.com/game',
      expect.objectContaining({ mode: 'no-cors', credentials: 'omit', cache: 'default' }),
    );
    expect(frame()?.getAttribute('sandbox')).toBe(EXTERNAL_SANDBOX);
    expect(frame()?.src).toBe('https://example.com/game');
    expect(frames).toEqual(['external']);
    loaded();
    expect(log).toEqual([
      ['start', 'https://example.com/game'],
      ['progress', 0],
      ['progress', PROGRESS_FRAMED],
      ['progress', 100],
      ['stop', 'https://example.com/game'],
    ]);
    engine.dispose();
  });

  // A rejected fetch is the one failure a no-cors request can show. It must end the load before a
  // frame is made, so no trust level is reported either.
  it('reports an address of another origin that does not answer as a load error, framing nothing', async () => {
    const { engine, log, frame, frames } = setUp({
      replies: { 'https://offline.example/': new TypeError('Failed to fetch') },
    });
    await engine.loadUrl('https://offline.example/');
    expect(frame()).toBeNull();
    expect(frames).toEqual([]);
    expect(log).toEqual([
      ['start', 'https://offline.example/'],
      ['progress', 0],
      ['error', 'https://offline.example/', WebViewErrorCode.network, 'Failed to fetch'],
    ]);
    engine.dispose();
  });

  it('asks past the HTTP cache once the cache was cleared, and drops an answer a newer load overtook', async () => {
    // The placeholder satisfies the compiler. The promise executor below runs at once and puts the
    // real resolver in its place.
    let answer: (response: Response) => void = () => undefined;
    const slow = new Promise<Response>((resolve) => {
      answer = resolve;
    });
    const { engine, log, fetch, frame } = setUp({ replies: { 'https://slow.example/': slow } });
    await engine.clearCache();
    const first = engine.loadUrl('https://slow.example/');
    // Finishes while the first load is still waiting. The late answer to that one must neither
    // replace this frame nor report an error.
    await engine.loadUrl('https://example.com/');
    answer(ok());
    await first;
    // Both requests skip the cache, so clearing it covers more than the next load alone.
    expect(fetch.mock.calls.map(([, init]) => init.cache)).toEqual(['reload', 'reload']);
    expect(frame()?.src).toBe('https://example.com/');
    expect(log.filter(([kind]) => kind === 'error')).toEqual([]);
    engine.dispose();
  });

  // Replies are functions, so each row builds its response only when its own test runs.
  it.each<[string, () => Reply, number, string]>([
    ['a missing file', () => status(404, 'Not Found'), 404, 'Not Found'],
    ['a server failure', () => status(500, ''), 500, 'HTTP 500'],
    [
      'an unreachable server',
      () => new TypeError('Failed to fetch'),
      WebViewErrorCode.network,
      'Failed to fetch',
    ],
    [
      'a redirect out of the app assets',
      () => {
        // redirected and url are read-only getters on a Response, so the test defines properties
        // of the same names on the object itself. The status stays 200: the address alone is the
        // reason to refuse.
        const response = ok();
        Object.defineProperty(response, 'redirected', { value: true });
        Object.defineProperty(response, 'url', { value: 'https://example.com/' });
        return response;
      },
      WebViewErrorCode.refused,
      'Refused: redirected outside the app assets',
    ],
  ])('reports %s as a load error and shows nothing of it', async (_name, reply, code, message) => {
    // Only B fails. A loads well first, so there is a frame on show that the failed load has to
    // take down.
    const { engine, log, frame, loaded } = setUp({ replies: { [B]: reply() } });
    await engine.loadFile('downloaded_assets/a/index.html');
    loaded();
    // Emptied in place, because the callbacks from setUp keep writing to this same array.
    log.length = 0;
    await engine.loadFile('downloaded_assets/b/index.html');
    expectLoadError({ log, frame }, B, code, message);
    engine.dispose();
  });

  // The third row is still a javascript: address, since URL parsing trims the leading space and
  // ignores the case of the scheme. The fifth hides its slashes as %2f, which a check for plain
  // "../" would miss.
  it.each([
    ['loadUrl', 'javascript:alert(document.domain)'],
    ['loadUrl', 'data:text/html,<script>alert(1)</script>'],
    ['loadUrl', ' JAVASCRIPT:alert(1)'],
    ['loadFile', 'https://example.com/x.html'],
    ['loadFile', 'downloaded_assets/..%2f..%2fsecret'],
    // The app's own page, code and icon: they would run with its origin, storage and bridge.
    ['loadUrl', `${ORIGIN}/`],
    ['loadUrl', `${ORIGIN}/index.html`],
    ['loadUrl', `${ORIGIN}/favicon.svg`],
    ['loadUrl', `${ORIGIN}/assets/start-Dk3a9x.js`],
    ['loadUrl', '/assets/vendor-CoCuFZi1.css'],
    ['loadFile', 'index.html'],
    ['loadFile', 'assets/start-Dk3a9x.js'],
  ] as const)('%s(%j) is refused: never fetched, never framed', async (method, address) => {
    const { engine, log, fetch, frame } = setUp();
    await engine[method](address);
    expect(fetch).not.toHaveBeenCalled();
    expect(frame()).toBeNull();
    // The reported address is left open, as a refused one may be reported in another spelling. The
    // code and the start of the message are what count.
    expect(log.at(-1)).toEqual([
      'error',
      expect.any(String),
      WebViewErrorCode.refused,
      expect.stringMatching(/^Refused: /),
    ]);
    engine.dispose();
  });

  it('keeps the failed address in the history, so two steps back from the error page lead home', async () => {
    const view = setUp({
      replies: { [B]: status(404, 'Not Found') },
      events: {
        // Loads the error page from inside the error callback, as an app would. It refers to view,
        // which is assigned by the time a load can fail. It also replaces the logging callback, so
        // the log shows no error here.
        onLoadError: () => {
          void view.engine.loadFile('assets/error_page.html');
        },
      },
    });
    const { engine, fetch } = view;
    await engine.loadFile('downloaded_assets/a/index.html');
    await engine.loadFile('downloaded_assets/b/index.html');
    // The error page's load was started without being awaited, so the awaited load of B may end
    // before it does.
    await settle();
    expect(engine.getUrl()).toBe(ERROR_PAGE);
    // The entries are A, B and the error page, with the last one current at index 2. Two steps
    // back reach index 0, which is A, and three would fall before the start.
    expect(engine.canGoBackOrForward(-2)).toBe(true);
    expect(engine.canGoBackOrForward(-3)).toBe(false);
    await engine.goBackOrForward(-2);
    expect(engine.getUrl()).toBe(A);
    expect(fetch).toHaveBeenLastCalledWith(A, expect.anything());
    engine.dispose();
  });

  it('lets only the latest load show, whatever order the server answers in', async () => {
    let answerA: (response: Response) => void = () => undefined;
    const view = setUp({
      replies: { [A]: new Promise<Response>((resolve) => (answerA = resolve)) },
    });
    const first = view.engine.loadFile('downloaded_assets/a/index.html');
    await view.engine.loadFile('downloaded_assets/b/index.html');
    // A late failure is the harder case: a stale 404 handled like a current one would take down
    // B's frame and report an error for a page no longer wanted.
    answerA(status(404, 'Not Found'));
    await first;
    expect(view.frame()?.src).toBe(B);
    expect(view.log.filter(([kind]) => kind === 'error')).toEqual([]);
    // The overtaken request is also aborted, not just ignored when it answers.
    expect(view.fetch.mock.calls[0]?.[1].signal?.aborted).toBe(true);
    view.engine.dispose();
  });

  it('skips cached copies of app assets after clearCache', async () => {
    const { engine, fetch } = setUp();
    await engine.clearCache();
    await engine.loadFile('downloaded_assets/a/index.html');
    expect(fetch).toHaveBeenCalledWith(A, expect.objectContaining({ cache: 'reload' }));
    engine.dispose();
  });
});

// With frameStatus given, the frame's own request is the only one made for an asset. The verdict
// then comes after the document has loaded, so the frame must stay hidden until it is known.
describe('WebViewEngine: an app asset framed at once, where the browser tells its status', () => {
  it('asks nothing first and shows the frame once its document answered well', async () => {
    const { engine, log, fetch, frame, loaded } = setUp({ frameStatus: () => 200 });
    await engine.loadFile('downloaded_assets/a/index.html');
    expect(fetch).not.toHaveBeenCalled();
    expect(frame()?.src).toBe(A);
    expect(frame()?.getAttribute('sandbox')).toBe(ASSET_SANDBOX);
    // Hidden by visibility and not removed, so the document keeps loading while an error page
    // would stay out of sight.
    expect(frame()?.style.visibility).toBe('hidden');
    loaded();
    expect(frame()?.style.visibility).toBe('');
    // The same events in the same order as for an asset that was fetched first, so callers cannot
    // tell the two ways apart.
    expect(log).toEqual(ASSET_A_LOADED);
    engine.dispose();
  });

  // Only a number can be read from the frame, so the message is "HTTP 404" here, where the
  // fetching way reports the server's own text. No number at all counts as a network failure.
  it.each<[string, number | undefined, number, string]>([
    ['a missing file', 404, 404, 'HTTP 404'],
    ['a server failure', 500, 500, 'HTTP 500'],
    [
      'a document without a status (a network failure)',
      undefined,
      WebViewErrorCode.network,
      'The page could not be loaded',
    ],
  ])('reports %s as a load error and shows nothing of it', async (_name, answer, code, message) => {
    const { engine, log, frame, loaded } = setUp({ frameStatus: () => answer });
    await engine.loadFile('downloaded_assets/b/index.html');
    loaded();
    expectLoadError({ log, frame }, B, code, message);
    engine.dispose();
  });

  // The frame's own request could be answered from the cache. After clearCache the engine
  // therefore fetches with reload first, even though frameStatus is given.
  it('asks the server first after clearCache, so that the cached copy is skipped', async () => {
    const { engine, fetch, frame } = setUp({ frameStatus: () => 200 });
    await engine.clearCache();
    await engine.loadFile('downloaded_assets/a/index.html');
    expect(fetch).toHaveBeenCalledWith(A, expect.objectContaining({ cache: 'reload' }));
    // The fetch has already proved the answer good, so the frame is visible without waiting for
    // its load event.
    expect(frame()?.style.visibility).toBe('');
    engine.dispose();
  });
});

describe('frameResponseStatus', () => {
  const windowWith = (entries: () => object[]) =>
    ({ performance: { getEntriesByType: entries } }) as unknown as Window;
  // Apart from a real status, each case must give undefined and not 0 or an exception, because the
  // engine treats undefined as a load that failed.
  it.each<[string, () => object[], number | undefined]>([
    ['the status of the document', () => [{ responseStatus: 404 }], 404],
    ['nothing where the browser reports no status', () => [{}], undefined],
    [
      'nothing for a status of 0 (an answer it may not tell)',
      () => [{ responseStatus: 0 }],
      undefined,
    ],
    ['nothing without a navigation entry', () => [], undefined],
    [
      'nothing when the window cannot be read',
      () => {
        // Browsers throw this error when a script reads a window of another origin, as may happen
        // once the frame has moved elsewhere.
        throw new DOMException('Blocked', 'SecurityError');
      },
      undefined,
    ],
  ])('answers %s', (_name, entries, expected) => {
    expect(frameResponseStatus(windowWith(entries))).toBe(expected);
  });
});

describe('WebViewEngine: history', () => {
  // Loads the pages one after another, which leaves three entries with C current. The fetch record
  // is cleared at the end, so tests see only the requests their own steps cause.
  async function threePages() {
    const view = setUp();
    for (const page of ['a', 'b', 'c'])
      await view.engine.loadFile(`downloaded_assets/${page}/index.html`);
    view.fetch.mockClear();
    return view;
  }

  it('steps back and forward over its own entries, loading each again', async () => {
    const { engine, fetch, frame } = await threePages();
    expect([engine.canGoBack(), engine.canGoForward()]).toEqual([true, false]);
    await engine.goBack();
    expect(engine.getUrl()).toBe(B);
    expect(frame()?.src).toBe(B);
    await engine.goBackOrForward(-1);
    expect(engine.getUrl()).toBe(A);
    expect([engine.canGoBack(), engine.canGoForward()]).toEqual([false, true]);
    expect(engine.canGoBackOrForward(2)).toBe(true);
    // A step of two goes straight from A to C. The requests checked below hold no second B, so the
    // entry in between is not loaded on the way.
    await engine.goBackOrForward(2);
    expect(engine.getUrl()).toBe(C);
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([B, A, C]);
    engine.dispose();
  });

  it('does nothing for steps beyond either end', async () => {
    const { engine, fetch } = await threePages();
    expect(engine.canGoBackOrForward(-3)).toBe(false);
    // C is at index 2, so three steps back would be index -1. The step is dropped as a whole and
    // not shortened to reach A.
    await engine.goBackOrForward(-3);
    await engine.goForward();
    expect(engine.getUrl()).toBe(C);
    expect(fetch).not.toHaveBeenCalled();
    engine.dispose();
  });

  it('reloads the current entry without adding one, and nothing before the first load', async () => {
    const empty = setUp();
    // With no entry in the history there is no address to load, and the call must still resolve.
    await empty.engine.reload();
    expect(empty.fetch).not.toHaveBeenCalled();
    empty.engine.dispose();

    const { engine, fetch } = await threePages();
    await engine.reload();
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([C]);
    expect(engine.canGoForward()).toBe(false);
    // Had the reload added a second entry for C, this step back would land on C again and not on
    // B.
    await engine.goBack();
    expect(engine.getUrl()).toBe(B);
    engine.dispose();
  });
});

describe('WebViewEngine: navigation decisions', () => {
  beforeEach(() => {
    // A failing decision is written to the developer log, which also goes to the console.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  // The first link is relative to the page: from /downloaded_assets/a/, "../b/index.html" leads to
  // B. The others stand for a data: address, a jump within the page and a scheme of an app.
  const LINKS =
    '<a id="b" href="../b/index.html">b</a><a id="data" href="data:text/html,x">d</a><a id="frag" href="#part">p</a>' +
    '<a id="scheme" href="APPSCHEME://page">s</a>';

  // Brings page A to the state a user would click in: loaded, its load event fired and its links
  // in place. Without decide, the events hold no decision callback at all. The fetch record starts
  // empty, so any request in it was caused by the link.
  async function onPageA(decide?: WebViewLoadEvents['shouldOverrideUrlLoading']) {
    const view = setUp({ events: decide ? { shouldOverrideUrlLoading: decide } : {} });
    await view.engine.loadFile('downloaded_assets/a/index.html');
    view.loaded();
    const doc = view.fill(LINKS);
    view.fetch.mockClear();
    return { ...view, doc };
  }

  // Only the exact answer "allow" lets a link through. A rejected promise or an unknown value
  // counts as a cancel, while having no callback counts as consent.
  it.each<[string, WebViewLoadEvents['shouldOverrideUrlLoading'], string]>([
    ['allowed', () => 'allow', B],
    ['allowed later', () => Promise.resolve<NavigationDecision>('allow'), B],
    ['allowed, without anyone to ask', undefined, B],
    ['cancelled', () => 'cancel', A],
    ['cancelled later', () => Promise.resolve<NavigationDecision>('cancel'), A],
    ['answered by a failing decision', () => Promise.reject(new Error('broken')), A],
    ['answered with nonsense', () => 'yes' as NavigationDecision, A],
  ])('a link %s ends on the right page', async (_name, decide, expected) => {
    const { engine, doc, click, frame, fetch } = await onPageA(decide);
    // Kept to compare the element itself later: a cancelled link must leave the very same frame,
    // not a new one with the same address.
    const shown = frame();
    click(doc, 'b');
    await settle();
    expect(engine.getUrl()).toBe(expected);
    if (expected === A) {
      expect(frame()).toBe(shown);
      expect(fetch).not.toHaveBeenCalled();
      // A is the only entry, so neither direction may be open. A cancelled link must not leave an
      // entry behind.
      expect(engine.canGoForward() || engine.canGoBack()).toBe(false);
    } else {
      expect(frame()?.src).toBe(B);
      expect(engine.canGoBack()).toBe(true);
    }
    engine.dispose();
  });

  it('asks with the link address and that it is for the main frame', async () => {
    const decide = vi.fn(() => 'cancel' as const);
    const { engine, doc, click } = await onPageA(decide);
    click(doc, 'b');
    // Checked right after the click without settling, so the question has to be asked while the
    // click is still being handled. That is also the only time the browser's own navigation can be
    // prevented.
    expect(decide).toHaveBeenCalledWith({ url: B, address: B, isMainFrame: true });
    engine.dispose();
  });

  /** The load error of the app's own page, which the view never frames. */
  const refusedAppPage = [
    'error',
    `${ORIGIN}/index.html`,
    WebViewErrorCode.refused,
    expect.any(String),
  ];

  it('loads the address it asked about, however the link spells it', async () => {
    const decide = vi.fn(() => 'allow' as const);
    const { engine, doc, click, frame, log } = await onPageA(decide);
    // Relative to the http page: the page's folder, not a host named "index.html".
    const link = doc.createElement('a');
    link.id = 'bare';
    // An http: address without slashes is relative when the page itself is http. Two folders up
    // from /downloaded_assets/a/ is the root, which gives /index.html.
    link.href = 'http:../../index.html';
    doc.body.append(link);
    click(doc, 'bare');
    await settle();
    expect(decide).toHaveBeenCalledWith({
      url: 'http:../../index.html',
      address: `${ORIGIN}/index.html`,
      isMainFrame: true,
    });
    // Allowed or not, the app's page never loads in the view.
    expect(frame()).toBeNull();
    expect(log.at(-1)).toEqual(refusedAppPage);
    engine.dispose();
  });

  // A form is another way out of the page besides a link. Allowing the navigation does not lift
  // the rule about which addresses may be framed.
  it('never lets an asset page post a form to the app itself from its frame', async () => {
    const { engine, doc, frame, log } = await onPageA(() => 'allow');
    doc.body.innerHTML =
      '<form method="post" action="/index.html"><button id="go">go</button></form>';
    const form = doc.querySelector('form');
    if (!form) throw new Error('no form');
    // Replaced so that a submission would be recorded without being carried out. A call here would
    // mean that the engine sent the form on after the decision.
    const sent = vi.spyOn(form, 'requestSubmit').mockImplementation(() => undefined);
    // Dispatching the event by hand runs the listeners but submits nothing by itself, so what
    // follows is the engine's doing alone.
    form.dispatchEvent(
      new (doc.defaultView as Window & typeof globalThis).SubmitEvent('submit', {
        bubbles: true,
        cancelable: true,
      }),
    );
    await settle();
    expect(sent).not.toHaveBeenCalled();
    expect(frame()).toBeNull();
    expect(log.at(-1)).toEqual(refusedAppPage);
    engine.dispose();
  });

  it.each([
    ['a data: link', 'data', 'data:text/html,x'],
    // A frame would stay blank; a device's web view reports the scheme as unsupported.
    ['a link of a scheme no frame shows', 'scheme', 'appscheme://page'],
  ])(
    'never frames %s, even when it is allowed, and keeps it for the back step',
    async (_, id, url) => {
      const { engine, doc, click, frame, log } = await onPageA(() => 'allow');
      click(doc, id);
      await settle();
      expect(frame()).toBeNull();
      expect(log.at(-1)).toEqual(['error', url, WebViewErrorCode.refused, expect.any(String)]);
      // The refused address becomes the current entry although nothing of it was shown. One step
      // back then leads to A, as it would from any other page that failed.
      expect(engine.getUrl()).toBe(url);
      expect(engine.canGoBackOrForward(-1)).toBe(true);
      engine.dispose();
    },
  );

  it('follows a fragment link in place, without asking or adding an entry', async () => {
    const decide = vi.fn(() => 'allow' as const);
    const { engine, doc, click, fetch } = await onPageA(decide);
    click(doc, 'frag');
    await settle();
    expect(decide).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
    // The current entry takes on the new fragment and no second one is added, so the address
    // changes while there is still nothing to go back to.
    expect(engine.getUrl()).toBe(`${A}#part`);
    expect(engine.canGoBack()).toBe(false);
    engine.dispose();
  });
});

describe('WebViewEngine: scripts', () => {
  it('answers calls posted by a frame without the app origin, and only by that frame', async () => {
    const close = vi.fn(() => 'closed');
    const { engine, frame } = setUp({ handlers: { closeWebView: close } });
    await engine.loadUrl('https://example.com/game');
    const win = frame()?.contentWindow as Window;
    // Catches the answer on its way to the frame's window, where no document is really running to
    // receive it.
    const reply = vi.spyOn(win, 'postMessage').mockImplementation(() => undefined);
    const post = (source: Window, origin: string, id: number): void => {
      window.dispatchEvent(
        new MessageEvent('message', {
          source,
          origin,
          data: { type: BRIDGE_CALL_TYPE, id, name: 'closeWebView', args: [] },
        }),
      );
    };
    // Only the first call has both the frame's window as its source and "null", the origin of a
    // sandboxed document without one of its own. The second claims the app's origin, and the third
    // comes from the app's window.
    post(win, 'null', 1);
    post(win, ORIGIN, 2);
    post(window, 'null', 3);
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    // The target has to be "*", because an opaque origin cannot be named as the receiver of a
    // message.
    expect(reply).toHaveBeenCalledWith(
      expect.objectContaining({ id: 1, ok: true, value: 'closed' }),
      '*',
    );
    engine.dispose();
    // The same call that was answered before, now after dispose. The count stays at one because
    // the engine no longer listens.
    post(win, 'null', 4);
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('WebViewEngine: dispose', () => {
  it('removes its frame and listeners, and a load still on its way shows nothing', async () => {
    let answer: (response: Response) => void = () => undefined;
    const view = setUp({
      replies: { [B]: new Promise<Response>((resolve) => (answer = resolve)) },
    });
    // The spies go in after setUp has made its own engine, so the records hold only the listeners
    // of the second engine built below.
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const engine = new WebViewEngine({
      container: view.container,
      baseUrl: new URL(`${ORIGIN}/`),
      fetch: view.fetch,
      events: () => view.events,
      handlers: new JavaScriptHandlerRegistry(() => undefined),
    });
    await engine.loadFile('downloaded_assets/a/index.html');
    // Left pending on purpose, so that dispose happens between the request and its answer.
    const pending = engine.loadFile('downloaded_assets/b/index.html');
    view.log.length = 0;
    engine.dispose();
    expect(view.container.querySelector('iframe')).toBeNull();
    expect(view.fetch.mock.calls[1]?.[1].signal?.aborted).toBe(true);
    // The stub answers even though the request was aborted, which tests that the engine also
    // ignores an answer arriving after its disposal.
    answer(ok());
    await pending;
    expect(view.container.querySelector('iframe')).toBeNull();
    expect(view.log).toEqual([]);
    const key = (call: unknown[]) => [call[0], call[1]];
    // Equal lists mean that each listener was removed with the same function it was added with, in
    // the same order. Removing with a different function would do nothing.
    expect(removed.mock.calls.map(key)).toEqual(added.mock.calls.map(key));
    // A disposed engine takes no further loads: the call resolves and leaves the container empty.
    await engine.loadFile('downloaded_assets/a/index.html');
    expect(view.container.querySelector('iframe')).toBeNull();
    view.engine.dispose();
  });
});
