/*
 * Drives the hook with events dispatched inside real same-origin iframes and watches what reaches
 * its callbacks. A test builds a page, hooks the frame's window, fires an event and then reads two
 * things: whether the event's default was prevented, and what the owner was asked. The hook has to
 * be in place before the event, and unhooking comes last. Reading a link and planning a `navigate`
 * event are plain functions of their input, so tables check them directly, and the planning rules
 * need no real Navigation API event.
 */
import {
  hookFrameWindow,
  planNavigateEvent,
  readLink,
  type FrameWindowHookOptions,
  type NavigateEventInfo,
  type PullInput,
} from './frameWindowHook';

const PAGE = 'http://localhost:3000/downloaded_assets/x/index.html';

/** A same-origin frame whose document claims to be PAGE, so relative links resolve as in the app. */
function framePage(html: string) {
  // An iframe gets its window and its blank document when it is attached, so it has to be appended
  // before either is read.
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const win = frame.contentWindow;
  const doc = frame.contentDocument;
  if (!win || !doc) throw new Error('no frame document');
  // This changes the base address and not the document's own: `baseURI` follows PAGE while `URL`
  // stays `about:blank`. The hook resolves links against the first and compares fragments with the
  // second.
  doc.head.innerHTML = `<base href="${PAGE}">`;
  doc.body.innerHTML = html;
  return { frame, win, doc };
}

function hook(win: Window, pull?: PullInput) {
  // Without `pull` the hook adds no touch or pointer listeners, so link and form tests run with
  // navigation handling alone.
  const options = {
    onNavigation: vi.fn<FrameWindowHookOptions['onNavigation']>(),
    onSameDocumentNavigation: vi.fn<(url: string) => void>(),
    onDomContentLoaded: vi.fn(),
    pull,
  };
  const unhook = hookFrameWindow(win, options);
  return { ...options, unhook };
}

function click(win: Window, target: Element | null): MouseEvent {
  // The event must bubble, because the hook listens on the window, and must be cancelable, or
  // `preventDefault` would leave `defaultPrevented` false. Button 0 is the one the hook reacts to.
  const event = new (win as Window & typeof globalThis).MouseEvent('click', {
    bubbles: true,
    cancelable: true,
    button: 0,
  });
  target?.dispatchEvent(event);
  // Dispatching is synchronous, so every handler has run by now and the caller can read
  // `defaultPrevented` at once.
  return event;
}

