import type { ReactNode } from 'react';
import { backClaims as appBackClaims, type BackClaims } from '../backClaims';
import { devLog } from '../log';
import { BrowserHistorySync, type HistoryLike, type PopStateTarget } from './BrowserHistorySync';
import { capacitorBackButton, type BackButtonSource } from './capacitorBackButton';
import type {
  BackGuard,
  DialogOptions,
  MenuItemSpec,
  MenuOptions,
  MenuPosition,
  NavigatorController,
  NavigatorObserver,
  PopupOptions,
  PushOptions,
  Route,
  RouteBuilder,
  RouteKind,
  RouteTable,
  UnknownRoutePolicy,
} from './types';

/** What a dialog or popup route draws besides its content. */
export type Overlay =
  | { type: 'dialog'; barrierDismissible: boolean }
  | { type: 'popup'; barrierDismissible: boolean }
  | {
      type: 'menu';
      anchor: Element | MenuPosition;
      items: readonly MenuItemSpec<unknown>[];
      background?: string;
    };

/** One stacked route with what it shows; replaced, never changed, so views can compare them. */
export interface StackEntry {
  readonly route: Route;
  readonly content: ReactNode;
  readonly overlay?: Overlay;
  /** How a page last came to the top, which picks its entrance animation. */
  readonly enter?: 'push' | 'pop';
}

export interface NavigatorSettings {
  routes: RouteTable;
  observers?: readonly NavigatorObserver[];
  onUnknownRoute?: UnknownRoutePolicy;
}

export interface StackNavigatorOptions extends NavigatorSettings {
  initialRoute: string;
  /** Browser history to keep in step; null for none. Default: the window's. */
  history?: HistoryLike | null;
  /** Where popstate events arrive. Default: the window. */
  events?: PopStateTarget;
  backButton?: BackButtonSource;
  /** What is drawn over the app and takes the back first. Default: the app's claims. */
  backClaims?: BackClaims;
}

interface RouteHold {
  resolve: (result: unknown) => void;
  guards: BackGuard[];
}

function isRouteMap(table: RouteTable): table is ReadonlyMap<string, RouteBuilder> {
  return table instanceof Map;
}

/**
 * The stack of routes behind a `Navigator` view. Every change replaces the entry list, calls the
 * observers synchronously and lines the browser history up; the view renders from `getSnapshot`.
 */
export class StackNavigator implements NavigatorController {
  private settings: NavigatorSettings;
  private entries: readonly StackEntry[];
  private readonly holds = new Map<string, RouteHold>();
  private readonly listeners = new Set<() => void>();
  private readonly history: BrowserHistorySync | undefined;
  private readonly backButton: BackButtonSource;
  private readonly backClaims: () => BackClaims;
  private nextId = 1;
  private initialPushTold = false;
  private backQueue: Promise<unknown> = Promise.resolve();

  constructor(options: StackNavigatorOptions) {
    this.settings = options;
    this.backButton = options.backButton ?? capacitorBackButton;
    const claims = options.backClaims;
    this.backClaims = claims ? () => claims : appBackClaims;
    const history =
      options.history === undefined && typeof window !== 'undefined'
        ? window.history
        : options.history;
    const events = options.events ?? (typeof window !== 'undefined' ? window : undefined);
    if (history && events) {
      this.history = new BrowserHistorySync({
        history,
        events,
        session: Math.random().toString(36).slice(2),
        topIndex: () => this.entries.length - 1,
        onBack: () => this.back(),
      });
    }
    const route = this.makeRoute('page', options.initialRoute, undefined);
    const content = this.builderFor(options.initialRoute, undefined)();
    this.entries = [{ route, content }];
    this.holds.set(route.id, { resolve: () => undefined, guards: [] });
  }

  /** Takes the latest route table and observers of the view. */
  configure(settings: NavigatorSettings): void {
    this.settings = settings;
  }

