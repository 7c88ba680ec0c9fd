import { preferencesStore, type PreferencesStore } from '../platform';

/** Made first thing at start: starts loading the preferences store without waiting for it. */
export class StartupHolder {
  readonly preferences: PreferencesStore;

  constructor(preferences: PreferencesStore = preferencesStore()) {
    this.preferences = preferences;
    void preferences.load();
  }
}