describe('hookFrameWindow: links', () => {
  it.each([
    // what, markup, the link as written; it leads to that link read against the document
    ['a relative link', '<a id="t" href="../y/page.html">y</a>', '../y/page.html'],
    [
      'a link to another site',
      '<a id="t" href="https://example.com/">x</a>',
      'https://example.com/',
    ],
    ['a link opening a new window', '<a id="t" href="b.html" target="_blank">b</a>', 'b.html'],
    ['a click on what a link holds', '<a href="b.html"><span id="t">b</span></a>', 'b.html'],
    ['an in-app link', '<a id="t" href="corvaleV3://news/a.html">n</a>', 'corvaleV3://news/a.html'],
    [
      'a web link in capitals',
      '<a id="t" href=" HTTP://EXAMPLE.COM/A ">w</a>',
      ' HTTP://EXAMPLE.COM/A ',
    ],
    ['a mail link', '<a id="t" href="mailto:a@b.example">m</a>', 'mailto:a@b.example'],
    ['a data link', '<a id="t" href="data:text/html,x">d</a>', 'data:text/html,x'],
    // Relative to the http document, however the scheme spells it: the browser's one reading.
    [
      'a web link without slashes',
      '<a id="t" href="http:host/page.html">h</a>',
      'http:host/page.html',
    ],
    [
      'an app address without slashes',
      '<a id="t" href="HTTP:/index.html">h</a>',
      'HTTP:/index.html',
    ],
  ])('holds %s back and asks about it', (_name, html, written) => {
    const { win, doc } = framePage(html);
    const { onNavigation, unhook } = hook(win);
    const event = click(win, doc.getElementById('t'));
    expect(event.defaultPrevented).toBe(true);
    const address = new URL(written, PAGE).href;
    const url = /^[a-z][a-z\d+.-]*:/i.test(written.trim()) ? written.trim() : address;
    expect(onNavigation).toHaveBeenCalledWith({ url, address, isMainFrame: true, replace: false });
    unhook();
  });

  // A link with the document's own scheme and no double slash is relative: `http:host/page.html`
  // adds `host/page.html` to the folder, and `http:/index.html` starts from the root. With
  // `https:` the scheme differs from the document's, so `host` becomes the host name.
  it.each([
    ['http:host/page.html', 'http://localhost:3000/downloaded_assets/x/host/page.html'],
    ['http:/index.html', 'http://localhost:3000/index.html'],
    ['https:host/page.html', 'https://host/page.html'],
    ['..\\..\\index.html', 'http://localhost:3000/index.html'],
    ['  ../b.html\t', 'http://localhost:3000/downloaded_assets/b.html'],
  ])('reads %j once, against the document, as leading to %s', (text, address) => {
    expect(readLink(text, PAGE)?.address).toBe(address);
  });

  // Null has two causes here: a script scheme, recognised in any case because the parser lowers
  // it, and text on which the parser throws.
  it.each([['javascript:alert(1)'], [' JAVASCRIPT:x'], ['http://[::1']])(
    'finds no address to follow in %j',
    (text) => {
      expect(readLink(text, PAGE)).toBeNull();
    },
  );

  it.each([
    [
      'the document cancelled the click itself',
      '<a id="t" href="b.html" onclick="return false">b</a>',
    ],
    ['the link runs script', '<a id="t" href="javascript:void 0">b</a>'],
    ['the link is a download', '<a id="t" href="b.pdf" download>b</a>'],
    ['the anchor has no address', '<a id="t">b</a>'],
    ['nothing around the click is a link', '<p id="t">text</p>'],
  ])('leaves the click alone when %s', (_name, html) => {
    const { win, doc } = framePage(html);
    const { onNavigation, unhook } = hook(win);
    const target = doc.getElementById('t');
    // The handler is added here so that the case does not depend on the inline attribute being
    // run. It sits on the link and so runs before the hook's listener on the window, which then
    // finds the click already cancelled.
    if (html.includes('onclick')) target?.addEventListener('click', (e) => e.preventDefault());
    click(win, target);
    expect(onNavigation).not.toHaveBeenCalled();
    unhook();
  });

  it('moves to a fragment of the same document by replacing, without asking', () => {
    const { win, doc } = framePage('<a id="t" href="#part">p</a><div id="part"></div>');
    const { onNavigation, onSameDocumentNavigation, unhook } = hook(win);
    // The fragment belongs to the document's own address, which here is the frame's blank page.
    const link = doc.getElementById('t');
    // A bare `#part` would resolve against the base element to PAGE with a fragment, which is
    // another document than `about:blank`, and the owner would be asked. The full address makes
    // the parts before the `#` equal.
    link?.setAttribute('href', `${doc.URL}#part`);
    const event = click(win, link);
    expect(event.defaultPrevented).toBe(true);
    expect(win.location.href).toBe('about:blank#part');
    expect(onSameDocumentNavigation).toHaveBeenCalledWith('about:blank#part');
    expect(onNavigation).not.toHaveBeenCalled();
    unhook();
  });
});

