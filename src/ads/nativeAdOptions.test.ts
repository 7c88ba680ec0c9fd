/*
 * Checks how a colour scheme becomes the native ad's style entries. Two cases run the whole
 * builder, on the app scheme as it is and on one with replaced colours; the table exercises the
 * colour-to-text step alone.
 */
import { describe, expect, it } from 'vitest';
import { appColorSchemeInit } from '../config';
import { nativeAdColorText, nativeAdCustomOptions } from './nativeAdOptions';

describe('native ad custom options', () => {
  it('read, for the app scheme, six entries in order with sizes and colours', () => {
    // Compared as text, so the order of the entries and of their fields counts too.
    expect(JSON.stringify(nativeAdCustomOptions(appColorSchemeInit()))).toBe(
      JSON.stringify({
        headlineTextStyle: { fontSize: 16, color: '#ff000000' },
        advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
        bodyTextStyle: { fontSize: 12, color: '#ff000000' },
        storeTextStyle: { fontSize: 12, color: '#ff000000' },
        priceTextStyle: { fontSize: 12, color: '#ff000000' },
        callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
      }),
    );
  });

  it('take texts from position 12 and the call to action from positions 5 on 4', () => {
    // Each replaced colour is distinct, and onBackground and primary are changed too, so reading
    // either of them by mistake fails the checks below.
    const options = nativeAdCustomOptions({
      ...appColorSchemeInit(),
      onSurface: 0xff111111,
      onSecondary: 0xff555555,
      secondary: 0xff444444,
      onBackground: 0xffaaaaaa,
      primary: 0xffbbbbbb,
    });
    expect(options.bodyTextStyle?.color).toBe('#ff111111');
    // Unlike the text comparison above, toEqual ignores field order.
    expect(options.callToActionStyle).toEqual({
      fontSize: 13,
      color: '#ff555555',
      backgroundColor: '#ff444444',
    });
  });

  // Titles print the number in decimal, so the first row appears as 4280702869.
  it.each([
    [0xff265795, '#ff265795'],
    [0xffffffff, '#ffffffff'],
    [0x10000000, '#10000000'],
    // Alpha below 0x10: fewer than eight digits, no zero padding.
    [0x0f265795, '#f265795'],
    [0x00000abc, '#abc'],
    [0, '#0'],
  ])('writes %d as %s', (color, text) => {
    expect(nativeAdColorText(color)).toBe(text);
  });
});