  /**
   * Starts listening to the browser's and the device's back buttons and tells the observers of the
   * initial page. Returns the function that stops listening; attaching again later is allowed.
   */
  attach(): () => void {
    this.tellInitialPush();
    const stops = [this.backButton.listen(() => void this.back())];
    if (this.history) stops.push(this.history.listen());
    this.history?.sync();
    return () => {
      for (const stop of stops) stop();
    };
  }

  get currentRoute(): Route {
    return this.top().route;
  }

  get routes(): readonly Route[] {
    return this.entries.map((entry) => entry.route);
  }

  getSnapshot = (): readonly StackEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushRoute<T>(this.makeRoute('page', name, args), this.builderFor(name, args));
  }

  push<T = unknown>(builder: RouteBuilder, options?: PushOptions): Promise<T | undefined> {
    return this.pushRoute<T>(this.makeRoute('page', undefined, options?.arguments), builder);
  }

  showDialog<T = unknown>(options: DialogOptions): Promise<T | undefined> {
    return this.showOverlay<T>('dialog', options);
  }

  showPopup<T = unknown>(options: PopupOptions): Promise<T | undefined> {
    return this.showOverlay<T>('popup', options);
  }

  /** A dialog or popup route over a barrier that closes it when tapped, unless told otherwise. */
  private showOverlay<T>(
    type: 'dialog' | 'popup',
    options: DialogOptions | PopupOptions,
  ): Promise<T | undefined> {
    return this.pushRoute<T>(this.makeRoute(type, undefined, undefined), options.builder, {
      type,
      barrierDismissible: options.barrierDismissible ?? true,
    });
  }

  showMenu<T>(options: MenuOptions<T>): Promise<T | undefined> {
    return this.pushRoute<T>(this.makeRoute('popup', undefined, undefined), () => null, {
      type: 'menu',
      anchor: options.anchor,
      items: options.items,
      ...(options.background === undefined ? {} : { background: options.background }),
    });
  }

  pop(result?: unknown): void {
    this.tellInitialPush();
    if (this.entries.length <= 1) {
      devLog(`Navigator pop ignored: only the initial route "${this.currentRoute.name}" is left`);
      return;
    }
    this.popTop(result);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  maybePop(result?: unknown): Promise<boolean> {
    return this.queueBack(() => this.backStep(result));
  }

  /**
   * The system back (browser or device). While something over the whole app claims it, such as a
   * full-screen ad, it goes there and no page is popped: the page beneath the ad may be the one
   * the ad's held navigation starts from.
   */
  back(): Promise<void> {
    if (this.backClaims().takeBack()) return Promise.resolve();
    return this.queueBack(async () => {
      const stepped = await this.backStep(undefined);
      if (!stepped && this.backButton.canExit()) this.backButton.exit();
    });
  }

  /** Pops `routeId` with `result` when it is still on top: a barrier tap or a menu choice. */
  dismiss(routeId: string, result?: unknown): void {
    if (this.currentRoute.id === routeId) this.popTop(result);
  }

  /** Registers a back guard of a route; returns the function that removes it. */
  addBackGuard(routeId: string, guard: BackGuard): () => void {
    const hold = this.holds.get(routeId);
    if (!hold) return () => undefined;
    hold.guards.push(guard);
    return () => {
      const at = hold.guards.indexOf(guard);
      if (at >= 0) hold.guards.splice(at, 1);
    };
  }

  private top(): StackEntry {
    const top = this.entries.at(-1);
    // The initial page is never popped, so the stack is never empty.
    if (!top) throw new Error('Navigator stack is empty');
    return top;
  }

  private builderFor(name: string, args: unknown): RouteBuilder {
    const { routes, onUnknownRoute } = this.settings;
    // Names come from content links too, so inherited keys such as "constructor" must not match.
    const builder = isRouteMap(routes)
      ? routes.get(name)
      : Object.hasOwn(routes, name)
        ? routes[name]
        : undefined;
    const fallback = builder ?? onUnknownRoute?.(name, args);
    if (!fallback) throw new Error(`Could not find a route named "${name}"`);
    return fallback;
  }

  private makeRoute(kind: RouteKind, name: string | undefined, args: unknown): Route {
    return Object.freeze({
      id: `route-${this.nextId++}`,
      kind,
      isFullPage: kind === 'page',
      ...(name === undefined ? {} : { name }),
      ...(args === undefined ? {} : { arguments: args }),
    });
  }

  private pushRoute<T>(
    route: Route,
    builder: RouteBuilder,
    overlay?: Overlay,
  ): Promise<T | undefined> {
    this.tellInitialPush();
    // A builder that throws leaves the stack as it was.
    const content = builder();
    const previous = this.currentRoute;
    const result = new Promise<T | undefined>((resolve) => {
      this.holds.set(route.id, { resolve: resolve as (result: unknown) => void, guards: [] });
    });
    const isPage = route.kind === 'page';
    const below = isPage ? this.entries.map(withoutEnter) : this.entries;
    const entry: StackEntry = {
      route,
      content,
      ...(overlay ? { overlay } : {}),
      ...(isPage ? { enter: 'push' as const } : {}),
    };
    this.entries = [...below, entry];
    this.changed();
    this.tell('didPush', route, previous);
    return result;
  }

  private popTop(result: unknown): void {
    const popped = this.top();
    let rest = this.entries.slice(0, -1);
    if (popped.route.isFullPage) {
      // The highest page below comes back into view.
      const at = rest.findLastIndex((entry) => entry.route.isFullPage);
      const revealed = rest[at];
      if (revealed) rest = rest.with(at, { ...revealed, enter: 'pop' });
    }
    this.entries = rest;
    const hold = this.holds.get(popped.route.id);
    this.holds.delete(popped.route.id);
    this.changed();
    this.tell('didPop', popped.route, this.currentRoute);
    hold?.resolve(result);
  }

  private queueBack<R>(step: () => Promise<R>): Promise<R> {
    // One back step at a time: a second press waits for the guard the first one is asking.
    const run = this.backQueue.then(step);
    this.backQueue = run.catch(() => undefined);
    return run;
  }

  /** Asks the top route's guards, newest first, then pops it; false when nothing could be done. */
  private async backStep(result: unknown): Promise<boolean> {
    this.tellInitialPush();
    const top = this.currentRoute;
    const guards = [...(this.holds.get(top.id)?.guards ?? [])].reverse();
    for (const guard of guards) {
      let handled = false;
      try {
        handled = await guard();
      } catch (error) {
        // A broken guard must not trap the user on its page.
        devLog('Navigator back guard failed; popping the page', { error });
      }
      if (handled) return true;
    }
    // The stack moved on while a guard was deciding; this step is spent.
    if (this.currentRoute.id !== top.id) return true;
    if (this.entries.length <= 1) return false;
    this.popTop(result);
    return true;
  }

  private tellInitialPush(): void {
    if (this.initialPushTold) return;
    this.initialPushTold = true;
    const initial = this.entries[0];
    if (initial) this.tell('didPush', initial.route, undefined);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
    this.history?.sync();
  }

  private tell(event: 'didPush' | 'didPop', route: Route, previous: Route | undefined): void {
    for (const observer of [...(this.settings.observers ?? [])]) {
      try {
        observer[event]?.(route, previous);
      } catch (error) {
        // The stack has already changed; the other observers must still hear of it.
        devLog(`Navigator observer failed in ${event}`, { error });
      }
    }
  }
}

function withoutEnter(entry: StackEntry): StackEntry {
  if (entry.enter === undefined) return entry;
  return {
    route: entry.route,
    content: entry.content,
    ...(entry.overlay ? { overlay: entry.overlay } : {}),
  };
}
