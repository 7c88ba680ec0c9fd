import type { NavigatorController } from './types';

/** Reaches a navigator's controller from outside its view tree. */
export class NavigatorKey {
  private controller: NavigatorController | null = null;

  /** The controller of the mounted navigator holding this key; null while there is none. */
  get current(): NavigatorController | null {
    return this.controller;
  }

  /** Called by the `Navigator` view that holds the key; returns the function that lets go. */
  bind(controller: NavigatorController): () => void {
    this.controller = controller;
    return () => {
      if (this.controller === controller) this.controller = null;
    };
  }
}

export function createNavigatorKey(): NavigatorKey {
  return new NavigatorKey();
}
