/*
 * Checks the text of the path for a 100 by 40 box: its tail is the pointer, its head the rounded
 * outline.
 */
import { speechBubblePath } from './speechBubblePath';

describe('speechBubblePath', () => {
  const rect = { left: 20, top: 0, right: 120, bottom: 40 };

  it.each([
    ['left', 'M 20 15 L 20 25 L 10 20 Z'],
    ['right', 'M 120 15 L 130 20 L 120 25 Z'],
  ] as const)(
    'puts a 10 by 10 pointer on the %s side, at the vertical centre',
    (location, pointer) => {
      const path = speechBubblePath(rect, location);
      expect(path.endsWith(pointer)).toBe(true);
    },
  );

  it('rounds the rectangle with a radius of 6, smaller on a box too small for it', () => {
    expect(speechBubblePath(rect, 'left')).toMatch(
      /^M 26 0 L 114 0 A 6 6 0 0 1 120 6 L 120 34 A 6 6 0 0 1 114 40 L 26 40 A 6 6 0 0 1 20 34 L 20 6 A 6 6 0 0 1 26 0 Z /,
    );
    // Half the width of 8 caps the radius at 4, so the top edge runs from x = 4 to 8 - 4 = 4.
    expect(speechBubblePath({ left: 0, top: 0, right: 8, bottom: 40 }, 'left')).toMatch(
      /^M 4 0 L 4 0 A 4 4 /,
    );
  });
});
