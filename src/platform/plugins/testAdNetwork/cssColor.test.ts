/*
 * Checks which values become CSS colours and which are refused.
 */
import { describe, expect, it } from 'vitest';
import { argbHexToCss } from './cssColor';

describe('argbHexToCss', () => {
  // Short input is not expanded as CSS would: #fff is read as 0x00000fff, giving alpha 0, red 0,
  // green 15, blue 255.
  it.each([
    ['#ff000000', 'rgba(0, 0, 0, 1)'],
    ['#ff265795', 'rgba(38, 87, 149, 1)'],
    ['#80ffffff', 'rgba(255, 255, 255, 0.502)'],
    ['#fff', 'rgba(0, 15, 255, 0)'],
  ])('reads %s as %s', (value, css) => {
    expect(argbHexToCss(value)).toBe(css);
  });

  it.each([['ff000000'], ['#ff0000001'], ['red'], ['#ff00zz00'], [16711680], [undefined]])(
    'gives nothing for %j',
    (value) => {
      expect(argbHexToCss(value)).toBeUndefined();
    },
  );
});
