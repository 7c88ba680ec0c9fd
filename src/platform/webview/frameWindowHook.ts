import { SCHEME } from './addressPolicy';

/** A navigation found in an app asset's document, held back until the owner has decided. */
export interface InterceptedNavigation {
  /** The link as written when it names a scheme, else `address` (see `readLink`). */
  url: string;
  /** The link's one reading, against the document's address: what the view loads if allowed. */
  address: string;
  isMainFrame: boolean;
  /** The document asked to replace its own entry (`location.replace`). */
  replace: boolean;
  /**
   * Carries the navigation out in the document itself; set only for what the view cannot load on
   * its own (a form that posts).
   */
  carryOut?: () => void;
}

/** The pull-to-refresh input a document feeds. */
export interface PullInput {
  begin(y: number, atTop: boolean): void;
  /** True while the move is a pull, so that the document's own scrolling is held back. */
  move(y: number): boolean;
  end(): void;
  cancel(): void;
}

export interface FrameWindowHookOptions {
  onNavigation(navigation: InterceptedNavigation): void;
  /** The document moved within itself (a fragment, a state change) without a new entry. */
  onSameDocumentNavigation(url: string): void;
  onDomContentLoaded(): void;
  pull?: PullInput;
}

/** The parts of the Navigation API's `navigate` event that decide what to do with it. */
export interface NavigateEventInfo {
  navigationType: string;
  cancelable: boolean;
  hashChange: boolean;
  sameDocument: boolean;
  hasFormData: boolean;
  isDownload: boolean;
  /** The document is still the frame's initial blank one: this is the load the view started. */
  fromInitialDocument: boolean;
}

/**
 * What to do with a `navigate` event: leave it, turn a pushed fragment or state into a replace
 * (so the browser's history gets no entry), or cancel it and ask the owner.
 */
export type NavigatePlan = 'ignore' | 'noted' | 'replaceFragment' | 'replaceState' | 'decide';

export function planNavigateEvent(info: NavigateEventInfo): NavigatePlan {
  if (info.fromInitialDocument || !info.cancelable || info.isDownload) return 'ignore';
  if (info.navigationType === 'reload' || info.navigationType === 'traverse') return 'ignore';
  if (info.sameDocument) {
    if (info.navigationType !== 'push') return 'noted';
    return info.hashChange ? 'replaceFragment' : 'replaceState';
  }
  // A posted form we did not see submit cannot be sent again by us; it goes its own way.
  if (info.hasFormData) return 'ignore';
  return 'decide';
}

interface NavigateEventLike extends Event {
  navigationType: string;
  hashChange: boolean;
  formData: FormData | null;
  downloadRequest: string | null;
  destination: { url: string; sameDocument: boolean; getState(): unknown };
}

type FormSubmitter = HTMLButtonElement | HTMLInputElement;

/** A link of a document read once: see `readLink`. */
export interface LinkReading {
  /**
   * The link as written (trimmed) when it names a scheme, since the owner's decision may go by
   * its exact spelling; else the same as `address`.
   */
  url: string;
  /** The link resolved against the document's address: the one place it leads. */
  address: string;
}

/**
 * Reads the link `text` of a document whose base address is `documentBase`, once, the way the
 * browser does: a link such as "http:page.html" is relative to an http document. Null for what
 * cannot be an address, and for script, which stays the document's own business.
 */
export function readLink(text: string, documentBase: string | URL): LinkReading | null {
  const written = text.trim();
  let url: URL;
  try {
    url = new URL(written, documentBase);
  } catch {
    return null;
  }
  if (url.protocol === 'javascript:') return null;
  return { url: SCHEME.test(written) ? written : url.href, address: url.href };
}

/**
 * Hooks a same-origin frame's window: links, forms, `window.open` and location changes are held
 * and handed to `onNavigation`; pulls at the top feed `pull`. Listeners sit on the window, which a
 * same-origin document keeps from the frame's initial blank document, and read `win.document` at
 * event time. Returns the function that removes everything again.
 */
