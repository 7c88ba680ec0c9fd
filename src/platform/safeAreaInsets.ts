/** A side of the screen that system bars or cut-outs may cover. */
export type ScreenSide = 'top' | 'right' | 'bottom' | 'left';

/** The screen's inset on one side, as a CSS length (0 where the platform reports none). */
export function safeAreaInset(side: ScreenSide): string {
  return `env(safe-area-inset-${side}, 0px)`;
}

/** The status-bar height: the screen's top inset. */
export const statusBarHeight = safeAreaInset('top');
