/*
 * Checks the popup through a real navigator: two pages are stacked, the popup is opened over the
 * second, and the tests then read the navigator's routes and the DOM. The popup's page is played
 * by message events sent in its frame's name, and the on-screen keyboard by a replaced
 * `visualViewport`. Each test builds its own navigator through `renderWithPopup`.
 */
import { act, render, screen } from '@testing-library/react';
import { createNavigatorKey, Navigator, type NavigatorController } from '../../platform/navigator';
import { BRIDGE_CALL_TYPE } from '../../platform/webview';
import { installFetchStub, settle } from '../../platform/webview/webViewTestSupport';
import { CLOSE_WEB_VIEW_HANDLER, showGamificationPopup } from './GamificationWebPopup';

// The panel asks the popup's address whether it answers before it frames it.
installFetchStub();

/** A page below the popup, with state of its own that must survive the popup. */
function PageBelow({ name }: { name: string }) {
  // Uncontrolled, so typed text lives in the DOM node alone and is lost if the page is mounted
  // anew.
  return <input aria-label={`Field of ${name}`} defaultValue="" />;
}

async function renderWithPopup(url: string) {
  const key = createNavigatorKey();
  render(
    <Navigator
      routes={{ '/first': () => <PageBelow name="first" /> }}
      initialRoute="/first"
      navigatorKey={key}
    />,
  );
  // Rendering the navigator fills the key, so it is read after `render`.
  const navigator = key.current as NavigatorController;
  // With a second page on the stack, one pop too many shows up as a lost page.
  await act(async () => {
    void navigator.push(() => <PageBelow name="second" />);
  });
  await act(async () => {
    showGamificationPopup(navigator, url);
  });
  // The frame appears after the address check has answered; without this wait `popupFrame` could
  // find none.
  await settle();
  return navigator;
}

function popupFrame(): HTMLIFrameElement {
  const element = screen.getByTestId('gamification-popup').querySelector('iframe');
  if (!element) throw new Error('no frame in the popup');
  return element;
}

/**
 * Passes as a call from the popup's page because its source is the frame's own window. The frame
 * is looked up on each call, so the popup must still be in the document.
 */
function callFromPopupPage(name: string, id: number): void {
  window.dispatchEvent(
    new MessageEvent('message', {
      source: popupFrame().contentWindow,
      origin: 'null',
      data: { type: BRIDGE_CALL_TYPE, id, name, args: [] },
    }),
  );
}

describe('the gamification popup', () => {
  it('shows the address in a web view panel inside a dialog over the current page', async () => {
    const navigator = await renderWithPopup('https://promo.example/kite');
    expect(screen.getByRole('dialog')).toBe(screen.getByTestId('gamification-popup'));
    expect(popupFrame().getAttribute('src')).toBe('https://promo.example/kite');
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page', 'popup']);
  });

  it('closes when its page calls "closeWebView", and leaves the page below as it was', async () => {
    const navigator = await renderWithPopup('https://promo.example/kite');
    const field = screen.getByLabelText('Field of second', { selector: 'input' });
    (field as HTMLInputElement).value = 'typed';

    // A page that calls twice in a row must not close the page below as well.
    await act(async () => {
      // The first call pops the popup; for the second the current route is already the page below,
      // whose id differs from the popup's, so nothing is popped. Unguarded, the stack would shrink
      // from three routes to one.
      callFromPopupPage(CLOSE_WEB_VIEW_HANDLER, 1);
      callFromPopupPage(CLOSE_WEB_VIEW_HANDLER, 2);
      // Gives promise callbacks set off by the messages several turns to run before `act` ends.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
    // Comparing the node itself shows that the page was kept, not rebuilt with an equal field.
    expect(screen.getByLabelText('Field of second')).toBe(field);
    expect((field as HTMLInputElement).value).toBe('typed');
  });

  it('closes on a tap on its barrier, as dialogs do', async () => {
    const navigator = await renderWithPopup('https://promo.example/kite');
    const barrier = document.querySelector('[data-barrier]');
    await act(async () => {
      (barrier as HTMLElement).click();
    });
    expect(navigator.routes).toHaveLength(2);
  });

  describe('over the on-screen keyboard', () => {
    /** A visible viewport that starts as the whole window, as a browser reports it. */
    class FakeVisualViewport extends EventTarget {
      width = window.innerWidth;
      height = window.innerHeight;
      offsetLeft = 0;
      offsetTop = 0;
    }
    let viewport: FakeVisualViewport;

    beforeEach(() => {
      viewport = new FakeVisualViewport();
      // Set before rendering, so that the popup measures against the fake; `configurable` lets
      // `afterEach` delete it again.
      Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    });
    afterEach(() => {
      Reflect.deleteProperty(window, 'visualViewport');
    });

    it('keeps its insets from the visible part of the screen, moving over 100 ms', async () => {
      await renderWithPopup('https://promo.example/kite');
      const popup = screen.getByTestId('gamification-popup');
      // The order is top, right, bottom, left. The viewport fills the window, so these are the
      // bare insets of 65 and 25.
      expect(popup.style.inset).toBe('65px 25px 65px 25px');
      expect(getComputedStyle(popup).transition).toContain('100ms');

      // The keyboard comes up over the lower 300 px.
      await act(async () => {
        // The height changes before the event, so a listener reading it on `resize` sees the new
        // value.
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      // The top offset stays 0, so the lost 300 px count at the bottom alone: 65 + 300 = 365.
      expect(popup.style.inset).toBe('65px 25px 365px 25px');

      await act(async () => {
        viewport.height = window.innerHeight;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(popup.style.inset).toBe('65px 25px 65px 25px');
    });
  });
});
