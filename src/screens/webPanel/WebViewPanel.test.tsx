/*
 * Renders the panel around a real model with network requests stubbed, then plays the browser's
 * part by hand. After `settle()`, the tests fire `load` on the iframe to stand for a page that has
 * finished, and compare the spinner, the model's state and the requests made. Messages from the
 * framed page are imitated by `callFromPage`, which gathers the bridge's answers. The last suite
 * feeds percentages straight to the model, without any view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BRIDGE_CALL_TYPE, BRIDGE_RESULT_TYPE } from '../../platform/webview';
import { frame, installFetchStub, settle } from '../../platform/webview/webViewTestSupport';
import { panelErrorPage, WebViewPanel, type JavaScriptHandlerEntry } from './WebViewPanel';
import {
  WebViewPanelInitial,
  WebViewPanelLoaded,
  WebViewPanelLoading,
  WebViewPanelModel,
  WebViewPanelModelContext,
  type WebViewPanelLoadState,
} from './WebViewPanelModel';

/**
 * Tests that need particular answers replace the implementation before they render, because
 * creating the panel already starts the first load.
 */
const fetchMock = installFetchStub();

/**
 * Subscribes before rendering so that `states` misses no change made during creation. It holds
 * emitted changes only: the initial state is not in it.
 */
function renderPanel(initialUrl: string, handlerEntries: JavaScriptHandlerEntry[] = []) {
  const model = new WebViewPanelModel();
  const states: WebViewPanelLoadState[] = [];
  model.subscribe((state) => states.push(state));
  const view = render(
    <WebViewPanelModelContext value={model}>
      <WebViewPanel initialUrl={initialUrl} handlerEntries={handlerEntries} />
    </WebViewPanelModelContext>,
  );
  return { model, states, view };
}

/** A call of a handler posted by the framed page, as a page on another origin sends it. */
async function callFromPage(name: string, id = 1): Promise<MessageEvent[]> {
  const answers: MessageEvent[] = [];
  const win = frame().contentWindow as Window;
  // The spy keeps the bridge's answers from reaching the frame and wraps each in a `MessageEvent`,
  // so callers read them through `data` as the page would.
  const post = vi.spyOn(win, 'postMessage').mockImplementation((data: unknown) => {
    answers.push(new MessageEvent('message', { data }));
  });
  // The event goes to the app's own window and names the frame's window as its source. The origin
  // `'null'` is how browsers write an opaque origin.
  window.dispatchEvent(
    new MessageEvent('message', {
      source: win,
      origin: 'null',
      data: { type: BRIDGE_CALL_TYPE, id, name, args: ['ignored', 2] },
    }),
  );
  // The spy has to stay in place until the answer has been posted, which happens after the
  // dispatch returns; restoring it earlier would lose the answer.
  await settle();
  post.mockRestore();
  return answers;
}

/**
 * `queryByRole` gives null instead of throwing, so one helper serves the checks for presence and
 * for absence.
 */
const spinner = () => screen.queryByRole('progressbar');

