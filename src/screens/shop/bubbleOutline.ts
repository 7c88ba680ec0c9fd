/** The button's box in the coordinates of the dialog area. */
export interface ButtonBox {
  /** Left edge of the button. */
  readonly x: number;
  /** Bottom edge of the button. */
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Gap around the button. */
export const bubbleGap = 8;
/** Corner radius of the outline. */
export const bubbleRadius = 2;
/** Inset of the panel from both sides of the dialog area. */
export const bubbleSideInset = 32;
/** Lowest bottom edge of the bubble. */
export const bubbleMaxBottom = 320;

/**
 * The speech-bubble outline as SVG path data: a tab framing the button joined to a panel below
 * it. Without room to the right of the tab the panel has no upper right corner of its own.
 */
export function bubbleOutline(anchor: ButtonBox, width: number, height: number): string {
  const g = bubbleGap;
  const r = bubbleRadius;
  const inset = bubbleSideInset;
  const e = anchor.y + g;
  const top = anchor.y - anchor.height - g;
  const left = anchor.x - g;
  const right = anchor.x + anchor.width + g;
  const bottom = Math.min(height, bubbleMaxBottom);
  const w = width;
  const parts = [
    `M ${r} ${e}`,
    `L ${left} ${e}`,
    `L ${left} ${top + r}`,
    `Q ${left} ${top} ${left + r} ${top}`,
    `L ${right - r} ${top}`,
    `Q ${right} ${top} ${right} ${top + r}`,
    `L ${right} ${e}`,
  ];
  if (right < w - inset) {
    parts.push(`L ${w - inset - r} ${e}`, `Q ${w - inset} ${e} ${w - inset} ${e + r}`);
  }
  parts.push(
    `L ${w - inset} ${bottom - r}`,
    `Q ${w - inset} ${bottom} ${w - inset - r} ${bottom}`,
    `L ${inset + r} ${bottom}`,
    `Q ${inset} ${bottom} ${inset} ${bottom - r}`,
    `L ${inset} ${e + r}`,
    `Q ${inset} ${e} ${inset + r} ${e}`,
    'Z',
  );
  return parts.join(' ');
}
