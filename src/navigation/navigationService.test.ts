/*
 * Checks the order in which the navigation service asks interceptors, reports failures, sends its
 * event and pushes the route. The fake dependencies, the fake navigator and the scripted
 * interceptors of a test append lines to one shared array, so a single comparison covers order
 * across all of them. Each test builds its own set, and no state carries over. An awaited navigate
 * may return while an interceptor's answer is still pending, so most tests flush before they look
 * at the array.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NavigationService,
  type NavigablePage,
  type NavigationInterceptor,
  type Proceed,
} from './navigationService';

/**
 * The three texts differ so that an expectation shows which one was used: the type name in the
 * event, the route in the push, and the toString text in the failure hint.
 */
const page: NavigablePage = {
  route: '/custompage_1',
  typeName: 'WebViewPageConfig',
  toString: () => 'WebViewPageConfig(/custompage_1)',
};

function setup() {
  const calls: string[] = [];
  // Both fakes settle without outside help, so a walk stalls only where a test holds back an
  // answer or a capture.
  const deps = {
    logEvent: vi.fn((name: string, parameters: Record<string, string>) => {
      calls.push(`event ${name} ${parameters.to}`);
      return Promise.resolve();
    }),
    captureWithHint: vi.fn(async (_error: unknown, _stack: string | undefined, hint: object) => {
      calls.push(`capture ${JSON.stringify(hint)}`);
    }),
  };
  const service = new NavigationService(deps);
  const navigator = {
    pushNamed: vi.fn((name: string) => calls.push(`push ${name}`)),
    pop: vi.fn(() => calls.push('pop')),
  };
  return { service, deps, navigator, calls };
}

/**
 * The returned answer decides the walk: true means the interceptor took the navigation over and
 * will call proceed itself, false lets it go on. The "ask" line is written before the answer runs,
 * so an interceptor that throws still leaves its trace.
 */
function interceptor(
  name: string,
  calls: string[],
  answer: (proceed: Proceed) => Promise<boolean>,
): NavigationInterceptor {
  return {
    intercept: (_page, proceed) => {
      calls.push(`ask ${name}`);
      return answer(proceed);
    },
    onNavigate: () => {
      calls.push(`told ${name}`);
    },
  };
}