describe('hookFrameWindow: forms and window.open', () => {
  function submit(win: Window, form: HTMLFormElement | null, submitter?: HTMLElement | null) {
    // A submit event dispatched by script sends nothing by itself, so the tests see just the
    // hook's reaction to it.
    const event = new (win as Window & typeof globalThis).SubmitEvent('submit', {
      bubbles: true,
      cancelable: true,
      submitter: submitter ?? null,
    });
    form?.dispatchEvent(event);
    return event;
  }

  it('turns a GET form into the address with its fields as the query', () => {
    const { win, doc } = framePage(
      '<form id="f" action="search.html?old=1"><input name="q" value="a b&c"><button id="s" name="go" value="1">go</button></form>',
    );
    const { onNavigation, unhook } = hook(win);
    const event = submit(win, doc.querySelector('form'), doc.getElementById('s'));
    expect(event.defaultPrevented).toBe(true);
    // The fields replace the whole query of the action, so `old=1` is gone. `a b&c` is encoded as
    // `a+b%26c`, and `go=1` comes from the button that submitted the form.
    const address = 'http://localhost:3000/downloaded_assets/x/search.html?q=a+b%26c&go=1';
    expect(onNavigation).toHaveBeenCalledWith({
      url: address,
      address,
      isMainFrame: true,
      replace: false,
    });
    unhook();
  });

  it('asks about a posting form and, once allowed, lets the form itself send it', () => {
    const { win, doc } = framePage(
      '<form id="f" method="post" action="https://example.com/send"><input name="q" value="1"></form>',
    );
    const { onNavigation, unhook } = hook(win);
    const form = doc.querySelector('form');
    if (!form) throw new Error('no form');
    // The mock keeps the form from being sent and fires the second submit event inside the call,
    // the one stretch in which the hook lets a submit pass.
    const sent = vi.spyOn(form, 'requestSubmit').mockImplementation(() => {
      // What a real submission does: the submit event fires again and must now pass.
      const again = submit(win, form);
      expect(again.defaultPrevented).toBe(false);
    });
    expect(submit(win, form).defaultPrevented).toBe(true);
    // The posted fields cannot be put into an address, so the navigation carries a callback that
    // has the form submit itself. Until the owner calls it, nothing is sent.
    const navigation = onNavigation.mock.calls[0]?.[0];
    expect(navigation?.url).toBe('https://example.com/send');
    expect(sent).not.toHaveBeenCalled();
    navigation?.carryOut?.();
    expect(sent).toHaveBeenCalledTimes(1);
    // Still one question: if the repeated event were held as well, the owner would be asked again
    // and the form would never go out.
    expect(onNavigation).toHaveBeenCalledTimes(1);
    unhook();
  });

  it('leaves dialog forms and forms the document cancelled alone', () => {
    const { win, doc } = framePage(
      '<form id="d" method="dialog"></form><form id="c" action="b.html"></form>',
    );
    const { onNavigation, unhook } = hook(win);
    submit(win, doc.getElementById('d') as HTMLFormElement);
    const cancelled = doc.getElementById('c') as HTMLFormElement;
    // This listener is on the form itself, so it runs before the hook's on the window.
    cancelled.addEventListener('submit', (e) => e.preventDefault());
    submit(win, cancelled);
    expect(onNavigation).not.toHaveBeenCalled();
    unhook();
  });

  it('asks about window.open, opens no window, and puts the original back on unhook', () => {
    const { win } = framePage('');
    // Taken before hooking, so that the last line can compare by identity with the function that
    // was there.
    const original = win.open;
    const { onNavigation, unhook } = hook(win);
    expect(win.open('next.html', '_blank')).toBeNull();
    expect(win.open()).toBeNull();
    expect(win.open('javascript:alert(1)')).toBeNull();
    // Three calls lead to one question: an empty address and a script address both return null
    // without asking.
    expect(onNavigation.mock.calls).toEqual([
      [
        {
          url: 'http://localhost:3000/downloaded_assets/x/next.html',
          address: 'http://localhost:3000/downloaded_assets/x/next.html',
          isMainFrame: true,
          replace: false,
        },
      ],
    ]);
    unhook();
    expect(win.open).toBe(original);
  });
});

