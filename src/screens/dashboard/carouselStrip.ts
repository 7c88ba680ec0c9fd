/** The numbers of a carousel that size its strip. */
export interface CarouselStripMeasures {
  readonly cellsAcross: number;
  readonly cellsDown: number;
  readonly cellRatio: number;
}

/**
 * Height of a carousel strip `width` px wide: its cells down at the cell ratio, in cells of a
 * `cellsAcross`-column grid of that width.
 */
export function carouselStripHeight(carousel: CarouselStripMeasures, width: number): number {
  if (carousel.cellsAcross <= 0 || !Number.isFinite(width) || width <= 0) return 0;
  return (carousel.cellsDown * carousel.cellRatio * width) / carousel.cellsAcross;
}
