import { App } from '@capacitor/app';
import { isNativePlatform } from '../device';
import { devLog } from '../log';
import { stoppablePluginListener } from '../pluginListener';

/** The system back button of the device and the way out of the app. */
export interface BackButtonSource {
  /** Calls `onBack` at each press; returns the function that stops listening. */
  listen(onBack: () => void): () => void;
  /** Whether a back press with nothing left to pop should close the app. */
  canExit(): boolean;
  exit(): void;
}

/** Android's back button through Capacitor; on the web it never fires and the app never exits. */
export const capacitorBackButton: BackButtonSource = {
  listen(onBack) {
    return stoppablePluginListener(
      App.addListener('backButton', () => onBack()),
      (error) => devLog('Navigator could not listen to the back button', { error }),
    );
  },
  canExit: isNativePlatform,
  exit() {
    void App.exitApp();
  },
};
