import type { IconLocation } from '../../service/gamification/gamificationConfig';

export interface BubbleRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Corner radius of the bubble. */
export const BUBBLE_RADIUS = 6;
/** How far the pointer reaches out of the bubble toward the button. */
export const BUBBLE_POINTER_LENGTH = 10;
const POINTER_HALF_HEIGHT = 5;

function round(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * The outline of the icon's label as an SVG path: a rounded rectangle over `rect` and a triangle
 * on the side that faces the button (`left`: the pointer points left; `right`: it points right).
 */
export function speechBubblePath(rect: BubbleRect, location: IconLocation): string {
  const { left: l, top: t, right: r, bottom: b } = rect;
  const radius = Math.max(0, Math.min(BUBBLE_RADIUS, (r - l) / 2, (b - t) / 2));
  const c = (t + b) / 2;
  const p = (x: number, y: number): string => `${round(x)} ${round(y)}`;
  const arc = (x: number, y: number): string =>
    `A ${round(radius)} ${round(radius)} 0 0 1 ${p(x, y)}`;
  const box = [
    `M ${p(l + radius, t)}`,
    `L ${p(r - radius, t)}`,
    arc(r, t + radius),
    `L ${p(r, b - radius)}`,
    arc(r - radius, b),
    `L ${p(l + radius, b)}`,
    arc(l, b - radius),
    `L ${p(l, t + radius)}`,
    arc(l + radius, t),
    'Z',
  ].join(' ');
  const h = POINTER_HALF_HEIGHT;
  const pointer =
    location === 'left'
      ? `M ${p(l, c - h)} L ${p(l, c + h)} L ${p(l - BUBBLE_POINTER_LENGTH, c)} Z`
      : `M ${p(r, c - h)} L ${p(r + BUBBLE_POINTER_LENGTH, c)} L ${p(r, c + h)} Z`;
  return `${box} ${pointer}`;
}
