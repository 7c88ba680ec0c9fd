import { loadedOverlayContent, type OverlayContent } from './loadedOverlayContent';
import { GamificationLoaded, type GamificationState } from './gamificationModel';

export type { OverlayContent };

/**
 * The overlay's content for a state on the page of `routeName`: only a loaded configuration that
 * names the route exactly, with content of its own type, shows anything.
 */
export function overlayContentFor(
  state: GamificationState,
  routeName: string,
): OverlayContent | undefined {
  if (!(state instanceof GamificationLoaded)) return undefined;
  return loadedOverlayContent(state.config, routeName);
}
