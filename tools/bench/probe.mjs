/* global window, document, MutationObserver, requestAnimationFrame, getComputedStyle */

/**
 * The benchmark's instruments inside the page, installed by `addInitScript` before any script of
 * the page runs, into the top document only. Playwright sends the function's source text, so it
 * must not refer to anything outside itself.
 *
 * A page's content counts as painted in the first frame in which at least half the screen is the
 * page, the page is seen at an opacity of at least 0.5 (its own and that of every element around
 * it), each of its pictures in view has arrived and is decoded, and a content page's document
 * (its frame's) has had its first contentful paint (see `frameFirstPaint` for a frame without
 * one); the time is that of a message posted from that frame's animation frame, handled once its
 * style, layout and paint are done.
 *
 * It gathers into `window.__bench`:
 * - firstPageAt (with `coldStart`): when the page of `coldStart.route` first had its content
 *   painted and, with `coldStart.control`, the control of that name took taps: React's props on
 *   the element under the control's centre, or on one around it, have a click handler.
 * - firstSectionAt: the first frame after the first page (`section[aria-label]`) entered the
 *   document.
 * - navigations: for each tap (a click event, trusted or not), the next page to enter the
 *   document: when it entered, its first frame, and when its content was painted. With
 *   `crossDocument` (static pages, where a tap opens another document), the tap's time is kept in
 *   session storage and the new document's top page is the one it opened.
 * - events: Event Timing entries of 16 ms or more (input to next paint of each event).
 * - timers (with `countTimers`): how many intervals are running and how many timeouts wait.
 *
 * A long session turns off what it does not read (`events`), so that the probe's own records and
 * the browser's entry buffers do not grow the heap that it measures.
 *
 * The start's end and each navigation are also handed to `window.__benchReport` (a binding the
 * bench exposes), so that the bench learns of them without running code of its own in the page
 * while it measures: waiting in the page (Playwright's `waitForFunction`) first evaluates its
 * helper script there, tens of milliseconds of the main thread at 4x CPU, inside the interval.
 *
 * @param {{ events?: boolean, countTimers?: boolean, crossDocument?: boolean,
 *   coldStart?: { route: string, control: string } }} options
 */
