import { lazyValue } from './lazyValue';
import { readSettings } from './settingsRules';

export {
  firebaseOptions,
  readSettings,
  SettingsError,
  type FirebaseSettingName,
  type FirebaseSettings,
  type FirebaseWebOptions,
  type SettingName,
  type Settings,
} from './settingsRules';

/** The app's settings, read from the build's environment once and then shared. */
export const settings = lazyValue(() => readSettings(import.meta.env));
