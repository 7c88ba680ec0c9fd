import type { ReactNode } from 'react';

/** What a route shows: a full page, a modal dialog, or a popup (menu, drawer, custom overlay). */
export type RouteKind = 'page' | 'dialog' | 'popup';

/** One entry of the navigator's stack, as observers, hooks and tests see it. */
export interface Route {
  /** Unique within its navigator for the navigator's lifetime. */
  readonly id: string;
  /** The route table name; pages pushed with `push`, dialogs and popups have none. */
  readonly name?: string;
  readonly kind: RouteKind;
  readonly arguments?: unknown;
  /** True for pages; false for dialogs and popups, which leave the page below in view. */
  readonly isFullPage: boolean;
}

/**
 * Makes the view of a route. It is called once, when the route is pushed, outside rendering: it
 * returns an element and uses no hooks itself (the components it returns do).
 */
export type RouteBuilder = () => ReactNode;

/** Route name to page builder. A plain record or a map. */
export type RouteTable = Readonly<Record<string, RouteBuilder>> | ReadonlyMap<string, RouteBuilder>;

/**
 * What a route does when it fails to render or its code does not arrive. A page shows the
 * fallback in its place and stays on the stack until back takes it away; a dialog, menu or popup
 * closes (its result is undefined), as if it had not been opened.
 */
export interface RouteFailure {
  fallback(route: Route): ReactNode;
  /** Told once of each failed route. */
  onError?(error: unknown, route: Route): void;
}

/** Decides what an unknown route name shows; `undefined` makes the push fail. */
export type UnknownRoutePolicy = (name: string, args: unknown) => RouteBuilder | undefined;

/**
 * Told of every push and pop, dialogs and popups included. For a push, `previousRoute` is the
 * route that was on top (none for the initial route); for a pop it is the route now on top.
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

/**
 * A page's say in a back step: true when the page took the step itself (its web view went back),
 * false to let the navigator pop the page.
 */
export type BackGuard = () => boolean | Promise<boolean>;

export interface PushOptions {
  arguments?: unknown;
}

export interface DialogOptions {
  builder: RouteBuilder;
  /** Whether a tap on the barrier (or Escape) closes the dialog. Default true. */
  barrierDismissible?: boolean;
}

export interface PopupOptions {
  /** The popup's whole look, drawn over a dimming barrier (a drawer panel, for example). */
  builder: RouteBuilder;
  /** Whether a tap on the barrier (or Escape) closes the popup. Default true. */
  barrierDismissible?: boolean;
}

export interface MenuItemSpec<T> {
  value: T;
  label: ReactNode;
  disabled?: boolean;
}

/** A point in viewport coordinates. */
export interface MenuPosition {
  left: number;
  top: number;
}

export interface MenuOptions<T> {
  /** The element the menu opens over, or a point in the viewport where its top-left corner goes. */
  anchor: Element | MenuPosition;
  items: readonly MenuItemSpec<T>[];
  /** Background colour of the menu's surface; the theme's paper colour when absent. */
  background?: string;
}

/** What a page, a dialog or outside code (through a navigator key) can do with the navigator. */
export interface NavigatorController {
  /** The route on top; the initial page at the very least. */
  readonly currentRoute: Route;
  /** The stack from the initial page up, as of now. */
  readonly routes: readonly Route[];
  /** Pushes a page of the route table; resolves with the result given to `pop` when it leaves. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Pushes a page that has no route name. */
  push<T = unknown>(builder: RouteBuilder, options?: PushOptions): Promise<T | undefined>;
  /** Pops the top route without asking it; with only the initial page left it only logs. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** One back step without leaving the app: resolves false when there was nothing to step back from. */
  maybePop(result?: unknown): Promise<boolean>;
  /** The back action of the browser's and the device's back buttons. */
  back(): Promise<void>;
  showDialog<T = unknown>(options: DialogOptions): Promise<T | undefined>;
  showPopup<T = unknown>(options: PopupOptions): Promise<T | undefined>;
  /** Resolves with the chosen item's value, or undefined when the menu was dismissed. */
  showMenu<T>(options: MenuOptions<T>): Promise<T | undefined>;
  /** Calls `listener` after every change of the stack; returns the function that unsubscribes. */
  subscribe(listener: () => void): () => void;
}
