import type { Argb } from './colors';

/** Spacing around a block, in logical pixels; stored left, top, right, bottom. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insets(left: number, top: number, right: number, bottom: number): Insets {
  return { left, top, right, bottom };
}

/** A solid border line. */
export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
}

/** A rectangle with the same circular radius on every corner and an optional solid border. */
export interface RoundedShape {
  readonly radius: number;
  readonly border: BorderSide | undefined;
}

export function roundedShape(radius: number, border?: BorderSide): RoundedShape {
  return { radius, border };
}

/**
 * The size of a block in the dashboard's masonry grid: columns across and, optionally, cells down.
 * Without `cellsDown` the block is as tall as its content.
 */
export interface GridSpan {
  readonly cellsAcross: number;
  readonly cellsDown: number | undefined;
}

export function gridSpan(cellsAcross: number, cellsDown?: number): GridSpan {
  return { cellsAcross, cellsDown };
}
