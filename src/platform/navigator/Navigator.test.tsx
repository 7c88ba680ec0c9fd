/*
 * Drives a mounted `Navigator` through its controller and checks what can be seen from outside:
 * observer calls, promises, the DOM, the history state and the developer log. The Capacitor
 * modules are mocked, so a device back press is a call to a captured listener, while browser steps
 * go through jsdom's own session history. That history outlives a single test, so pending
 * traversals are drained after each one; mock state, log and back claims are reset by hooks too.
 * Stack changes run inside `act`, so that React has rendered before the DOM is read.
 */
import { StrictMode, useEffect, useState } from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { backClaims, resetBackClaims } from '../backClaims';
import { resetRunningPlatform } from '../device';
import { developerLog } from '../log';
import {
  createNavigatorKey,
  Navigator,
  useBackGuard,
  useNavigator,
  useRoute,
  type NavigatorController,
  type NavigatorObserver,
  type NavigatorProps,
  type Route,
  type RouteTable,
} from './index';

/**
 * Mock factories are hoisted above the imports, so the state they share with the tests has to come
 * from `vi.hoisted`; a plain constant would not be initialised yet when a factory runs.
 */
const capacitor = vi.hoisted(() => ({
  backListeners: [] as (() => void)[],
  removeHandle: vi.fn(),
  exitApp: vi.fn(),
  isNative: vi.fn(() => false),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    // The event name is ignored: a listener for any event lands in the list.
    addListener: (_event: string, listener: () => void) => {
      capacitor.backListeners.push(listener);
      return Promise.resolve({
        remove: () => {
          // Takes out only the listener this handle was made for, so the list holds those still
          // registered.
          capacitor.backListeners.splice(capacitor.backListeners.indexOf(listener), 1);
          capacitor.removeHandle();
          return Promise.resolve();
        },
      });
    },
    exitApp: () => {
      capacitor.exitApp();
      return Promise.resolve();
    },
  },
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => (capacitor.isNative() ? 'android' : 'web') },
}));

/**
 * `data-current` exposes what `useRoute` reports and the heading is what `visiblePage` looks for,
 * so a test can read both from the DOM.
 */
function Page({ title }: { title: string }) {
  const route = useRoute();
  return (
    <section aria-label={title} data-current={route.isCurrent}>
      <h1>{title}</h1>
    </section>
  );
}

/**
 * Keeps its count in the component alone, so a remount would show as a return to `count 0`.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>count {count}</button>;
}

const baseRoutes: RouteTable = {
  '/home': () => <Page title="Home" />,
  '/a': () => <Page title="A" />,
  '/b': () => <Page title="B" />,
};

/** A route as a short text: name or kind, so sequences of observer calls read at a glance. */
function label(route: Route | undefined): string {
  if (!route) return '-';
  return route.name ?? `<${route.kind}>`;
}

/**
 * Writes each call as one line in order of arrival; `-` means there was no route below, as for the
 * initial page.
 */
class RecordingObserver implements NavigatorObserver {
  readonly calls: string[] = [];
  didPush(route: Route, previous: Route | undefined) {
    this.calls.push(`push ${label(route)} over ${label(previous)}`);
  }
  didPop(route: Route, previous: Route | undefined) {
    this.calls.push(`pop ${label(route)} to ${label(previous)}`);
  }
}

/**
 * A test's props are spread last and so override the defaults. `nav` reads the key at each call
 * instead of once, so after an unmount it throws rather than handing out an old controller.
 */
function renderNavigator(props: Partial<NavigatorProps> = {}) {
  const key = createNavigatorKey();
  const view = render(
    <Navigator routes={baseRoutes} initialRoute="/home" navigatorKey={key} {...props} />,
  );
  const nav = (): NavigatorController => {
    const controller = key.current;
    if (!controller) throw new Error('navigator not mounted');
    return controller;
  };
  return { ...view, key, nav };
}

/** A page's section, found also while it is hidden from assistive technology. */
function pageSection(title: string): HTMLElement {
  const section = document.querySelector<HTMLElement>(`section[aria-label="${title}"]`);
  if (!section) throw new Error(`no page ${title}`);
  return section;
}

/** The title of the one page a user (and assistive technology) can see and use. */
function visiblePage(): string | null {
  // `queryByRole` skips elements hidden by `aria-hidden` and throws on more than one match, so a
  // call also proves that at most one page heading is exposed.
  return screen.queryByRole('heading')?.textContent ?? null;
}

