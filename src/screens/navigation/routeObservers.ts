import type { DeviceOrientation } from '../../platform/orientation';
import { StateModel } from '../../platform/stateModel';
import { ValueRecord } from '../../platform/valueRecord';
import type { NavigablePage, NavigationService } from '../../navigation/navigationService';

/** What the observers need to know of a navigator route. */
export interface ObservedRoute {
  readonly name?: string;
  /** Full pages count; dialogs and popup menus over a page do not. */
  readonly kind: 'page' | 'dialog' | 'popup';
}

/** The orientations a route allows, in the device's terms. */
export type Orientation = DeviceOrientation;

const PORTRAIT_ONLY: Orientation[] = ['portraitUp', 'portraitDown'];
const ALL_ORIENTATIONS: Orientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

export class PlaybackStatusState extends ValueRecord {
  constructor(readonly playbackStatus?: string) {
    super();
  }

  protected equalityList(): readonly unknown[] {
    return [this.playbackStatus];
  }
}

/**
 * App-wide model that sets the allowed screen orientations for each page shown: pages of audio,
 * podcasts and radio stay upright.
 */
export class PlaybackStatusModel extends StateModel<PlaybackStatusState> {
  constructor(private readonly setOrientations: (orientations: Orientation[]) => unknown) {
    super(new PlaybackStatusState());
  }

  onRouteShown(name: string | undefined): void {
    if (name === undefined) return;
    const upright = ['audio', 'podcast', 'radio'].some((word) => name.includes(word));
    void this.setOrientations(upright ? PORTRAIT_ONLY : ALL_ORIENTATIONS);
  }
}

export class RouteOrientationObserver {
  constructor(private readonly statusModel: PlaybackStatusModel) {}

  didPush(route: ObservedRoute): void {
    this.statusModel.onRouteShown(route.name);
  }

  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.statusModel.onRouteShown(previousRoute?.name);
  }
}

/**
 * Runs the navigation interceptors for the page being left when the user goes back from a full
 * page, with an action that pushes nothing.
 */
export class PageRouteObserver<P extends NavigablePage = NavigablePage> {
  private readonly pagesByRoute = new Map<string, P>();
  private currentRoute: string | undefined;

  constructor(
    routes: readonly { config: P }[],
    private readonly navigationService: NavigationService<P>,
  ) {
    for (const entry of routes) this.pagesByRoute.set(entry.config.route, entry.config);
  }

  get current(): string | undefined {
    return this.currentRoute;
  }

  didPush(route: ObservedRoute): void {
    if (route.name !== undefined) this.currentRoute = route.name;
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.currentRoute = route.name;
    const page =
      this.currentRoute === undefined ? undefined : this.pagesByRoute.get(this.currentRoute);
    if (previousRoute && page && route.kind === 'page') {
      void this.navigationService.runInterceptors(page, () => undefined);
    }
  }
}
