import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { devLog } from '../log';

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
    let removed = false;
    const handle = App.addListener('backButton', () => onBack()).catch((error: unknown) => {
      devLog('Navigator could not listen to the back button', { error });
      return undefined;
    });
    return () => {
      if (removed) return;
      removed = true;
      void handle.then((h) => h?.remove());
    };
  },
  canExit: () => Capacitor.isNativePlatform(),
  exit() {
    void App.exitApp();
  },
};
