import { App } from '@capacitor/app';
import { Emitter, type Unsubscribe } from './emitter';
import { devLog } from './log';
import { stoppablePluginListener } from './pluginListener';

/** Where the app's foreground state comes from: `true` when it becomes active, `false` when not. */
export interface LifecycleSource {
  subscribe(listener: (isActive: boolean) => void): Unsubscribe;
}

/** The plug-in's `appStateChange`; on the web it follows the page's visibility. */
export const appStateSource: LifecycleSource = {
  subscribe(listener) {
    return stoppablePluginListener(
      App.addListener('appStateChange', (state) => listener(state.isActive)),
      (error) => {
        devLog('App state changes are not available', { level: 900, name: 'AppLifecycle', error });
      },
    );
  },
};

/** A source driven by hand, for tests of anything that reacts to pause and resume. */
export class ManualLifecycleSource implements LifecycleSource {
  private readonly listeners = new Set<(isActive: boolean) => void>();

  subscribe(listener: (isActive: boolean) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells the subscribers that the app went to the background (`false`) or came back (`true`). */
  setActive(isActive: boolean): void {
    for (const listener of [...this.listeners]) listener(isActive);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

type LifecycleEvents = { paused: []; resumed: [] };

/** App-lifecycle notifications: paused when the app leaves the foreground, resumed when it returns. */
export class AppLifecycle {
  private readonly events = new Emitter<LifecycleEvents>();
  private readonly stop: Unsubscribe;

  constructor(source: LifecycleSource = appStateSource) {
    this.stop = source.subscribe((isActive) => this.events.emit(isActive ? 'resumed' : 'paused'));
  }

  onPaused(callback: () => void): Unsubscribe {
    return this.events.on('paused', callback);
  }

  onResumed(callback: () => void): Unsubscribe {
    return this.events.on('resumed', callback);
  }

  dispose(): void {
    this.stop();
    this.events.clear();
  }
}

let shared: AppLifecycle | undefined;

/** The process-wide lifecycle over the platform plug-in, created on first use. */
export function appLifecycle(): AppLifecycle {
  shared ??= new AppLifecycle();
  return shared;
}

/** Disposes the process-wide lifecycle; the next `appLifecycle()` makes a new one (tests). */
export function resetAppLifecycle(): void {
  shared?.dispose();
  shared = undefined;
}
