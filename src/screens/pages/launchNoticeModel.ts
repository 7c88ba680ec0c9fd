import { createContext, useContext } from 'react';
import type { LaunchNoticeConfig } from '../../config';
import { preferencesStore, StateModel, ValueRecord, type PreferencesStore } from '../../platform';

/** The one flag of the installation: set once the user has closed the launch notice. */
export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

export abstract class LaunchNoticeState extends ValueRecord {}

/** From the model's creation until the decision is made. */
export class LaunchNoticeInitial extends LaunchNoticeState {
  protected equalityList(): readonly unknown[] {
    return [];
  }
}

/** The notice is due and is to be shown. */
export class LaunchNoticeVisible extends LaunchNoticeState {
  constructor(readonly notice: LaunchNoticeConfig) {
    super();
  }

  protected equalityList(): readonly unknown[] {
    return [this.notice];
  }
}

/** Nothing to show: no notice, already shown, or just closed. */
export class LaunchNoticeHidden extends LaunchNoticeState {
  protected equalityList(): readonly unknown[] {
    return [];
  }
}

/** The part of the preferences store that the launch notice reads and writes. */
export type LaunchNoticePreferences = Pick<PreferencesStore, 'getBool' | 'setBool'>;

/**
 * Whether the launch notice has been shown. It is given the notice on each call, but the flag is
 * one for the installation: a later notice with another text is not shown to a user who closed an
 * earlier one.
 */
export class LaunchNoticeStore {
  private readonly preferences: () => LaunchNoticePreferences;

  /** `preferences` is asked for the store on every call (the process-wide one by default). */
  constructor(preferences: () => LaunchNoticePreferences = preferencesStore) {
    this.preferences = preferences;
  }

  async isNoticeShown(_notice: LaunchNoticeConfig): Promise<boolean> {
    return (await this.preferences().getBool(LAUNCH_NOTICE_SHOWN_KEY)) ?? false;
  }

  async setNoticeShown(_notice: LaunchNoticeConfig): Promise<void> {
    await this.preferences().setBool(LAUNCH_NOTICE_SHOWN_KEY, true);
  }
}

/**
 * Decides once, when it is created, whether the launch notice is due, and ends hidden once the
 * notice has been closed and the flag written.
 */
export class LaunchNoticeModel extends StateModel<LaunchNoticeState> {
  readonly notice: LaunchNoticeConfig | undefined;
  readonly store: LaunchNoticeStore;

  constructor(
    notice: LaunchNoticeConfig | undefined,
    store: LaunchNoticeStore = new LaunchNoticeStore(),
  ) {
    super(new LaunchNoticeInitial());
    this.notice = notice;
    this.store = store;
    // Not awaited: a failed read leaves the model where it is and reaches the uncaught-error
    // handling, so no dialog shows in this run.
    void this.startLaunchNotice();
  }

  async startLaunchNotice(): Promise<void> {
    this.emit(await this.resolveLaunchNotice());
  }

  async resolveLaunchNotice(): Promise<LaunchNoticeState> {
    const notice = this.notice;
    if (notice !== undefined && (await this.shouldShowNotice(notice))) {
      return new LaunchNoticeVisible(notice);
    }
    return new LaunchNoticeHidden();
  }

  /** False for an absent notice, without reading the flag. */
  async shouldShowNotice(notice: LaunchNoticeConfig | undefined): Promise<boolean> {
    if (notice === undefined) return false;
    return !(await this.store.isNoticeShown(notice));
  }

  /** Writes the flag, then hides; a failed write ends with its error and changes no state. */
  async markNoticeShown(): Promise<void> {
    const notice = this.notice;
    if (notice !== undefined) await this.store.setNoticeShown(notice);
    this.emit(new LaunchNoticeHidden());
  }
}

export const LaunchNoticeModelContext = createContext<LaunchNoticeModel | null>(null);

/** The launch-notice model of the host above the calling view. */
export function useLaunchNoticeModel(): LaunchNoticeModel {
  const model = useContext(LaunchNoticeModelContext);
  if (!model) throw new Error('useLaunchNoticeModel must be used below a LaunchNoticeHost');
  return model;
}
