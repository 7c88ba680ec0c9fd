/** What the scroll bar reads of its scrolling list, in pixels. */
export interface ScrollMetrics {
  /** Height of the visible part of the list. */
  readonly viewport: number;
  /** Height of the whole list. */
  readonly content: number;
  readonly offset: number;
}

/** Where the scroll bar's thumb lies along the track, in pixels from the track's top. */
export interface ScrollThumb {
  readonly top: number;
  readonly length: number;
}

/** A thumb is never shorter than this, however long the list. */
export const minThumbLength = 18;

/**
 * The thumb of a list with these metrics: proportional to the visible share of the list, moved
 * along the track as the list scrolls; none when the whole list is in view.
 */
export function scrollThumbFor({ viewport, content, offset }: ScrollMetrics): ScrollThumb | null {
  const range = content - viewport;
  if (viewport <= 0 || range <= 0.5) return null;
  const length = Math.min(viewport, Math.max(minThumbLength, (viewport * viewport) / content));
  // A bounce past either end keeps the thumb against that end.
  const fraction = Math.min(1, Math.max(0, offset / range));
  return { top: fraction * (viewport - length), length };
}