describe('WebViewPanel', () => {
  it('covers the page with a spinner until it reports 100, and from the next load on', async () => {
    const { model, states } = renderPanel('https://promo.example/page');
    // No report has arrived yet: progress starts at 0, and any value other than 100 shows the
    // spinner.
    expect(spinner()).toBeInTheDocument();
    await settle();
    // A page of another origin is framed at once (10 %) and has loaded when its frame says so.
    expect(spinner()).toBeInTheDocument();
    expect(states).toEqual([new WebViewPanelLoading()]);

    fireEvent.load(frame());
    expect(spinner()).toBeNull();
    expect(model.state).toEqual(new WebViewPanelLoaded());

    // The new load reports less than 100, which takes both the panel's own progress and the
    // model's state back from loaded.
    await act(() => model.controller?.loadUrl('https://promo.example/next'));
    expect(spinner()).toBeInTheDocument();
    expect(model.state).toEqual(new WebViewPanelLoading());
  });

  it('hands the controller to its model and registers the handlers once, at creation', async () => {
    const first = vi.fn(() => 'first');
    const { model } = renderPanel('https://promo.example/page', [
      { name: 'first', callback: first },
    ]);
    // Creating the view is not a progress report, so the model stays in its initial state until
    // the load begins to report.
    expect(model.state).toEqual(new WebViewPanelInitial());
    await settle();
    expect(model.controller?.getUrl()).toBe('https://promo.example/page');

    const answers = await callFromPage('first');
    // The posted `args` array is spread, so the callback receives `'ignored'` and `2` as two
    // parameters.
    expect(first).toHaveBeenCalledWith('ignored', 2);
    // The answer repeats the call's id, 1, which lets a page match it to its call, and carries the
    // callback's return value.
    expect(answers.map((event) => event.data)).toEqual([
      { type: BRIDGE_RESULT_TYPE, id: 1, ok: true, value: 'first' },
    ]);
  });

  it('runs no app code for a handler name it was not given', async () => {
    const known = vi.fn();
    renderPanel('https://promo.example/page', [{ name: 'closeWebView', callback: known }]);
    await settle();
    const answers = await callFromPage('somethingElse');
    expect(known).not.toHaveBeenCalled();
    // An unknown name is still answered, with `ok` false, so the calling page is not left waiting.
    expect(answers.map((event) => (event.data as { ok: boolean }).ok)).toEqual([false]);
  });

  it('shows its error page in place of a page that fails, and hides the spinner when that has loaded', async () => {
    // Requests carry absolute addresses, hence `endsWith`: the error page gets a 200 and
    // everything else a 404.
    fetchMock.mockImplementation(async (url: string) =>
      url.endsWith(panelErrorPage)
        ? new Response('<html>error</html>', { status: 200 })
        : new Response('gone', { status: 404 }),
    );
    const { model } = renderPanel('/downloaded_assets/missing/index.html');
    await settle();

    expect(model.controller?.getUrl()).toBe(new URL(panelErrorPage, window.location.href).href);
    // `onLoadError` emits loaded right after asking for the error page, but that page's own
    // progress then puts the model back to loading until its frame fires `load`.
    expect(model.state).toEqual(new WebViewPanelLoading());
    expect(spinner()).toBeInTheDocument();
    fireEvent.load(frame());
    expect(spinner()).toBeNull();
    expect(model.state).toEqual(new WebViewPanelLoaded());
  });

  it('shows its error page in place of a web address that does not answer, never framing the address', async () => {
    fetchMock.mockImplementation(async (url: string) => {
      // A `TypeError` is what `fetch` rejects with when the network fails, unlike a 404, which
      // resolves.
      if (url.startsWith('https://offline.example/')) throw new TypeError('Failed to fetch');
      return new Response('<html>error</html>', { status: 200 });
    });
    const { model, states } = renderPanel('https://offline.example/promo');
    await settle();
    // Asked without cookies and past the HTTP cache, which the panel cleared at its creation.
    expect(fetchMock.mock.calls[0]).toEqual([
      'https://offline.example/promo',
      expect.objectContaining({ mode: 'no-cors', credentials: 'omit', cache: 'reload' }),
    ]);
    const errorPage = new URL(panelErrorPage, window.location.href).href;
    expect(frame().src).toBe(errorPage);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(spinner()).toBeInTheDocument();
    fireEvent.load(frame());
    expect(spinner()).toBeNull();
    expect(model.controller?.getUrl()).toBe(errorPage);
    expect(states.at(-1)).toEqual(new WebViewPanelLoaded());
  });

  it('shows the spinner again while its page follows a link, until the next page has loaded', async () => {
    fetchMock.mockImplementation(async () => new Response('<html></html>', { status: 200 }));
    renderPanel('/downloaded_assets/a/index.html');
    await settle();
    fireEvent.load(frame());
    expect(spinner()).toBeNull();

    const doc = frame().contentDocument;
    if (!doc) throw new Error('no frame document');
    // The frame's document may have no root element, and then `doc.body` would be null; a minimal
    // html, head and body are built before the link is inserted.
    if (!doc.documentElement) {
      const root = doc.createElement('html');
      root.append(doc.createElement('head'), doc.createElement('body'));
      doc.append(root);
    }
    doc.body.innerHTML = '<a id="next" href="/downloaded_assets/b/index.html">Next</a>';
    await act(async () => {
      // The event comes from the frame's own `MouseEvent` class, since each window has its own
      // constructors. It must bubble to reach listeners higher in the document, and be cancelable
      // for `preventDefault` to take effect.
      doc.getElementById('next')?.dispatchEvent(
        new (doc.defaultView as Window & typeof globalThis).MouseEvent('click', {
          bubbles: true,
          cancelable: true,
        }),
      );
    });
    await settle();
    expect(spinner()).toBeInTheDocument();
    expect(frame().src).toBe(new URL('/downloaded_assets/b/index.html', window.location.href).href);
    fireEvent.load(frame());
    expect(spinner()).toBeNull();
  });

  it('does not load its error page again when the error page itself fails', async () => {
    fetchMock.mockImplementation(async () => new Response('gone', { status: 404 }));
    const { model } = renderPanel('/downloaded_assets/missing/index.html');
    await settle();
    // Exactly two requests: the missing page, then the error page. When the second fails too,
    // `isErrorPage` matches its address and no third load starts, yet `onLoaded` still runs and
    // leaves the model loaded.
    const loads = fetchMock.mock.calls.map(([url]) => url);
    expect(loads).toEqual([
      new URL('/downloaded_assets/missing/index.html', window.location.href).href,
      new URL(panelErrorPage, window.location.href).href,
    ]);
    expect(model.state).toEqual(new WebViewPanelLoaded());
  });

  it('clears the view cache when the view is created', async () => {
    fetchMock.mockImplementation(async () => new Response('<html></html>', { status: 200 }));
    renderPanel('/downloaded_assets/a/index.html');
    await settle();
    // The very first request already bypasses the cache, so the clearing in `onCreated` takes
    // effect before the initial page is fetched.
    expect(fetchMock.mock.calls[0]?.[1]).toMatchObject({ cache: 'reload' });
  });

  it('needs its model provided above it', () => {
    // React reports an error thrown while rendering to the console as well; the mock keeps that
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(<WebViewPanel initialUrl="https://promo.example/" handlerEntries={[]} />),
    ).toThrow('A WebViewPanel needs a WebViewPanelModel provided above it');
  });
});

describe('WebViewPanelModel', () => {
  // Equal states are not emitted twice: for 10, 60, 100 the second report would repeat loading and
  // is dropped, leaving two changes. The second row goes straight from initial to loaded and back
  // to loading at 30; the third never reaches 100, so it stays at one loading.
  it.each<[number[], WebViewPanelLoadState[]]>([
    [
      [10, 60, 100],
      [new WebViewPanelLoading(), new WebViewPanelLoaded()],
    ],
    [
      [100, 30],
      [new WebViewPanelLoaded(), new WebViewPanelLoading()],
    ],
    [[0, 40, 80], [new WebViewPanelLoading()]],
  ])('for the reports %j emits %j', async (reports, expected) => {
    const model = new WebViewPanelModel();
    const states: WebViewPanelLoadState[] = [];
    model.subscribe((state) => states.push(state));
    for (const percent of reports) await model.onProgress(percent);
    expect(states).toEqual(expected);
  });
});