/** Lets the macrotasks in which jsdom walks its session history run. */
async function settleHistory() {
  // One turn is not enough: the popstate of one traversal can start another, or a back action that
  // ends in one. Each turn runs in `act` so that the renders it causes are flushed.
  for (let turn = 0; turn < 10; turn += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

// A traversal left over from one test must not land in the next one's history.
afterEach(settleHistory);
// Drops a claim that a failing test did not withdraw; it would take the back steps of the next
// test.
afterEach(resetBackClaims);

beforeEach(() => {
  developerLog().clear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  capacitor.backListeners.length = 0;
  capacitor.removeHandle.mockReset();
  capacitor.exitApp.mockReset();
  capacitor.isNative.mockReset().mockReturnValue(false);
  // Forgets the platform read by an earlier test; otherwise a native run would carry over into
  // tests that expect the web.
  resetRunningPlatform();
});

describe('stack and observers', () => {
  it('tells observers of every push and pop with the route below, dialogs and popups included', () => {
    const observer = new RecordingObserver();
    const { nav } = renderNavigator({ observers: [observer] });

    // The three pushes share one batch with no render in between, and observers must still hear of
    // each with the route directly below it.
    act(() => {
      void nav().pushNamed('/a', { id: 7 });
      void nav().push(() => <Page title="Unnamed" />);
      void nav().showDialog({ builder: () => <p>dialog</p> });
    });
    act(() => nav().pop());
    // A menu is a popup route even with no items, which is why it appears as `<popup>` below.
    act(() => void nav().showMenu({ anchor: { left: 0, top: 0 }, items: [] }));
    act(() => nav().pop());
    act(() => nav().pop());

    expect(observer.calls).toEqual([
      'push /home over -',
      'push /a over /home',
      'push <page> over /a',
      'push <dialog> over <page>',
      'pop <dialog> to <page>',
      'push <popup> over <page>',
      'pop <popup> to <page>',
      'pop <page> to /a',
    ]);
    // Five pushes, counting the initial page, and three pops leave two routes.
    expect(nav().routes.map((route) => [route.name, route.kind, route.isFullPage])).toEqual([
      ['/home', 'page', true],
      ['/a', 'page', true],
    ]);
    expect(nav().currentRoute.arguments).toEqual({ id: 7 });
    expect(visiblePage()).toBe('A');
  });

  it('gives every route its own id and hands observers the same object at push and pop', () => {
    const pushed: Route[] = [];
    const popped: Route[] = [];
    const { nav } = renderNavigator({
      observers: [
        { didPush: (route) => pushed.push(route), didPop: (route) => popped.push(route) },
      ],
    });
    act(() => {
      void nav().pushNamed('/a');
      void nav().pushNamed('/a');
    });
    act(() => nav().pop());

    // Three pushes reach the observer: the initial page and `/a` twice, so equal names still get
    // different ids. The pop takes the last one, `pushed[2]`, and `toBe` compares identity, so an
    // equal copy would fail.
    expect(new Set(pushed.map((route) => route.id)).size).toBe(3);
    expect(popped[0]).toBe(pushed[2]);
  });

  // The throwing observer is first in the list, so the second one hears of a push only if the
  // notification goes on after the error.
  it('keeps telling the other observers when one of them throws', () => {
    const observer = new RecordingObserver();
    const { nav } = renderNavigator({
      observers: [
        {
          didPush: () => {
            throw new Error('broken observer');
          },
        },
        observer,
      ],
    });
    act(() => void nav().pushNamed('/a'));

    expect(observer.calls).toEqual(['push /home over -', 'push /a over /home']);
    expect(visiblePage()).toBe('A');
    // The error does not reach the caller of `pushNamed`; it has to turn up in the developer log
    // instead.
    expect(
      developerLog()
        .list()
        .map((entry) => entry.error),
    ).toContainEqual(new Error('broken observer'));
  });

  it('hands the result given to pop to whoever pushed the route', async () => {
    const { nav } = renderNavigator();
    // The initial promises are there for the type checker, which cannot tell that `act` runs its
    // callback at once.
    let named: Promise<unknown> = Promise.resolve();
    let unnamed: Promise<unknown> = Promise.resolve();
    act(() => {
      named = nav().pushNamed('/a');
      unnamed = nav().push(() => <Page title="Unnamed" />);
    });
    // The route pushed last goes first, so this result belongs to `unnamed`; the second pop
    // carries none and resolves `named` with undefined.
    act(() => nav().pop({ picked: 'x' }));
    act(() => nav().pop());

    await expect(unnamed).resolves.toEqual({ picked: 'x' });
    await expect(named).resolves.toBeUndefined();
  });

  // Plain objects inherit `constructor`, `__proto__` and `toString`, so a bare property lookup in
  // the route table would find something under these names. They must count as unknown just like
  // `/missing`.
  it.each(['/missing', 'constructor', '__proto__', 'toString'])(
    'throws naming the unknown route %s and leaves the stack as it was',
    (name) => {
      const observer = new RecordingObserver();
      const { nav } = renderNavigator({ observers: [observer] });

      // The error is thrown synchronously, not delivered as a rejected promise, and before the
      // stack or the observers are touched.
      expect(() => nav().pushNamed(name)).toThrow(`"${name}"`);
      expect(nav().routes).toHaveLength(1);
      expect(observer.calls).toEqual(['push /home over -']);
    },
  );

  it('finds routes in a Map table, and asks the unknown-route policy before failing', () => {
    const routes = new Map([
      ['/home', () => <Page title="Home" />],
      ['/a', () => <Page title="A" />],
    ]);
    // The policy knows one name only. For `/other` it returns undefined, and the push then fails
    // as it would without a policy.
    const onUnknownRoute = vi.fn((name: string) =>
      name === '/fallback' ? () => <Page title="Fallback" /> : undefined,
    );
    const { nav } = renderNavigator({ routes, onUnknownRoute });

    act(() => void nav().pushNamed('/a'));
    expect(visiblePage()).toBe('A');
    act(() => void nav().pushNamed('/fallback', 1));
    expect(visiblePage()).toBe('Fallback');
    expect(nav().currentRoute.name).toBe('/fallback');
    expect(() => nav().pushNamed('/other')).toThrow('"/other"');
    expect(onUnknownRoute).toHaveBeenCalledWith('/fallback', 1);
    // `/a` was pushed without arguments, so a needless question to the policy would have carried
    // undefined as its second value.
    expect(onUnknownRoute).not.toHaveBeenCalledWith('/a', undefined);
  });

  it('ignores pop on the initial page and writes a line to the developer log', () => {
    const observer = new RecordingObserver();
    const { nav } = renderNavigator({ observers: [observer] });

    expect(nav().canPop()).toBe(false);
    act(() => nav().pop('ignored'));

    expect(nav().routes.map((route) => route.name)).toEqual(['/home']);
    expect(observer.calls).toEqual(['push /home over -']);
    expect(visiblePage()).toBe('Home');
    // The log was cleared before the test, so the ignored pop must account for its single entry;
    // an extra line written during mounting would fail here as well.
    expect(developerLog().list()).toHaveLength(1);
    expect(developerLog().list()[0]?.message).toContain('/home');
  });

  it('keeps lower pages mounted with their state, hidden from sight and input', async () => {
    const user = userEvent.setup();
    // Called from an effect with an empty dependency list, so a remount of the home page during
    // push or pop would raise the count above 1.
    const mounts = vi.fn();
    function Home() {
      useEffect(() => mounts(), []);
      return (
        <>
          <Page title="Home" />
          <Counter />
          <iframe title="frame" />
        </>
      );
    }
    const { nav } = renderNavigator({ routes: { ...baseRoutes, '/home': () => <Home /> } });
    const frame = screen.getByTitle('frame');
    // Browsers reload an iframe that is moved in the DOM. The test therefore compares both the
    // element and its parent by identity after the round trip.
    const frameParent = frame.parentElement;
    await user.click(screen.getByRole('button', { name: 'count 0' }));

    act(() => void nav().pushNamed('/a'));
    const homeLayer = pageSection('Home').parentElement;
    expect(homeLayer).toHaveAttribute('inert');
    expect(homeLayer).toHaveAttribute('aria-hidden', 'true');
    expect(homeLayer).toHaveAttribute('data-covered');
    // The counter's button is still mounted, but role queries leave out the hidden layer.
    expect(screen.queryByRole('button')).toBeNull();
    expect(visiblePage()).toBe('A');

    act(() => nav().pop());
    // `count 1` is the state from before the push; a fresh mount would show `count 0`.
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    expect(homeLayer).not.toHaveAttribute('inert');
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(screen.getByTitle('frame')).toBe(frame);
    expect(frame.parentElement).toBe(frameParent);
  });

  it('leaves the page under a dialog in view but takes input away from it', () => {
    const { nav } = renderNavigator();
    act(() => void nav().showDialog({ builder: () => <p>Sure?</p> }));

    const homeLayer = pageSection('Home').parentElement;
    expect(homeLayer).toHaveAttribute('inert');
    // `data-covered` belongs to layers under a full page, as in the test above. Under a dialog the
    // page loses its input but not its visibility, so only `inert` is set.
    expect(homeLayer).not.toHaveAttribute('data-covered');
    expect(screen.getByRole('dialog')).toHaveTextContent('Sure?');
  });

  it('tells a page through useRoute whether it is on top', () => {
    const { nav } = renderNavigator();
    const home = () => pageSection('Home');
    expect(home()).toHaveAttribute('data-current', 'true');

    act(() => void nav().pushNamed('/a'));
    expect(home()).toHaveAttribute('data-current', 'false');
    act(() => nav().pop());
    expect(home()).toHaveAttribute('data-current', 'true');
  });
});

describe('a route that fails', () => {
  function Broken(): never {
    throw new Error('page broke');
  }
  // Shared by the tests of this group, so the calls of `onError` are cleared before each of them.
  const failure = {
    fallback: (route: Route) => <p>failed {route.name}</p>,
    onError: vi.fn(),
  };

  beforeEach(() => {
    // React reports caught render errors through `console.error`, which would flood the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failure.onError.mockReset();
  });

  it('shows its fallback in its own place, keeps the pages below, and back leaves it', async () => {
    const { nav } = renderNavigator({
      routes: { ...baseRoutes, '/broken': () => <Broken /> },
      routeFailure: failure,
    });
    act(() => void nav().pushNamed('/broken'));
    expect(screen.getByText('failed /broken')).toBeInTheDocument();
    // React may try a failing render again before it gives up; the report still has to come once,
    // together with the route that failed.
    expect(failure.onError).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ message: 'page broke' }),
      expect.objectContaining({ name: '/broken' }),
    );

    // A failed page stays an ordinary stack entry: back pops it, and later pushes work as before.
    await act(() => nav().back());
    expect(visiblePage()).toBe('Home');
    act(() => void nav().pushNamed('/a'));
    expect(visiblePage()).toBe('A');
  });

  it('closes a dialog or popup that fails, as if it had not been opened', async () => {
    const { nav } = renderNavigator({ routeFailure: failure });
    let dialog: Promise<unknown> = Promise.resolve();
    act(() => {
      dialog = nav().showDialog({ builder: () => <Broken /> });
    });
    // The failed dialog leaves the stack and its promise resolves with undefined, the same as a
    // dismissal, so the caller is not left waiting. Awaiting inside `act` flushes the removal that
    // follows the failed render.
    await expect(act(() => dialog)).resolves.toBeUndefined();
    let popup: Promise<unknown> = Promise.resolve();
    act(() => {
      popup = nav().showPopup({ builder: () => <Broken /> });
    });
    await expect(act(() => popup)).resolves.toBeUndefined();
    // One report for the dialog and one for the popup.
    expect(failure.onError).toHaveBeenCalledTimes(2);
    expect(nav().currentRoute.name).toBe('/home');
    expect(visiblePage()).toBe('Home');
  });
});

