import type { HintMap } from './crashReporting';

/** What a navigation needs of a page configuration. */
export interface NavigablePage {
  readonly route: string;
  /** The configuration kind's name, reported with the navigation event. */
  readonly typeName: string;
  toString(): string;
}

/** A navigation's proceed action: carries it out; may be run more than once. */
export type Proceed = () => void;

/**
 * Registered on the navigation service by other parts of the app. `intercept` answers true to take
 * the navigation over (it keeps `proceed` and runs it itself later); `onNavigate` is told of every
 * navigation that proceeds, whoever runs it.
 */
export interface NavigationInterceptor<P extends NavigablePage = NavigablePage> {
  intercept(page: P, proceed: Proceed): Promise<boolean>;
  onNavigate(page: P): void;
}

/** The navigator as the service uses it. */
export interface RoutePusher {
  pushNamed(name: string): unknown;
  pop(): unknown;
}

export interface NavigationServiceDeps {
  logEvent: (name: string, parameters: Record<string, string>) => unknown;
  captureWithHint: (error: unknown, stackTrace: string | undefined, hint: HintMap) => Promise<void>;
}

class InterceptorListChanged extends Error {
  constructor() {
    super('The navigation interceptor list changed during a navigation');
    this.name = 'InterceptorListChanged';
  }
}

/**
 * The one entry point of in-app navigation. Before a page is pushed every registered interceptor is
 * asked, in registration order, whether it takes the navigation over; only when none does, the
 * service proceeds itself. Navigations are not serialised: each walk runs on its own.
 */
export class NavigationService<P extends NavigablePage = NavigablePage> {
  /** Only ever appended to. */
  readonly interceptors: NavigationInterceptor<P>[] = [];

  constructor(private readonly deps: NavigationServiceDeps) {}

  /** Entry for taps: starts the walk and resolves at once, without waiting for it. */
  async navigateTo(page: P, navigator: RoutePusher): Promise<void> {
    await this.navigate(page, navigator);
  }

  async navigate(page: P, navigator: RoutePusher): Promise<void> {
    void this.runInterceptors(page, () => {
      navigator.pushNamed(page.route);
    });
  }

  /** Pops the open drawer first; the pop stands even when the navigation is then taken over. */
  async closeDrawerAndNavigateTo(page: P, navigator: RoutePusher): Promise<void> {
    navigator.pop();
    await this.navigate(page, navigator);
  }

  /** The built-in interceptor, asked first; it never takes a navigation over. */
  async defaultIntercept(page: P): Promise<boolean> {
    void page;
    return false;
  }

  /** The interceptor walk for one navigation; `action` carries out the move (or does nothing). */
  async runInterceptors(page: P, action: () => void): Promise<void> {
    const proceed = this.proceed(page, action);
    try {
      if (await this.defaultIntercept(page)) {
        proceed();
        return;
      }
      let handled = false;
      for (const interceptor of this.walkInterceptors()) {
        if (await interceptor.intercept(page, proceed)) handled = true;
      }
      if (!handled) proceed();
    } catch (error) {
      await this.deps.captureWithHint(error, error instanceof Error ? error.stack : undefined, {
        exception: `Error when navigating to ${page.toString()}`,
      });
      proceed();
    }
  }

  /** The proceed action of one navigation: event, then every interceptor told, then the move. */
  proceed(page: P, action: () => void): Proceed {
    return () => {
      // Not awaited, and its failure is not ours to catch.
      void this.deps.logEvent('v3-navigation', { to: page.typeName });
      for (const interceptor of this.walkInterceptors()) interceptor.onNavigate(page);
      action();
    };
  }

  /**
   * The interceptors in order, for one walk over the list as it was when the walk began. The walk
   * fails when the list changes on the way, also during the step for its last entry.
   */
  private *walkInterceptors(): Generator<NavigationInterceptor<P>> {
    const expectedLength = this.interceptors.length;
    for (let i = 0; i < expectedLength; i += 1) {
      const interceptor = this.interceptors[i];
      if (this.interceptors.length !== expectedLength || !interceptor) {
        throw new InterceptorListChanged();
      }
      yield interceptor;
    }
    if (this.interceptors.length !== expectedLength) throw new InterceptorListChanged();
  }
}
