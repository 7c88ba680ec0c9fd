import { GamificationBanner, GamificationIcon } from './gamificationConfig';
import { GamificationLoaded, type GamificationState } from './gamificationModel';

/** What the overlay of one page shows. */
export type OverlayContent =
  { kind: 'banner'; banner: GamificationBanner } | { kind: 'icon'; icon: GamificationIcon };

/**
 * The overlay's content for a state on the page of `routeName`: only a loaded configuration that
 * names the route exactly, with content of its own type, shows anything.
 */
export function overlayContentFor(
  state: GamificationState,
  routeName: string,
): OverlayContent | undefined {
  if (!(state instanceof GamificationLoaded)) return undefined;
  const { config } = state;
  if (!config.activityPaths.includes(routeName)) return undefined;
  if (config.type === 'banner' && config.content instanceof GamificationBanner) {
    return { kind: 'banner', banner: config.content };
  }
  if (config.type === 'icon' && config.content instanceof GamificationIcon) {
    return { kind: 'icon', icon: config.content };
  }
  return undefined;
}
