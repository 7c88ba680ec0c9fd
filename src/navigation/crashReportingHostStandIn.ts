import type { CrashReportingHost } from './crashReporter';

type Reply = (url: string) => Promise<Response>;

/**
 * A window stand-in for the tests of crash reporting: the listeners added to it and removed, the
 * fetch replies the test gives, and the console lines printed, so that nothing reaches the test
 * run's own window.
 */
export function crashReportingHostStandIn(
  reply: Reply = () => Promise.resolve(new Response(null)),
) {
  const target = new EventTarget();
  const listeners = { added: 0, removed: 0 };
  const printed: unknown[][] = [];
  const print = (...args: unknown[]) => void printed.push(args);
  const console = {
    debug: print,
    info: print,
    warn: print,
    error: print,
    log: print,
    assert: print,
    trace: print,
  } as unknown as Console;
  const add = target.addEventListener.bind(target);
  const remove = target.removeEventListener.bind(target);
  const host: CrashReportingHost & EventTarget = Object.assign(target, {
    fetch: ((input: RequestInfo | URL) =>
      reply(input instanceof Request ? input.url : String(input))) as typeof fetch,
    console,
    addEventListener: (...args: Parameters<EventTarget['addEventListener']>) => {
      listeners.added += 1;
      add(...args);
    },
    removeEventListener: (...args: Parameters<EventTarget['removeEventListener']>) => {
      listeners.removed += 1;
      remove(...args);
    },
  });
  return { host, listeners, printed };
}