export function installProbe(options) {
  if (window.top !== window) return;
  const bench = {
    navigations: [],
    events: [],
    timers: undefined,
    firstPageAt: undefined,
    firstSectionAt: undefined,
  };
  Object.defineProperty(window, '__bench', { value: bench });
  const report = (kind, value) => {
    if (typeof window.__benchReport === 'function') window.__benchReport(kind, value);
  };

  // A tap's target is told by the control it lies in, named as a person reads it.
  const describe = (node) => {
    if (!node || node.nodeType !== 1) return '';
    const element = node.closest('button, a, [role="button"], iframe') || node;
    const label =
      element.getAttribute('aria-label') ||
      (element.children.length < 20 ? (element.textContent || '').trim().slice(0, 40) : '');
    return `${element.tagName.toLowerCase()}${label ? ` "${label}"` : ''}`;
  };
  const observe = (type, extra, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
        type,
        buffered: true,
        ...extra,
      });
    } catch {
      // an entry type this browser does not have
    }
  };
  const { events = true, countTimers = false } = options;
  if (events) {
    observe('event', { durationThreshold: 16 }, (entry) =>
      bench.events.push({
        name: entry.name,
        start: entry.startTime,
        duration: entry.duration,
        interactionId: entry.interactionId || 0,
        target: describe(entry.target),
      }),
    );
  }

  const PAGE = 'section[aria-label]';
  // Runs once the current frame has been painted: a message posted from its animation frame is
  // handled after the frame's style, layout and paint.
  const afterThisFrame = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done(performance.now());
    };
    channel.port2.postMessage(undefined);
  };
  const afterFrame = (done) => requestAnimationFrame(() => afterThisFrame(done));

  // What a person sees of an element: its opacity with that of every element around it.
  const seenOpacity = (element) => {
    let opacity = 1;
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  };
  const viewArea = () => window.innerWidth * window.innerHeight;
  const inViewArea = (rect) =>
    Math.max(0, Math.min(rect.right, window.innerWidth) - Math.max(rect.left, 0)) *
    Math.max(0, Math.min(rect.bottom, window.innerHeight) - Math.max(rect.top, 0));
  const decoded = new WeakMap();
  /** Whether a picture has arrived and is decoded, so that the next frame paints it. */
  const pictureReady = (image) => {
    if (!image.complete) return false;
    if (image.naturalWidth === 0) return true; // broken or empty: nothing more will come
    let state = decoded.get(image);
    if (!state) {
      state = { done: false };
      decoded.set(image, state);
      image.decode().then(
        () => (state.done = true),
        () => (state.done = true),
      );
    }
    return state.done;
  };
  /**
   * How long a document that has rendered its content waits for the browser's paint entries
   * before it counts without them. The entries come within a few frames of the paint; for an
   * occasional frame Chromium never reports any, though its document renders and is on screen.
   */
  const NO_PAINT_ENTRY_MS = 1000;
  const rendered = new WeakMap();
  /**
   * A content page's document: the time of its first contentful paint, on this page's clock.
   * Where the browser reports no contentful paint for it (it may not for a frame whose first
   * paints came while the frame was not seen), the document counts once it is parsed with the
   * fonts of its text in: 0 (`kind` "content loaded") when it has painted, by the browser's
   * paint entries; without any paint entry, the end of the first frame in which the frame's own
   * animation frame ran with its content in and the frame shown (`kind` "frame rendered"), once
   * no entry has come for `NO_PAINT_ENTRY_MS` after it. Undefined while the document's content is
   * not painted yet.
   */
  const frameFirstPaint = (frame) => {
    try {
      const view = frame.contentWindow;
      if (!view || view.location.href === 'about:blank') return undefined;
      const paints = view.performance.getEntriesByType('paint');
      const contentful = paints.find((entry) => entry.name === 'first-contentful-paint');
      if (contentful) {
        return {
          at: view.performance.timeOrigin + contentful.startTime - performance.timeOrigin,
          kind: 'contentful paint',
        };
      }
      // What a first contentful paint needs: the document parsed and the fonts of its text in.
      const inner = view.document;
      const contentIn = inner.readyState !== 'loading' && inner.fonts.status === 'loaded';
      if (!contentIn) return undefined;
      if (paints.length > 0) return { at: 0, kind: 'content loaded' };
      if (getComputedStyle(frame).visibility === 'hidden') return undefined;
      let render = rendered.get(inner);
      if (!render) {
        render = { at: undefined };
        rendered.set(inner, render);
        // The frame's animation frames run only in frames that render its document.
        view.requestAnimationFrame(() => afterThisFrame((at) => (render.at = at)));
        return undefined;
      }
      if (render.at === undefined || performance.now() - render.at < NO_PAINT_ENTRY_MS) {
        return undefined;
      }
      return { at: render.at, kind: 'frame rendered' };
    } catch {
      return undefined;
    }
  };
  // React keeps a rendered element's props on the element itself; a tap on an element whose own
  // or an enclosing element's props have a click handler runs that handler.
  const takesTaps = (element) => {
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      for (const key of Object.keys(node)) {
        if (key.startsWith('__reactProps$') && typeof node[key]?.onClick === 'function') {
          return true;
        }
      }
    }
    return false;
  };
  const findControl = (section, name) =>
    [...section.querySelectorAll('button, a, [role="button"]')].find(
      (element) =>
        (element.getAttribute('aria-label') || (element.textContent || '').trim()) === name,
    );
  /**
   * Calls `done` with the time of the first frame in which the page's own content in view is
   * painted at an opacity of at least 0.5: at least half the screen is the page, its pictures in
   * view have arrived and are decoded, and a content page's document has had its first
   * contentful paint. With `control`, the control of that name on the page must also take taps
   * (its click handler is in place at the point where a finger would land).
   */
  const whenContentPainted = (first, done, { control } = {}) => {
    let section = first;
    // Since when the page has been ready but for its documents: the end of that frame.
    let rest;
    const route = first.getAttribute('data-route');
    const check = () => {
      if (!section.isConnected) {
        // The page was put in anew (a part of it arrived later): follow the one now shown.
        const again = [...document.querySelectorAll(PAGE)].filter(
          (candidate) => candidate.getAttribute('data-route') === route,
        );
        if (!again.length) return;
        section = again[again.length - 1];
      }
      const rect = section.getBoundingClientRect();
      const ready =
        inViewArea(rect) >= viewArea() / 2 &&
        seenOpacity(section) >= 0.5 &&
        [...section.querySelectorAll('img')]
          .filter((image) => inViewArea(image.getBoundingClientRect()) > 0)
          .every(pictureReady);
      let documentPaint = 0;
      let documentKind = '';
      const frames = [...section.querySelectorAll('iframe')].filter(
        (frame) => inViewArea(frame.getBoundingClientRect()) > 0,
      );
      let framesReady = true;
      for (const frame of frames) {
        const paint = frameFirstPaint(frame);
        if (paint === undefined) framesReady = false;
        else {
          documentPaint = Math.max(documentPaint, paint.at);
          documentKind = paint.kind;
        }
      }
      let live = true;
      if (control) {
        const target = findControl(section, control);
        const box = target?.getBoundingClientRect();
        live = Boolean(
          box &&
          takesTaps(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)),
        );
      }
      // A frame counted without paint entries passes only some time after it rendered: the rest
      // of the page counts from the first frame in which it was ready, not from that wait's end.
      // Kept for a page with frames only, so that no other page's measured frames carry it.
      if (ready && live && frames.length > 0) {
        if (!rest) {
          rest = { at: undefined };
          const held = rest;
          afterThisFrame((at) => (held.at = at));
        }
      } else rest = undefined;
      if (ready && framesReady && live) {
        const restAt = documentKind === 'frame rendered' ? rest?.at : undefined;
        afterThisFrame((at) => done(Math.max(restAt ?? at, documentPaint), documentKind));
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  };
  const topSection = () =>
    [...document.querySelectorAll(PAGE)]
      .filter((section) => !section.closest('[aria-hidden="true"]'))
      .pop();

  // Cold start: the first page shown is the one named; its own content painted (and, in the app,
  // its control taking taps) ends the start.
  const { coldStart } = options;
  if (coldStart) {
    const watch = () => {
      const section = document.querySelector(`${PAGE}[data-route="${coldStart.route}"]`);
      if (!section) return requestAnimationFrame(watch);
      whenContentPainted(
        section,
        (at) => {
          bench.firstPageAt = at;
          report('firstPage', at);
        },
        {
          control: coldStart.control,
        },
      );
    };
    requestAnimationFrame(watch);
  }

  // A tap's start is its click event: trusted or not, the app acts on it then.
  const TAP_KEY = '__bench.tapAt';
  let tap;
  window.addEventListener(
    'click',
    (event) => {
      tap = { tapAt: event.timeStamp };
      // A static page's tap opens another document: it takes the tap's time with it.
      if (options.crossDocument) {
        sessionStorage.setItem(TAP_KEY, String(performance.timeOrigin + event.timeStamp));
      }
    },
    { capture: true },
  );
  const recordNavigation = (opened, section) => {
    const insertedAt = performance.now();
    afterFrame((firstFrameAt) =>
      whenContentPainted(section, (frameAt, documentKind) => {
        const record = {
          ...opened,
          insertedAt,
          firstFrameAt,
          frameAt,
          documentKind,
          route: section.getAttribute('data-route') || '',
          page: section.getAttribute('aria-label') || '',
        };
        bench.navigations.push(record);
        report('navigation', record);
      }),
    );
  };
  if (options.crossDocument) {
    const stored = sessionStorage.getItem(TAP_KEY);
    sessionStorage.removeItem(TAP_KEY);
    if (stored) {
      const opened = { tapAt: Number(stored) - performance.timeOrigin };
      const watch = () => {
        const section = document.readyState === 'loading' ? undefined : topSection();
        if (section) recordNavigation(opened, section);
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }
  }
  let firstPageSeen = false;
  const added = (node) => {
    if (node.nodeType !== 1) return;
    const section = node.matches(PAGE) ? node : node.querySelector(PAGE);
    if (section && !firstPageSeen) {
      firstPageSeen = true;
      afterFrame((at) => (bench.firstSectionAt = at));
    }
    if (!section || !tap) return;
    const opened = tap;
    tap = undefined;
    recordNavigation(opened, section);
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(added);
  }).observe(document, { childList: true, subtree: true });

  if (countTimers) {
    // Timer ids that are live, with the delay each was set with, to tell one kind from another.
    const intervals = new Map();
    const timeouts = new Map();
    const native = {
      setInterval: window.setInterval,
      clearInterval: window.clearInterval,
      setTimeout: window.setTimeout,
      clearTimeout: window.clearTimeout,
    };
    const clear = (id) => {
      intervals.delete(id);
      timeouts.delete(id);
    };
    window.setInterval = function (handler, delay, ...rest) {
      const id = native.setInterval.call(this, handler, delay, ...rest);
      intervals.set(id, Number(delay) || 0);
      return id;
    };
    window.setTimeout = function (handler, delay, ...rest) {
      if (typeof handler !== 'function')
        return native.setTimeout.call(this, handler, delay, ...rest);
      const id = native.setTimeout.call(
        this,
        function (...args) {
          timeouts.delete(id);
          return handler.apply(this, args);
        },
        delay,
        ...rest,
      );
      timeouts.set(id, Number(delay) || 0);
      return id;
    };
    window.clearInterval = function (id) {
      clear(id);
      return native.clearInterval.call(this, id);
    };
    window.clearTimeout = function (id) {
      clear(id);
      return native.clearTimeout.call(this, id);
    };
    const byDelay = (timers) => {
      const counts = {};
      for (const delay of timers.values()) counts[delay] = (counts[delay] || 0) + 1;
      return counts;
    };
    bench.timers = () => ({
      intervals: intervals.size,
      timeouts: timeouts.size,
      intervalDelays: byDelay(intervals),
      timeoutDelays: byDelay(timeouts),
    });
  }
}
