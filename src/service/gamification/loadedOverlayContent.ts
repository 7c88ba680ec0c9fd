import {
  GamificationBanner,
  GamificationIcon,
  type GamificationConfig,
} from './gamificationConfig';

/** What the overlay of one page shows. */
export type OverlayContent =
  { kind: 'banner'; banner: GamificationBanner } | { kind: 'icon'; icon: GamificationIcon };

/**
 * The overlay's content under a loaded configuration on the page of `routeName`: only a
 * configuration that names the route exactly, with content of its own type, shows anything.
 */
export function loadedOverlayContent(
  config: GamificationConfig,
  routeName: string,
): OverlayContent | undefined {
  if (!config.activityPaths.includes(routeName)) return undefined;
  if (config.type === 'banner' && config.content instanceof GamificationBanner) {
    return { kind: 'banner', banner: config.content };
  }
  if (config.type === 'icon' && config.content instanceof GamificationIcon) {
    return { kind: 'icon', icon: config.content };
  }
  return undefined;
}
