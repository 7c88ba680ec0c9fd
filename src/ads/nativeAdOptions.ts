import type { Argb, ColorScheme } from '../config';
import type { NativeAdCustomOptions } from '../platform/plugins/admob';

/** A colour as the native ad factory reads it: "#" and the ARGB value in lower-case hex, unpadded. */
export function nativeAdColorText(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

/**
 * The six style entries the native ad factory reads, from the colour scheme of the theme in
 * effect: texts in the scheme's position 12, the call to action in position 5 on position 4.
 */
export function nativeAdCustomOptions(scheme: ColorScheme): NativeAdCustomOptions {
  const text = nativeAdColorText(scheme.onSurface);
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: {
      fontSize: 13,
      color: nativeAdColorText(scheme.onSecondary),
      backgroundColor: nativeAdColorText(scheme.secondary),
    },
  };
}