describe('hookFrameWindow: pulls and clean-up', () => {
  // `move` answers true by default, which means a pull is under way; a test overrides a single
  // answer to stand for a move that is none.
  function pullInput() {
    return {
      begin: vi.fn<PullInput['begin']>(),
      move: vi.fn<PullInput['move']>(() => true),
      end: vi.fn<PullInput['end']>(),
      cancel: vi.fn<PullInput['cancel']>(),
    };
  }

  function touch(win: Window, type: string, ys: number[]): Event {
    const event = new (win as Window & typeof globalThis).Event(type, {
      bubbles: true,
      cancelable: true,
    });
    // The hook reads the number of touches and the first one's `clientY`, so a plain event with a
    // `touches` list is enough.
    Object.defineProperty(event, 'touches', { value: ys.map((clientY) => ({ clientY })) });
    win.document.body.dispatchEvent(event);
    return event;
  }

  function pointer(win: Window, type: string, clientY: number, pointerType = 'mouse'): void {
    const PointerEventOfFrame = (win as Window & typeof globalThis).PointerEvent;
    win.document.body.dispatchEvent(
      new PointerEventOfFrame(type, { bubbles: true, clientY, pointerType, button: 0 }),
    );
  }

  it('feeds touches to the pull input and holds the scroll back while pulling', () => {
    const { win } = framePage('');
    const pull = pullInput();
    const { unhook } = hook(win, pull);
    touch(win, 'touchstart', [10]);
    expect(pull.begin).toHaveBeenCalledWith(10, true);
    expect(touch(win, 'touchmove', [50]).defaultPrevented).toBe(true);
    // A move that is no pull must keep its default, or the document could not scroll.
    pull.move.mockReturnValueOnce(false);
    expect(touch(win, 'touchmove', [5]).defaultPrevented).toBe(false);
    touch(win, 'touchend', []);
    expect(pull.end).toHaveBeenCalledTimes(1);
    // A second finger makes the count 2, so the pull is given up instead of begun again.
    touch(win, 'touchstart', [10, 20]);
    expect(pull.cancel).toHaveBeenCalledTimes(1);
    unhook();
  });

  it('tells the pull input whether the document is scrolled to the top', () => {
    const { win, doc } = framePage('');
    const pull = pullInput();
    const { unhook } = hook(win, pull);
    const scroller = doc.scrollingElement ?? doc.documentElement;
    // The hook reads `scrollTop` of the scrolling element and falls back to `scrollY` when there
    // is none. Setting both makes 120 the answer either way.
    Object.defineProperty(scroller, 'scrollTop', { value: 120, configurable: true });
    Object.defineProperty(win, 'scrollY', { value: 120, configurable: true });
    touch(win, 'touchstart', [10]);
    expect(pull.begin).toHaveBeenLastCalledWith(10, false);
    unhook();
  });

  it('feeds mouse and pen pointers, but leaves touch pointers to the touch events', () => {
    const { win } = framePage('');
    const pull = pullInput();
    const { unhook } = hook(win, pull);
    pointer(win, 'pointerdown', 10);
    pointer(win, 'pointermove', 90);
    pointer(win, 'pointerup', 90);
    // Browsers report a finger through touch events and pointer events alike, so following both
    // would feed one gesture twice. The counts of 1 below come from the mouse alone.
    pointer(win, 'pointerdown', 10, 'touch');
    pointer(win, 'pointermove', 90, 'touch');
    expect(pull.begin).toHaveBeenCalledTimes(1);
    expect(pull.move).toHaveBeenCalledTimes(1);
    expect(pull.end).toHaveBeenCalledTimes(1);
    unhook();
  });

  it('clears the text selection that a mouse pull would make, and only while pulling', () => {
    const { win, doc } = framePage('<p id="p">some text</p>');
    const pull = pullInput();
    const { unhook } = hook(win, pull);
    const select = (): void => {
      win.getSelection()?.selectAllChildren(doc.getElementById('p') as Node);
    };
    pointer(win, 'pointerdown', 10);
    // Selected after the press, as dragging over text would do, so that the next move finds
    // something to clear.
    select();
    pointer(win, 'pointermove', 90);
    expect(win.getSelection()?.rangeCount).toBe(0);
    // Once the move is no longer a pull, the selection belongs to the user again and must survive.
    pull.move.mockReturnValueOnce(false);
    select();
    pointer(win, 'pointermove', 5);
    expect(win.getSelection()?.toString()).toBe('some text');
    unhook();
  });

  it('removes every listener it added', () => {
    const { win, doc } = framePage('<a id="t" href="b.html">b</a>');
    // The spies go in before hooking, or the hook's own calls would be missed.
    const added = vi.spyOn(win, 'addEventListener');
    const removed = vi.spyOn(win, 'removeEventListener');
    const pull = pullInput();
    const { onNavigation, unhook } = hook(win, pull);
    unhook();
    // Removal needs the same type and the same function object, so those two are compared. The
    // order must agree too, since the hook undoes its steps in the order it made them.
    const key = (call: unknown[]) => [call[0], call[1]];
    expect(removed.mock.calls.map(key)).toEqual(added.mock.calls.map(key));
    // Two empty lists would also be equal, so this makes sure that there was something to remove.
    expect(added.mock.calls.length).toBeGreaterThan(0);
    click(win, doc.getElementById('t'));
    touch(win, 'touchstart', [1]);
    expect(onNavigation).not.toHaveBeenCalled();
    expect(pull.begin).not.toHaveBeenCalled();
  });
});

describe('planNavigateEvent', () => {
  // Left as it is, this describes a navigation the owner decides on; a row below overrides just
  // the fields its case is about.
  const crossDocument: NavigateEventInfo = {
    navigationType: 'push',
    cancelable: true,
    hashChange: false,
    sameDocument: false,
    hasFormData: false,
    isDownload: false,
    fromInitialDocument: false,
  };

  // A same-document change is sorted out before form data is looked at. A pushed one is turned
  // into a replace, while one that already replaces adds no entry and is simply noted.
  it.each<[string, Partial<NavigateEventInfo>, string]>([
    ['a location change of the document', {}, 'decide'],
    ['a location.replace of the document', { navigationType: 'replace' }, 'decide'],
    ['the load the view started into its blank frame', { fromInitialDocument: true }, 'ignore'],
    ['a navigation that cannot be cancelled', { cancelable: false }, 'ignore'],
    ['a reload', { navigationType: 'reload' }, 'ignore'],
    ['a step through history', { navigationType: 'traverse' }, 'ignore'],
    ['a download', { isDownload: true }, 'ignore'],
    ['a posted form not seen as a submit', { hasFormData: true }, 'ignore'],
    ['a pushed fragment', { sameDocument: true, hashChange: true }, 'replaceFragment'],
    ['a pushed state', { sameDocument: true }, 'replaceState'],
    [
      'a replaced fragment',
      { sameDocument: true, hashChange: true, navigationType: 'replace' },
      'noted',
    ],
  ])('%s: %s', (_name, change, plan) => {
    expect(planNavigateEvent({ ...crossDocument, ...change })).toBe(plan);
  });
});
