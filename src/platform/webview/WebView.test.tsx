/*
 * Renders the web view component with a stubbed fetch and checks what an app using it can see: the
 * controller, callbacks, script handlers, the pull indicator and the clean-up. Mounting creates an
 * engine in an effect, which hands out the controller and then starts the first load. Tests
 * therefore call settle after rendering and before looking at the frame. The frame's load event is
 * fired by hand where a test needs a load to finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, createRef } from 'react';
import { ASSET_SANDBOX } from './addressPolicy';
import { BRIDGE_CALL_TYPE, type InjectedBridge } from './JavaScriptBridge';
import { PULL_RESISTANCE, PULL_TRIGGER_OFFSET } from './PullGesture';
import { PullToRefreshController } from './PullToRefreshController';
import type { WebViewController } from './types';
import { WebView } from './WebView';
import { frame, installFetchStub, settle } from './webViewTestSupport';

/**
 * The full address the relative asset path resolves to, used both for fetch calls and for the URLs
 * given to callbacks.
 */
const A = 'http://localhost:3000/downloaded_assets/a/index.html';

const fetchMock = installFetchStub();

// The unmount test switches to fake timers. Restoring them here also covers a test that fails half
// way.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The bridge is a property of the frame's own window, so this works only for a frame whose window
 * the test may read, such as an app asset.
 */
function bridgeOf(element: HTMLIFrameElement): InjectedBridge {
  return (element.contentWindow as Window & { appBridge: InjectedBridge }).appBridge;
}

