import { settings, type AppConfig } from '../../config';
import { devLog, FieldlessRecord, loadWithRetry, StateModel, ValueRecord } from '../../platform';
import { builderServiceClient } from '../builderServiceClient';
import { BackgroundTickTimer } from './backgroundTickTimer';
import type { GamificationConfig } from './gamificationConfig';

/** Nothing to show: at start, after a failed or disabled fetch, and after the user's tap. */
export class GamificationHidden extends FieldlessRecord {}

/** An enabled configuration, shown on the pages it names. */
export class GamificationLoaded extends ValueRecord {
  readonly config: GamificationConfig;

  constructor(config: GamificationConfig) {
    super();
    this.config = config;
    Object.freeze(this);
  }

  protected equalityList(): readonly unknown[] {
    return [this.config];
  }
}

export type GamificationState = GamificationHidden | GamificationLoaded;

/** The part of the repository the model uses. */
export interface GamificationConfigSource {
  getConfig(): Promise<GamificationConfig | undefined>;
}

/** The part of the builder-service client the model uses: the way to the interstitial manager. */
export interface ExcludedRoutesOwner {
  readonly interstitialManager: { replaceExcludedRoutes(routes: readonly string[]): void };
}

/** A source of refresh ticks, started once. */
export interface GamificationTicker {
  start(): Promise<void>;
  stop?(): void;
}

export interface GamificationModelDeps {
  /** Makes the ticker that calls `onTick` for each refresh (a background worker by default). */
  createTicker?: (onTick: () => void) => GamificationTicker;
}

/**
 * The app-wide gamification state. Every tick of its background ticker fetches the configuration,
 * hands the pages it names to the interstitial manager as excluded routes, and shows it or hides.
 */
export class GamificationModel extends StateModel<GamificationState> {
  private readonly repository: GamificationConfigSource;
  // Looked up at each refresh: the process-wide client exists long before the first tick.
  private readonly builderServiceClient: () => ExcludedRoutesOwner;
  private readonly ticker: GamificationTicker;

  constructor(
    repository: GamificationConfigSource,
    builderServiceClient: () => ExcludedRoutesOwner,
    deps: GamificationModelDeps = {},
  ) {
    // A failed or disabled first fetch is delivered although the model starts hidden.
    super(new GamificationHidden(), { deliverFirstEmit: true });
    this.repository = repository;
    this.builderServiceClient = builderServiceClient;
    const onTick = (): void => {
      // Not awaited and not caught: a failure to get the install id is an uncaught error, and the
      // next tick tries again.
      void this.refreshGamification();
    };
    this.ticker = (deps.createTicker ?? ((tick) => new BackgroundTickTimer(tick)))(onTick);
    this.ticker.start().catch((error: unknown) => {
      devLog('The gamification ticker could not start', {
        level: 900,
        name: 'GamificationModel',
        error,
      });
    });
  }

  async refreshGamification(): Promise<void> {
    const config = await this.repository.getConfig();
    const manager = this.builderServiceClient().interstitialManager;
    if (!config?.isEnabled) {
      manager.replaceExcludedRoutes([]);
      this.emit(new GamificationHidden());
      return;
    }
    manager.replaceExcludedRoutes(config.activityPaths);
    this.emit(new GamificationLoaded(config));
  }

  /** Hides the banner or icon on every page until the next tick brings it back. */
  hideGamification(): void {
    this.emit(new GamificationHidden());
  }

  /**
   * Closing stops the states only: the ticks go on fetching and replacing the excluded routes.
   * `dispose` also ends the ticker (tests).
   */
  dispose(): void {
    this.close();
    this.ticker.stop?.();
  }
}

/**
 * The canned-reply repository, made at the first fetch: its code (the configuration's parsing,
 * the canned replies, the install id) is fetched then, long after the first page. A failed
 * fetch of that code fails that refresh only; the next one tries again.
 */
function deferredCannedRepository(
  applicationId: string,
  projectId: string,
): GamificationConfigSource {
  let repository: Promise<GamificationConfigSource> | undefined;
  return {
    async getConfig() {
      repository ??= loadWithRetry(() => import('./cannedRepository')).then(
        (module) => module.cannedGamificationRepository(applicationId, projectId),
        (error: unknown) => {
          repository = undefined;
          throw error;
        },
      );
      return (await repository).getConfig();
    },
  };
}

/**
 * The model the app root creates at once: the canned-reply repository, the process-wide client,
 * and the background ticker at the period of the app's settings.
 */
export function createGamificationModel(
  config: Pick<AppConfig, 'applicationId' | 'projectId'>,
  deps: GamificationModelDeps = {},
): GamificationModel {
  const repository = deferredCannedRepository(config.applicationId, config.projectId);
  const createTicker =
    deps.createTicker ??
    ((onTick: () => void) =>
      new BackgroundTickTimer(onTick, { tickInterval: settings().gamificationTickMs }));
  return new GamificationModel(repository, builderServiceClient, { createTicker });
}
