import type { CSSProperties } from 'react';
import { argbToCss, type Insets, type RoundedShape } from '../../config';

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
