/** A colour as a 32-bit ARGB value, written 0xAARRGGBB. */
export type Argb = number;

function checkArgb(color: Argb): void {
  if (!Number.isInteger(color) || color < 0 || color > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${String(color)}`);
  }
}

/** CSS form of an ARGB colour: 'rgba(r, g, b, a)', alpha rounded to three decimals. */
export function argbToCss(color: Argb): string {
  checkArgb(color);
  const alpha = Math.floor(color / 0x1000000);
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  checkArgb(color);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return alpha * 0x1000000 + (color & 0xffffff);
}

/** True when the colour's alpha is 0xFF. */
export function isOpaque(color: Argb): boolean {
  checkArgb(color);
  return Math.floor(color / 0x1000000) === 0xff;
}