/**
 * A zero timeout fires only after the queued promise continuations, chained ones included, have
 * run. It does not wait for a promise that a test still holds open.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NavigationService', () => {
  it('proceeds at once with no interceptors: one event, one push', async () => {
    const { service, navigator, calls } = setup();
    await service.navigateTo(page, navigator);
    await flush();
    expect(calls).toEqual(['event v3-navigation WebViewPageConfig', 'push /custompage_1']);
  });

  it('asks every interceptor in order, also after one took the navigation over', async () => {
    const { service, navigator, calls } = setup();
    let held: Proceed | undefined;
    service.interceptors.push(
      interceptor('first', calls, async (proceed) => {
        held = proceed;
        return true;
      }),
      interceptor('second', calls, async () => false),
    );
    await service.navigate(page, navigator);
    await flush();
    expect(calls).toEqual(['ask first', 'ask second']);
    expect(navigator.pushNamed).not.toHaveBeenCalled();

    // Slicing off the two "ask" lines leaves what proceeding caused: the event first, then the
    // interceptors told in list order, then the push.
    held?.();
    await flush();
    expect(calls.slice(2)).toEqual([
      'event v3-navigation WebViewPageConfig',
      'told first',
      'told second',
      'push /custompage_1',
    ]);
  });

  it('captures a failed answer with the hint and still navigates once', async () => {
    const { service, navigator, calls, deps } = setup();
    service.interceptors.push(
      interceptor('broken', calls, async () => {
        throw new Error('no answer');
      }),
    );
    await service.navigate(page, navigator);
    await flush();
    expect(deps.captureWithHint).toHaveBeenCalledWith(expect.any(Error), expect.any(String), {
      exception: 'Error when navigating to WebViewPageConfig(/custompage_1)',
    });
    expect(calls.filter((c) => c.startsWith('push'))).toEqual(['push /custompage_1']);
    expect(deps.logEvent).toHaveBeenCalledTimes(1);
  });

  it('waits for the capture of a failure to settle before it proceeds', async () => {
    const { service, navigator, calls, deps } = setup();
    let captured!: () => void;
    deps.captureWithHint.mockImplementationOnce(
      () => new Promise<void>((resolve) => (captured = resolve)),
    );
    service.interceptors.push(
      interceptor('broken', calls, async () => {
        throw new Error('no answer');
      }),
    );
    await service.navigate(page, navigator);
    await flush();
    expect(deps.captureWithHint).toHaveBeenCalledTimes(1);
    expect(deps.logEvent).not.toHaveBeenCalled();
    expect(navigator.pushNamed).not.toHaveBeenCalled();

    captured();
    await flush();
    expect(calls.slice(-3)).toEqual([
      'event v3-navigation WebViewPageConfig',
      'told broken',
      'push /custompage_1',
    ]);
  });

  it('treats an interceptor list that grows during a walk as a failure, then proceeds', async () => {
    const { service, navigator, calls, deps } = setup();
    let release: (answer: boolean) => void = () => undefined;
    service.interceptors.push(
      interceptor('slow', calls, () => new Promise<boolean>((resolve) => (release = resolve))),
      interceptor('later', calls, async () => false),
    );
    // The walk must already be waiting on "slow" when this returns, because release does nothing
    // until that interceptor has been asked.
    await service.navigate(page, navigator);
    service.interceptors.push(interceptor('added', calls, async () => false));
    release(false);
    await flush();
    expect(calls).not.toContain('ask later');
    expect(deps.captureWithHint).toHaveBeenCalledTimes(1);
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first', 0],
    ['the last', 1],
  ])(
    'fails the proceed action when %s interceptor told of it grows the list, then proceeds again',
    async (_, appenderAt) => {
      const { service, navigator, calls, deps } = setup();
      const added = interceptor('added', calls, async () => false);
      const entries = [
        interceptor('one', calls, async () => false),
        interceptor('two', calls, async () => false),
      ];
      const appender = entries[appenderAt];
      if (!appender) throw new Error('no such interceptor');
      // The original method is bound before it is overwritten; calling it through the object
      // afterwards would recurse without end.
      const tell = appender.onNavigate.bind(appender);
      appender.onNavigate = (told) => {
        tell(told);
        // The run after the capture tells this interceptor again. Without the check the list would
        // grow a second time and that run would fail too.
        if (!service.interceptors.includes(added)) service.interceptors.push(added);
      };
      service.interceptors.push(...entries);
      await service.navigate(page, navigator);
      await flush();
      expect(deps.captureWithHint).toHaveBeenCalledExactlyOnceWith(
        expect.any(Error),
        expect.any(String),
        { exception: 'Error when navigating to WebViewPageConfig(/custompage_1)' },
      );
      // The failed run pushed nothing; the run after the capture told all three, then pushed.
      expect(calls.slice(-4)).toEqual(['told one', 'told two', 'told added', 'push /custompage_1']);
      // The event goes out before anyone is told, so the failed run had already sent one: two
      // events, but one push.
      expect(deps.logEvent).toHaveBeenCalledTimes(2);
      expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
    },
  );

  it('runs two walks side by side without losing either', async () => {
    const { service, navigator, calls } = setup();
    const releases: Array<(answer: boolean) => void> = [];
    service.interceptors.push(
      interceptor('gate', calls, () => new Promise<boolean>((resolve) => releases.push(resolve))),
    );
    const other = { ...page, route: '/custompage_2', toString: () => 'other' };
    await service.navigate(page, navigator);
    await service.navigate(other, navigator);
    await flush();
    expect(releases).toHaveLength(2);
    // Answering in reverse shows that each walk keeps its own page: the second is released first,
    // so /custompage_2 is pushed before /custompage_1.
    releases[1]?.(false);
    releases[0]?.(false);
    await flush();
    expect(navigator.pushNamed.mock.calls.map((c) => c[0])).toEqual([
      '/custompage_2',
      '/custompage_1',
    ]);
  });

  it('a back walk that nobody takes over sends the event and tells interceptors but pushes nothing', async () => {
    const { service, navigator, calls } = setup();
    service.interceptors.push(interceptor('only', calls, async () => false));
    // No flush follows, so the returned promise has to cover the whole walk, including the
    // telling.
    await service.runInterceptors(page, () => undefined);
    expect(calls).toEqual(['ask only', 'event v3-navigation WebViewPageConfig', 'told only']);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('closes the drawer before the walk, and the page follows when the interceptor proceeds', async () => {
    const { service, navigator, calls } = setup();
    let held: Proceed | undefined;
    service.interceptors.push(
      interceptor('ad', calls, async (proceed) => {
        held = proceed;
        return true;
      }),
    );
    await service.closeDrawerAndNavigateTo(page, navigator);
    await flush();
    expect(calls).toEqual(['pop', 'ask ad']);
    // Nothing is awaited before the next check, so the push has to happen during the proceed call
    // itself.
    held?.();
    expect(calls.at(-1)).toBe('push /custompage_1');
  });
});
