/* global window, document, MutationObserver, requestAnimationFrame */

/**
 * The benchmark's instruments inside the page, installed by `addInitScript` before any script of
 * the page runs, into the top document only. Playwright sends the function's source text, so it
 * must not refer to anything outside itself.
 *
 * It gathers into `window.__bench`:
 * - paints: largest-contentful-paint entries and Element Timing entries of pictures. Chromium
 *   leaves a picture that fills the whole viewport out of largest contentful paint, and the home
 *   dashboard is exactly such a picture; Element Timing does report it, so every picture gets the
 *   `elementtiming` attribute as it enters the document, before it can first paint.
 * - firstPageAt: when the first page (the first `section[aria-label]`) had its first frame, taken
 *   the way a navigation's first frame is (below).
 * - navigations: for each tap (a click event), the first frame of the page that it opened. The
 *   page is the next `section[aria-label]` element to enter the document; its first frame is taken
 *   when a message posted from the first animation frame after it entered is handled, that is,
 *   once the style, layout and paint of that frame are done.
 * - events: Event Timing entries of 16 ms or more (input to next paint of each event).
 * - timers (with `countTimers`): how many intervals are running and how many timeouts wait.
 *
 * A long session turns off what it does not read (`paints`, `events`), so that the probe's own
 * records and the browser's entry buffers do not grow the heap that it measures.
 *
 * @param {{ paints?: boolean, events?: boolean, countTimers?: boolean }} options
 */
export function installProbe(options) {
  if (window.top !== window) return;
  const bench = {
    paints: [],
    navigations: [],
    events: [],
    timers: undefined,
    firstPageAt: undefined,
  };
  Object.defineProperty(window, '__bench', { value: bench });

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
  const { paints = true, events = true, countTimers = false } = options;
  if (paints) {
    observe('largest-contentful-paint', {}, (entry) =>
      bench.paints.push({
        kind: 'lcp',
        time: entry.startTime,
        size: entry.size,
        url: entry.url,
        element: describe(entry.element),
      }),
    );
    observe('element', {}, (entry) =>
      bench.paints.push({
        kind: 'element',
        time: entry.renderTime || entry.loadTime,
        size: entry.intersectionRect.width * entry.intersectionRect.height,
        url: entry.url,
        element: describe(entry.element),
      }),
    );
  }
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

  let tap;
  window.addEventListener(
    'click',
    (event) => {
      // Only the time: the tap's measured span starts here.
      tap = { tapAt: event.timeStamp };
    },
    { capture: true },
  );
  const PAGE = 'section[aria-label]';
  // Runs once the next frame has been painted: a message posted from its animation frame is
  // handled after the frame's style, layout and paint.
  const afterFrame = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        done();
      };
      channel.port2.postMessage(undefined);
    });
  let firstPageSeen = false;
  const added = (node) => {
    if (node.nodeType !== 1) return;
    if (paints) {
      if (node.tagName === 'IMG') node.setAttribute('elementtiming', 'bench');
      for (const image of node.querySelectorAll('img:not([elementtiming])')) {
        image.setAttribute('elementtiming', 'bench');
      }
    }
    const section = node.matches(PAGE) ? node : node.querySelector(PAGE);
    if (section && !firstPageSeen) {
      firstPageSeen = true;
      afterFrame(() => (bench.firstPageAt = performance.now()));
    }
    if (!section || !tap) return;
    const opened = tap;
    tap = undefined;
    afterFrame(() =>
      bench.navigations.push({
        ...opened,
        frameAt: performance.now(),
        route: section.getAttribute('data-route') || '',
        page: section.getAttribute('aria-label') || '',
      }),
    );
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