export function hookFrameWindow(win: Window, options: FrameWindowHookOptions): () => void {
  let passSubmit = false;
  const removers: (() => void)[] = [];
  const listen = <E extends Event>(
    target: EventTarget,
    type: string,
    listener: (event: E) => void,
    listenerOptions?: AddEventListenerOptions,
  ): void => {
    const handler = listener as EventListener;
    target.addEventListener(type, handler, listenerOptions);
    removers.push(() => {
      target.removeEventListener(type, handler, listenerOptions);
    });
  };

  const documentUrl = (): string => win.document.URL;

  const target = (text: string): LinkReading | null => readLink(text, win.document.baseURI);

  const replaceFragment = (url: string): void => {
    win.location.replace(url);
    options.onSameDocumentNavigation(url);
  };

  // Bubbling phase on the window: the document's own handlers have run and may have cancelled.
  listen<MouseEvent>(win, 'click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const anchor = findAnchor(event);
    if (!anchor || anchor.hasAttribute('download')) return;
    const link = target(anchor.getAttribute('href') ?? '');
    if (link === null) return;
    event.preventDefault();
    if (isFragmentOf(link.address, documentUrl())) replaceFragment(link.address);
    else options.onNavigation({ ...link, isMainFrame: true, replace: false });
  });

  listen<SubmitEvent>(win, 'submit', (event) => {
    if (passSubmit || event.defaultPrevented) return;
    const form = event.target as HTMLFormElement | null;
    if (!form || form.localName !== 'form') return;
    const submitter = event.submitter as FormSubmitter | null;
    const method = (
      submitter?.hasAttribute('formmethod') ? submitter.formMethod : form.method
    ).toLowerCase();
    if (method === 'dialog') return;
    const action = submitter?.hasAttribute('formaction')
      ? submitter.getAttribute('formaction')
      : form.getAttribute('action');
    const link = target(action || documentUrl());
    if (link === null) return;
    event.preventDefault();
    if (method === 'get') {
      const withQuery = new URL(link.address);
      withQuery.search = formQuery(win, form, submitter);
      const address = withQuery.href;
      options.onNavigation({ url: address, address, isMainFrame: true, replace: false });
      return;
    }
    options.onNavigation({
      ...link,
      isMainFrame: true,
      replace: false,
      carryOut: () => {
        passSubmit = true;
        try {
          form.requestSubmit(submitter ?? undefined);
        } finally {
          passSubmit = false;
        }
      },
    });
  });

  const originalOpen = Object.getOwnPropertyDescriptor(win, 'open');
  const open = (address?: string | URL): Window | null => {
    const text = address === undefined ? '' : String(address);
    const link = text.trim() === '' ? null : target(text);
    if (link !== null) options.onNavigation({ ...link, isMainFrame: true, replace: false });
    // No second window exists in the view, so the opener gets none.
    return null;
  };
  Object.defineProperty(win, 'open', { value: open, configurable: true, writable: true });
  removers.push(() => {
    if (Object.getOwnPropertyDescriptor(win, 'open')?.value !== open) return;
    if (originalOpen) Object.defineProperty(win, 'open', originalOpen);
    else Reflect.deleteProperty(win, 'open');
  });

  const navigation = (win as Window & { navigation?: EventTarget }).navigation;
  if (navigation) {
    listen<NavigateEventLike>(navigation, 'navigate', (event) => {
      const plan = planNavigateEvent({
        navigationType: event.navigationType,
        cancelable: event.cancelable,
        hashChange: event.hashChange,
        sameDocument: event.destination.sameDocument,
        hasFormData: event.formData !== null,
        isDownload: event.downloadRequest !== null,
        fromInitialDocument: documentUrl() === 'about:blank',
      });
      const url = event.destination.url;
      switch (plan) {
        case 'ignore':
          return;
        case 'noted':
          options.onSameDocumentNavigation(url);
          return;
        case 'replaceFragment':
          event.preventDefault();
          replaceFragment(url);
          return;
        case 'replaceState':
          event.preventDefault();
          win.history.replaceState(event.destination.getState(), '', url);
          options.onSameDocumentNavigation(url);
          return;
        case 'decide':
          event.preventDefault();
          options.onNavigation({
            url,
            address: url,
            isMainFrame: true,
            replace: event.navigationType === 'replace',
          });
      }
    });
  }

  listen(win, 'DOMContentLoaded', () => {
    options.onDomContentLoaded();
  });

  const pull = options.pull;
  if (pull) {
    const atTop = (): boolean => {
      const scroller = win.document.scrollingElement;
      return (scroller ? scroller.scrollTop : win.scrollY) <= 0;
    };
    listen<TouchEvent>(
      win,
      'touchstart',
      (event) => {
        const touch = event.touches[0];
        if (event.touches.length === 1 && touch) pull.begin(touch.clientY, atTop());
        else pull.cancel();
      },
      { passive: true },
    );
    listen<TouchEvent>(
      win,
      'touchmove',
      (event) => {
        const touch = event.touches[0];
        if (touch && pull.move(touch.clientY) && event.cancelable) event.preventDefault();
      },
      { passive: false },
    );
    listen(win, 'touchend', () => {
      pull.end();
    });
    listen(win, 'touchcancel', () => {
      pull.cancel();
    });
    // Touch pointers are served by the touch events above: their pointers end when panning starts.
    listen<PointerEvent>(win, 'pointerdown', (event) => {
      if (event.pointerType !== 'touch' && event.button === 0) pull.begin(event.clientY, atTop());
    });
    listen<PointerEvent>(win, 'pointermove', (event) => {
      // A mouse pull is also a drag over the text, which would select it.
      if (event.pointerType !== 'touch' && pull.move(event.clientY)) {
        win.getSelection()?.removeAllRanges();
      }
    });
    listen<PointerEvent>(win, 'pointerup', (event) => {
      if (event.pointerType !== 'touch') pull.end();
    });
    listen<PointerEvent>(win, 'pointercancel', (event) => {
      if (event.pointerType !== 'touch') pull.cancel();
    });
  }

  return () => {
    for (const remove of removers.splice(0)) {
      try {
        remove();
      } catch {
        // The document is gone and took its listeners with it.
      }
    }
  };
}

function findAnchor(event: Event): Element | null {
  for (const node of event.composedPath()) {
    const element = node as Element;
    if (element.nodeType !== 1) continue;
    if (
      (element.localName === 'a' || element.localName === 'area') &&
      element.hasAttribute('href')
    ) {
      return element;
    }
  }
  return null;
}

/** Same document, only another fragment: the browser scrolls instead of loading. */
function isFragmentOf(url: string, documentUrl: string): boolean {
  let href: string;
  try {
    href = new URL(url).href;
  } catch {
    return false;
  }
  return href.includes('#') && withoutFragment(href) === withoutFragment(documentUrl);
}

function withoutFragment(href: string): string {
  const hash = href.indexOf('#');
  return hash < 0 ? href : href.slice(0, hash);
}

/** The query a GET form sends: its fields as the form itself would encode them. */
function formQuery(win: Window, form: HTMLFormElement, submitter: FormSubmitter | null): string {
  const FormDataOfFrame = (win as Window & typeof globalThis).FormData;
  let data: FormData;
  try {
    data = new FormDataOfFrame(form, submitter);
  } catch {
    data = new FormDataOfFrame(form);
  }
  const query = new URLSearchParams();
  for (const [name, value] of data)
    query.append(name, typeof value === 'string' ? value : value.name);
  return query.toString();
}
