import type { CSSProperties } from 'react';
import { argbToCss, type GridSpan, type Insets, type RoundedShape } from '../../app/config';
import type { MasonrySpan } from '../../platform/masonry';

/** The free space around a block inside its grid cells. */
export function insetsPadding(insets: Insets): CSSProperties {
  return {
    boxSizing: 'border-box',
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
}

/** A card's outline: the rounded corners and the solid border line drawn inside them. */
export function shapeCss(shape: RoundedShape): CSSProperties {
  return {
    boxSizing: 'border-box',
    borderRadius: shape.radius,
    border: shape.border
      ? `${shape.border.width}px solid ${argbToCss(shape.border.color)}`
      : 'none',
  };
}

/** A block's span as the masonry layout takes it; without cells down it is sized by content. */
export function masonrySpan(span: GridSpan): MasonrySpan {
  return span.cellsDown === undefined
    ? { cellsAcross: span.cellsAcross }
    : { cellsAcross: span.cellsAcross, cellsDown: span.cellsDown };
}
