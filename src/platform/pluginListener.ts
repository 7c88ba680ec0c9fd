import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from './emitter';

/**
 * The way to stop a plug-in listener whose handle is still on its way: the handle is removed
 * once it is there, also when the listener was stopped before. A listener the plug-in refuses is
 * reported to `onFailure` and has nothing to remove.
 */
export function stoppablePluginListener(
  added: Promise<PluginListenerHandle>,
  onFailure: (error: unknown) => void,
): Unsubscribe {
  let stopped = false;
  let remove: (() => Promise<void>) | undefined;
  added.then((handle) => {
    // Removed as soon as it arrives, before any event can reach a stopped listener.
    if (stopped) void handle.remove();
    else remove = () => handle.remove();
  }, onFailure);
  return () => {
    if (stopped) return;
    stopped = true;
    void remove?.();
  };
}
