/**
 * Turns "#" + ARGB hexadecimal (1 to 8 digits, no padding required) into a CSS colour; anything else
 * gives undefined, so a malformed option falls back to the inherited colour.
 */
export function argbHexToCss(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{1,8}$/.test(value)) return undefined;
  const argb = Number.parseInt(value.slice(1), 16);
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}
