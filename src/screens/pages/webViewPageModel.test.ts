/*
 * Checks how a content page reacts to back steps, load progress, pulls and load errors, with a
 * fake controller in place of a real web view. The fake moves an index through a list of
 * addresses, so a test can give the history as an array and read where the view landed from
 * `getUrl`. Each model gets its controller through `onCreated`; leaving that call out stands for a
 * page whose view does not exist yet.
 */
import type { WebViewController } from '../../platform/webview';
import {
  WebViewPageInitial,
  WebViewPageLoaded,
  WebViewPageLoading,
  WebViewPageModel,
} from './webViewPageModel';

const base = 'http://app.test/';
const page = `${base}downloaded_assets/news/index.html`;
const other = `${base}downloaded_assets/news/other.html`;
const missing = `${base}downloaded_assets/news/missing.html`;
const errorPage = `${base}assets/content_error_page.html`;

/** A view's controller over a plain history list, standing at its last entry. */
function fakeController(entries: string[]) {
  // An empty list gives -1, so `getUrl` returns null and no step back is possible: a view that has
  // loaded nothing.
  let index = entries.length - 1;
  const controller = {
    getUrl: () => entries[index] ?? null,
    // Both ends are checked: from index 1, a step of -2 would reach -1 and is refused.
    canGoBackOrForward: (steps: number) => index + steps >= 0 && index + steps < entries.length,
    goBackOrForward: vi.fn(async (steps: number) => {
      index += steps;
    }),
    reload: vi.fn(() => Promise.resolve()),
    loadFile: vi.fn(() => Promise.resolve()),
  };
  return controller;
}

function modelWith(controller: ReturnType<typeof fakeController>): WebViewPageModel {
  const model = new WebViewPageModel();
  model.onCreated(controller as unknown as WebViewController);
  return model;
}

describe('WebViewPageModel back rule', () => {
  // Columns: title, history, whether the page pops, and the address reached otherwise. From the
  // error page the step is -2: with three entries index 2 becomes 0, the page before the failed
  // one, while with two entries there is no such place and the page pops.
  it.each([
    ['no view yet', undefined, true, undefined],
    ['a view that has loaded nothing', [], true, undefined],
    ['the page alone in the history', [page], true, undefined],
    ['a followed link', [page, other], false, page],
    ['the error page after a failed link', [page, missing, errorPage], false, page],
    ['the error page after the page itself failed', [missing, errorPage], true, undefined],
    ['a pushed page that shows the error page', [errorPage], true, undefined],
  ])('%s', async (_, entries, pops, landsOn) => {
    const controller = entries && fakeController(entries);
    const model = controller ? modelWith(controller) : new WebViewPageModel();
    expect(await model.onWebViewPageBack()).toBe(pops);
    if (landsOn) expect(controller?.getUrl()).toBe(landsOn);
    else expect(controller?.goBackOrForward ?? vi.fn()).not.toHaveBeenCalled();
  });
});

describe('WebViewPageModel loading', () => {
  it('counts a load as done at 100 %, and emits each kind of state once', async () => {
    const model = new WebViewPageModel();
    const states: string[] = [];
    model.subscribe((state) => states.push(state.constructor.name));
    expect(model.state).toBeInstanceOf(WebViewPageInitial);
    // Repeated reports below 100 must emit a single loading state.
    for (const percent of [0, 10, 80]) await model.onProgress(percent);
    expect(model.state).toBeInstanceOf(WebViewPageLoading);
    await model.onProgress(100);
    // The load was already counted as done at 100, so this second signal must not emit another
    // loaded state.
    await model.onLoaded();
    expect(model.state).toBeInstanceOf(WebViewPageLoaded);
    // The initial state is absent because the subscriber hears changes only.
    expect(states).toEqual(['WebViewPageLoading', 'WebViewPageLoaded']);
  });

  it('reloads on a pull and ends the refresh indicator at the next load', async () => {
    const controller = fakeController([page]);
    const model = modelWith(controller);
    // Starting the refresh runs the controller's `onRefresh`, which reaches `reload` through the
    // model; the indicator then stays on until `onLoaded` ends it.
    model.refreshController.beginRefreshing();
    expect(controller.reload).toHaveBeenCalledOnce();
    expect(model.refreshController.isRefreshing).toBe(true);
    await model.onProgress(100);
    expect(model.refreshController.isRefreshing).toBe(false);
  });

  it('does nothing on a pull before the view exists', () => {
    const model = new WebViewPageModel();
    expect(() => model.onPullToRefresh()).not.toThrow();
  });

  it('sends the view to the error page after a load error and counts the page as loaded', async () => {
    const controller = fakeController([missing]);
    const model = modelWith(controller);
    await model.onProgress(0);
    // This address is not the error page's, so the file is loaded, and the state turns to loaded
    // without waiting for it.
    await model.onLoadError(missing);
    expect(controller.loadFile).toHaveBeenCalledExactlyOnceWith('assets/content_error_page.html');
    expect(model.state).toBeInstanceOf(WebViewPageLoaded);
  });

  it('does not load the error page again when the error page itself fails', async () => {
    const controller = fakeController([missing, errorPage]);
    const model = modelWith(controller);
    await model.onProgress(0);
    // The address passed in decides, not the history: it names the error page, so loading it again
    // is skipped.
    await model.onLoadError(errorPage);
    expect(controller.loadFile).not.toHaveBeenCalled();
    expect(model.state).toBeInstanceOf(WebViewPageLoaded);
  });
});