describe('WebView', () => {
  it('hands out its controller before the first load starts, then loads the initial file', async () => {
    const order: string[] = [];
    const controllerRef = createRef<WebViewController>();
    let created: WebViewController | undefined;
    render(
      <WebView
        initialFile="downloaded_assets/a/index.html"
        controllerRef={controllerRef}
        onCreated={(controller) => {
          created = controller;
          order.push('created');
        }}
        onLoadStart={(url) => order.push(`start ${url}`)}
      />,
    );
    await settle();
    // The host calls onCreated before it starts the engine, so an app can add handlers or keep the
    // controller before any load event arrives.
    expect(order).toEqual(['created', `start ${A}`]);
    expect(controllerRef.current).toBe(created);
    expect(fetchMock).toHaveBeenCalledWith(A, expect.anything());
    expect(frame().getAttribute('sandbox')).toBe(ASSET_SANDBOX);
    expect(controllerRef.current?.getUrl()).toBe(A);
  });

  // The engine asks for its events each time through a function that returns the host's current
  // props. The rerender therefore takes effect without a new engine or a second load.
  it('calls the callbacks of its latest props', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(
      <WebView initialFile="downloaded_assets/a/index.html" onLoadStop={first} />,
    );
    await settle();
    rerender(<WebView initialFile="downloaded_assets/a/index.html" onLoadStop={second} />);
    fireEvent.load(frame());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(A);
  });

  it('serves handlers from its props and those added through the controller at creation', async () => {
    render(
      <WebView
        initialFile="downloaded_assets/a/index.html"
        javaScriptHandlers={{ fromProps: (x) => `props ${String(x)}` }}
        onCreated={(controller) => {
          // A handler added here is in the registry before the load begins, so the document can
          // call it from its first script on.
          controller.addJavaScriptHandler('added', () => 'added');
        }}
      />,
    );
    await settle();
    const bridge = bridgeOf(frame());
    await expect(bridge.callHandler('fromProps', 1)).resolves.toBe('props 1');
    await expect(bridge.callHandler('added')).resolves.toBe('added');
  });

  // StrictMode runs the mount effect, its clean-up and the effect again, so a first engine is
  // disposed and a second takes its place.
  it('keeps one frame and one working controller when effects run twice', async () => {
    const controllerRef = createRef<WebViewController>();
    const created = vi.fn();
    render(
      <StrictMode>
        <WebView
          initialFile="downloaded_assets/a/index.html"
          controllerRef={controllerRef}
          onCreated={created}
        />
      </StrictMode>,
    );
    await settle();
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    // onCreated may run once per engine, so the test counts distinct controllers, not calls.
    expect(new Set(created.mock.calls.map(([controller]) => controller)).size).toBe(1);
    expect(controllerRef.current?.getUrl()).toBe(A);
    await act(() => controllerRef.current?.loadFile('downloaded_assets/b/index.html'));
    // The controller forwards to whichever engine is current. A second history entry after loading
    // b shows that the call reached the live one.
    expect(controllerRef.current?.canGoBack()).toBe(true);
  });

  it('takes pulls over a frame it cannot reach through a strip at the top', async () => {
    // The strip captures the pointer on pointerdown, and that handler would throw where the test
    // DOM lacks the method.
    if (!('setPointerCapture' in HTMLElement.prototype)) {
      Object.assign(HTMLElement.prototype, { setPointerCapture: () => undefined });
    }
    const onRefresh = vi.fn();
    const controller = new PullToRefreshController({ onRefresh });
    render(<WebView initialUrl="https://example.com/" pullToRefreshController={controller} />);
    await settle();
    const strip = screen.getByTestId('webview-pull-strip');
    fireEvent.pointerDown(strip, { clientY: 0, button: 0, pointerId: 1 });
    // 64 / 0.5 = 128 pixels of travel puts the indicator at 64, just enough to refresh on release.
    fireEvent.pointerMove(strip, { clientY: PULL_TRIGGER_OFFSET / PULL_RESISTANCE, pointerId: 1 });
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    fireEvent.pointerUp(strip, { pointerId: 1 });
    expect(onRefresh).toHaveBeenCalledWith(controller);
    // Release sets the pull offset back to 0, so from here the indicator is shown only because the
    // controller is refreshing.
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    act(() => controller.endRefreshing());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The strip needs both a frame of external trust and a refresh controller. Each half of the test
  // leaves out one of the two.
  it('shows no pull strip over an app asset, nor without a refresh controller', async () => {
    const { unmount } = render(
      <WebView
        initialFile="downloaded_assets/a/index.html"
        pullToRefreshController={new PullToRefreshController()}
      />,
    );
    await settle();
    expect(screen.queryByTestId('webview-pull-strip')).toBeNull();
    unmount();
    render(<WebView initialUrl="https://example.com/" />);
    await settle();
    expect(screen.queryByTestId('webview-pull-strip')).toBeNull();
  });

  it('leaves no frame, listener or timer behind when unmounted', async () => {
    vi.useFakeTimers();
    // The spies go in before the render so that listeners added while mounting are recorded too.
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const handler = vi.fn();
    const { unmount } = render(
      <WebView
        initialUrl="https://example.com/"
        javaScriptHandlers={{ handler }}
        pullToRefreshController={new PullToRefreshController()}
      />,
    );
    await settle();
    // Taken before unmounting, because the frame element can no longer be found afterwards.
    const win = frame().contentWindow as Window;
    unmount();
    expect(document.querySelector('iframe')).toBeNull();
    // Listeners are matched by event type and function. Options are left out of the comparison,
    // and removals beyond the added ones are allowed.
    const key = (call: unknown[]) => [call[0], call[1]];
    expect(removed.mock.calls.map(key)).toEqual(expect.arrayContaining(added.mock.calls.map(key)));
    expect(vi.getTimerCount()).toBe(0);
    // A well-formed call from the former frame's window, with the origin a sandboxed document
    // reports. A bridge listener left on the window could still run the handler.
    window.dispatchEvent(
      new MessageEvent('message', {
        source: win,
        origin: 'null',
        data: { type: BRIDGE_CALL_TYPE, id: 1, name: 'handler', args: [] },
      }),
    );
    await settle();
    expect(handler).not.toHaveBeenCalled();
  });
});