describe('dialogs and menus', () => {
  it.each([
    { barrierDismissible: true, closed: true },
    { barrierDismissible: false, closed: false },
  ])(
    'a barrier tap with barrierDismissible $barrierDismissible closes the dialog: $closed',
    async ({ barrierDismissible, closed }) => {
      const user = userEvent.setup();
      const { nav } = renderNavigator();
      // `pending` differs from the undefined of a dismissal, so a promise that was never replaced
      // cannot pass the check at the end.
      let result: Promise<unknown> = Promise.resolve('pending');
      act(() => {
        result = nav().showDialog({ builder: () => <p>Notice</p>, barrierDismissible });
      });
      // Material UI treats a click on this container, outside the dialog's paper, as a click on
      // the backdrop.
      const container = document.querySelector('.MuiDialog-container');
      if (!container) throw new Error('no dialog container');

      await user.click(container);
      // Escape is the other way Material UI asks to close. When the tap has already closed the
      // dialog there is nothing left for it, and the stack must not go below one route; when
      // `barrierDismissible` is false, both attempts must fail.
      await user.keyboard('{Escape}');

      expect(screen.queryByRole('dialog') === null).toBe(closed);
      expect(nav().routes).toHaveLength(closed ? 1 : 2);
      if (closed) await expect(result).resolves.toBeUndefined();
    },
  );

  it('lets a dialog close itself with a result through its own navigator', async () => {
    const user = userEvent.setup();
    function Confirm() {
      // The dialog is rendered through a portal, but React context follows the component tree, so
      // the hook still finds the navigator that opened it.
      const navigator = useNavigator();
      return <button onClick={() => navigator.pop(true)}>OK</button>;
    }
    const { nav } = renderNavigator();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // `barrierDismissible: false` blocks only the tap and Escape; a `pop` from code closes the
      // dialog all the same.
      result = nav().showDialog({ builder: () => <Confirm />, barrierDismissible: false });
    });

    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('resolves a menu with the chosen value, or undefined when dismissed', async () => {
    const user = userEvent.setup();
    const { nav } = renderNavigator();
    const anchor = screen.getByRole('heading');
    const items = [
      { value: 'share', label: 'Share' },
      { value: 'about', label: 'About' },
      { value: 'off', label: 'Off', disabled: true },
    ];

    let chosen: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = nav().showMenu({ anchor, items });
    });
    const menu = screen.getByRole('menu');
    expect(within(menu).getByRole('menuitem', { name: 'Off' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await user.click(within(menu).getByRole('menuitem', { name: 'About' }));
    // The promise carries the item's `value`, not the label that was clicked.
    await expect(chosen).resolves.toBe('about');
    expect(screen.queryByRole('menu')).toBeNull();

    let dismissed: Promise<string | undefined> = Promise.resolve('pending');
    act(() => {
      // A position instead of an element, the other form `anchor` can take.
      dismissed = nav().showMenu({ anchor: { left: 10, top: 60 }, items });
    });
    await user.keyboard('{Escape}');
    await expect(dismissed).resolves.toBeUndefined();
    expect(nav().routes).toHaveLength(1);
  });

  it('closes a popup by its barrier only when it is dismissible', async () => {
    const user = userEvent.setup();
    const { nav } = renderNavigator();
    act(() => {
      void nav().showPopup({
        builder: () => <nav aria-label="drawer" />,
        barrierDismissible: false,
      });
      // Without the option a popup is dismissible, unlike the drawer below it.
      void nav().showPopup({ builder: () => <nav aria-label="second" /> });
    });
    // Queried anew at each use because the list shrinks: index 1 is the upper popup's barrier, and
    // once that popup is gone index 0 is the drawer's.
    const barriers = () => document.querySelectorAll<HTMLElement>('[data-barrier]');

    await user.click(barriers()[1] as HTMLElement);
    // Three routes have become two; the tap on the drawer's barrier that follows must leave them
    // at two.
    expect(nav().routes).toHaveLength(2);
    await user.click(barriers()[0] as HTMLElement);
    expect(nav().routes).toHaveLength(2);
    expect(screen.getByRole('navigation', { name: 'drawer' })).toBeInTheDocument();
  });

  it('lets a page pushed from a dialog cover that dialog', () => {
    const { nav } = renderNavigator();
    act(() => {
      void nav().showDialog({ builder: () => <p>Dialog</p> });
      void nav().pushNamed('/a');
    });
    const layers = document.querySelectorAll<HTMLElement>('[data-route-id]');
    // Layers stand in stack order; the skipped first one is the home page.
    const [, dialogLayer, pageLayer] = [...layers];

    // The dialog is rendered inside its own route layer, so the layers' `zIndex` values decide
    // what lies on top. Were it attached to the document body, the dialog's own high `z-index`
    // could keep it above the page pushed later.
    expect(Number(pageLayer?.style.zIndex)).toBeGreaterThan(Number(dialogLayer?.style.zIndex));
    expect(dialogLayer?.querySelector('.MuiDialog-root')).not.toBeNull();
    expect(dialogLayer).toHaveAttribute('inert');
  });
});

describe('back action', () => {
  // A guard that answers true has handled the back step itself and the page stays; false lets the
  // page be popped.
  function GuardedPage({ guard }: { guard: () => boolean | Promise<boolean> }) {
    useBackGuard(guard);
    return <Page title="Guarded" />;
  }

  // Leaves two routes, with the guarded page on top of home, so a back step that goes through ends
  // at `Home`.
  function renderGuarded(guard: () => boolean | Promise<boolean>) {
    const view = renderNavigator({
      routes: { ...baseRoutes, '/guarded': () => <GuardedPage guard={guard} /> },
    });
    act(() => void view.nav().pushNamed('/guarded'));
    return view;
  }

  // Both answers are tried directly and as promises, since a guard may decide either way.
  it.each([
    { answer: true, page: 'Guarded' },
    { answer: false, page: 'Home' },
    { answer: Promise.resolve(true), page: 'Guarded' },
    { answer: Promise.resolve(false), page: 'Home' },
  ])('a guard answering $answer leaves $page on top', async ({ answer, page }) => {
    const guard = vi.fn(() => answer);
    const { nav } = renderGuarded(guard);

    await act(() => nav().back());

    expect(guard).toHaveBeenCalledTimes(1);
    expect(visiblePage()).toBe(page);
  });

  it('pops a page whose guard fails, so the user is never trapped', async () => {
    // A rejection counts as "not handled", so the outcome is that of a guard answering false.
    const { nav } = renderGuarded(() => Promise.reject(new Error('web view gone')));
    await act(() => nav().back());
    expect(visiblePage()).toBe('Home');
  });

  it('pops a dialog on top before asking the page below', async () => {
    const guard = vi.fn(() => true);
    const { nav } = renderGuarded(guard);
    let result: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      result = nav().showDialog({ builder: () => <p>Dialog</p>, barrierDismissible: false });
    });

    // The first step goes to the dialog, which is popped even though its barrier is not
    // dismissible, and the guard below is not asked. Only the second step finds the guarded page
    // on top.
    await act(() => nav().back());
    expect(guard).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(result).resolves.toBeUndefined();

    await act(() => nav().back());
    expect(guard).toHaveBeenCalledTimes(1);
  });

  it('runs quick back presses one after the other, each asking the guard again', async () => {
    // Allows one handled step: the first call compares 1 > 0 and answers true, the second compares
    // 0 > 0 and answers false. The page therefore goes only if each of the two presses asks the
    // guard on its own; merging them into one would leave `Guarded` on top.
    let steps = 1;
    const guard = vi.fn(async () => {
      await Promise.resolve();
      return steps-- > 0;
    });
    const { nav } = renderGuarded(guard);

    await act(() => Promise.all([nav().back(), nav().back()]));

    expect(guard).toHaveBeenCalledTimes(2);
    expect(visiblePage()).toBe('Home');
  });

  it('does not pop a page the stack has moved past while its guard was deciding', async () => {
    // Both functions are filled in from promise constructors so the test can hold the guard open:
    // `guardAsked` resolves once the guard has been called, and `answer` settles it later.
    let answer: (handled: boolean) => void = () => undefined;
    let asked: () => void = () => undefined;
    const guardAsked = new Promise<void>((resolve) => {
      asked = resolve;
    });
    const { nav } = renderGuarded(
      () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
          asked();
        }),
    );
    let back: Promise<void> = Promise.resolve();
    act(() => {
      back = nav().back();
    });
    // Without this wait the next push could come before the guard is asked, and `answer` would
    // still be the empty function.
    await guardAsked;
    act(() => void nav().pushNamed('/b'));
    await act(async () => {
      answer(false);
      await back;
    });

    // An answer of false would normally pop `/guarded`. Since `/b` arrived in the meantime, the
    // answer concerns a page that is no longer on top, and neither of them may go.
    expect(nav().routes.map((route) => route.name)).toEqual(['/home', '/guarded', '/b']);
  });

  it('maybePop tells whether a back step was taken', async () => {
    const { nav } = renderNavigator();
    // With only the initial page there is no step to take, so the stack stays as it is.
    await expect(nav().maybePop()).resolves.toBe(false);
    act(() => void nav().pushNamed('/a'));
    let popped: Promise<boolean> = Promise.resolve(false);
    act(() => {
      popped = nav().maybePop();
    });
    await act(async () => {
      await popped;
    });
    await expect(popped).resolves.toBe(true);
    expect(visiblePage()).toBe('Home');
  });

  it('maps the device back button to the back action and exits only a native app', async () => {
    const { nav } = renderNavigator();
    // A press before the listener is registered would call nothing, and the `?.` in `press` would
    // hide that.
    await waitFor(() => expect(capacitor.backListeners).toHaveLength(1));
    const press = async () => {
      act(() => capacitor.backListeners[0]?.());
      await settleHistory();
    };
    act(() => void nav().pushNamed('/a'));

    await press();
    expect(visiblePage()).toBe('Home');
    // Now only the initial page is left, and in a web run the press must not lead to an exit.
    await press();
    expect(capacitor.exitApp).not.toHaveBeenCalled();

    // The platform is read once for the run; a native run is another run.
    capacitor.isNative.mockReturnValue(true);
    resetRunningPlatform();
    await press();
    expect(capacitor.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('browser history', () => {
  // Reads the place in the stack from the current entry, under the key that `BrowserHistorySync`
  // writes; undefined when the entry carries no such mark.
  function historyIndex(): unknown {
    const state = history.state as { navigatorEntry?: { index: number } } | null;
    return state?.navigatorEntry?.index;
  }

  it('keeps the URL and adds one entry per pushed route', () => {
    const url = location.href;
    const { nav } = renderNavigator();
    expect(historyIndex()).toBe(0);
    act(() => {
      void nav().pushNamed('/a');
      void nav().showDialog({ builder: () => <p>Dialog</p> });
    });

    // Dialogs get an entry as well: home is 0, `/a` is 1 and the dialog is 2.
    expect(historyIndex()).toBe(2);
    expect(location.href).toBe(url);
  });

  it('runs the back action on the browser back button', async () => {
    const { nav } = renderNavigator();
    act(() => void nav().pushNamed('/a'));

    act(() => history.back());
    // `history.back()` only schedules the step; popstate and the pop it causes come in a later
    // task.
    await waitFor(() => expect(visiblePage()).toBe('Home'));
    expect(historyIndex()).toBe(0);
  });

  it('steps the browser back after pops made by code, and back again after forward', async () => {
    const { nav } = renderNavigator();
    act(() => {
      void nav().pushNamed('/a');
      void nav().pushNamed('/b');
    });
    // However the two pops are split into traversals, entry 0 is reached: while one is in flight
    // `sync` returns early, and its popstate calls `sync` again.
    act(() => {
      nav().pop();
      nav().pop();
    });
    await settleHistory();
    expect(historyIndex()).toBe(0);

    // Forward leads to a popped route: there is nothing to show there, so the navigator goes back.
    const visited: unknown[] = [];
    const record = () => visited.push(historyIndex());
    window.addEventListener('popstate', record);
    act(() => history.forward());
    await settleHistory();
    window.removeEventListener('popstate', record);

    // Forward lands on entry 1 while the top of the stack is 0, so `sync` goes back by one and a
    // second popstate reports 0.
    expect(visited).toEqual([1, 0]);
    expect(visiblePage()).toBe('Home');
    // A push and a browser back after the detour show that the tracked index still matches the
    // browser's; a drifted one would pop nothing or step too far.
    act(() => void nav().pushNamed('/a'));
    act(() => history.back());
    await waitFor(() => expect(visiblePage()).toBe('Home'));
  });

  it('puts the entry back when a guard took the browser back step itself', async () => {
    const guard = vi.fn(() => true);
    function Guarded() {
      useBackGuard(guard);
      return <Page title="Guarded" />;
    }
    const { nav } = renderNavigator({ routes: { ...baseRoutes, '/guarded': () => <Guarded /> } });
    act(() => void nav().pushNamed('/guarded'));

    act(() => history.back());
    await waitFor(() => expect(guard).toHaveBeenCalledTimes(1));
    await settleHistory();
    // The browser had already moved to entry 0 when the guard was asked. The stack's top is still
    // 1, so the sync at the end of the back action pushes entry 1 again.
    expect(historyIndex()).toBe(1);
    expect(visiblePage()).toBe('Guarded');

    // The restored entry works like the first one.
    guard.mockReturnValue(false);
    act(() => history.back());
    await waitFor(() => expect(visiblePage()).toBe('Home'));
    await settleHistory();
    expect(historyIndex()).toBe(0);
  });

  it.each([
    ['the browser back', () => history.back()],
    ['the device back button', () => capacitor.backListeners[0]?.()],
  ])(
    'hands %s to what claims it over the app, pops nothing and keeps the entry',
    async (_name, press) => {
      const { nav } = renderNavigator();
      await waitFor(() => expect(capacitor.backListeners).toHaveLength(1));
      act(() => void nav().pushNamed('/a'));
      const onBack = vi.fn();
      // Until `withdraw` is called, back steps go to `onBack` instead of the navigator's stack.
      const withdraw = backClaims().claim(onBack);

      act(press);
      await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
      await settleHistory();
      expect(visiblePage()).toBe('A');
      // The browser back moved to entry 0 and needs the entry restored, while the device button
      // did not move the browser at all; both must end at 1.
      expect(historyIndex()).toBe(1);

      // Once the claim is withdrawn (the ad has gone), back pops the page again.
      withdraw();
      act(() => history.back());
      await waitFor(() => expect(visiblePage()).toBe('Home'));
      // Still the one call from before the withdrawal, so the last step went to the navigator
      // alone.
      expect(onBack).toHaveBeenCalledTimes(1);
    },
  );

  it('ignores history entries that are not its own', async () => {
    const { nav } = renderNavigator();
    act(() => void nav().pushNamed('/a'));
    await act(async () => {
      // The first state lacks the navigator's mark, the second has it with another session.
      // `indexOf` gives undefined for both; accepting the second one's index 0, below the top of
      // 1, would have popped `/a`.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { other: 1 } }));
      window.dispatchEvent(
        new PopStateEvent('popstate', { state: { navigatorEntry: { session: 'x', index: 0 } } }),
      );
      await Promise.resolve();
    });
    expect(visiblePage()).toBe('A');
  });
});

describe('navigator key and lifetime', () => {
  it('reaches the controller from outside the tree while the navigator is mounted', async () => {
    const user = userEvent.setup();
    const { key, unmount } = renderNavigator();
    // Taken once and kept, the way code outside the React tree would hold it.
    const outside = key.current;
    if (!outside) throw new Error('no controller');

    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = outside.showDialog({
        builder: () => <Page title="Launch notice" />,
        barrierDismissible: false,
      });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('Launch notice');
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // Back closes the dialog that Escape could not, and its promise resolves with undefined as for
    // any pop without a result.
    await act(() => outside.back());
    await expect(answer).resolves.toBeUndefined();

    unmount();
    expect(key.current).toBeNull();
  });

  it('tells of the initial page once and listens once under StrictMode', async () => {
    const observer = new RecordingObserver();
    const key = createNavigatorKey();
    // In development StrictMode sets effects up, cleans them up and sets them up again on mount.
    // Neither the initial `didPush` nor the device back listener may be doubled by that.
    render(
      <StrictMode>
        <Navigator
          routes={baseRoutes}
          initialRoute="/home"
          navigatorKey={key}
          observers={[observer]}
        />
      </StrictMode>,
    );
    // Registration and removal of the device listener go through promises, so the count below
    // means something only after they have settled.
    await settleHistory();
    expect(observer.calls).toEqual(['push /home over -']);
    expect(capacitor.backListeners).toHaveLength(1);

    act(() => void key.current?.pushNamed('/a'));
    act(() => history.back());
    await waitFor(() => expect(visiblePage()).toBe('Home'));
    await settleHistory();
    // A doubled popstate listener would show here as a further pop or a wrong order.
    expect(observer.calls).toEqual(['push /home over -', 'push /a over /home', 'pop /a to /home']);
  });

  it('removes every listener and all DOM of popped routes', async () => {
    // The spies must be in place before the render, or the listeners added on mount would be
    // missed.
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const { nav, unmount, container } = renderNavigator();
    await waitFor(() => expect(capacitor.backListeners).toHaveLength(1));

    // Each cycle pushes a page and a dialog and pops both, so after 20 cycles one layer must
    // remain; anything left behind per route would have piled up.
    for (let cycle = 0; cycle < 20; cycle += 1) {
      act(() => void nav().pushNamed(cycle % 2 ? '/a' : '/b'));
      act(() => void nav().showDialog({ builder: () => <p>Dialog</p> }));
      act(() => nav().pop());
      act(() => nav().pop());
    }
    expect(container.querySelectorAll('[data-route-id]')).toHaveLength(1);
    expect(document.querySelector('.MuiDialog-root')).toBeNull();

    unmount();
    // The handle to remove arrives as a promise, so the removal can finish after `unmount` has
    // returned.
    await waitFor(() => expect(capacitor.removeHandle).toHaveBeenCalledTimes(1));
    expect(capacitor.backListeners).toHaveLength(0);
    // Picks out popstate because other code may listen on the window too, and keeps the functions
    // themselves: the browser removes a listener only when given the same function that was added.
    const popstate = (spy: typeof added) =>
      spy.mock.calls.filter(([type]) => type === 'popstate').map(([, listener]) => listener);
    expect(popstate(added)).toHaveLength(1);
    expect(popstate(removed)).toEqual(popstate(added));
  });
});
