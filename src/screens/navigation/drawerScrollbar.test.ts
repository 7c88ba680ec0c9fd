/*
 * Tests the thumb's geometry with worked examples and then with random metrics.
 */
import fc from 'fast-check';
import { minThumbLength, scrollThumbFor } from './drawerScrollbar';

describe('scrollThumbFor', () => {
  // With 400 of 1600 px in view the thumb is 400 * 400 / 1600 = 100 long, leaving 300 of track;
  // offset 600 of a range of 1200 puts it at 150. For 40000 px the share would be 4, so the
  // minimum applies.
  it.each([
    ['a list that fits', { viewport: 400, content: 400, offset: 0 }, null],
    ['an empty viewport', { viewport: 0, content: 400, offset: 0 }, null],
    [
      'the top of a list four times its view',
      { viewport: 400, content: 1600, offset: 0 },
      { top: 0, length: 100 },
    ],
    ['halfway down', { viewport: 400, content: 1600, offset: 600 }, { top: 150, length: 100 }],
    ['the end', { viewport: 400, content: 1600, offset: 1200 }, { top: 300, length: 100 }],
    [
      'a bounce above the top',
      { viewport: 400, content: 1600, offset: -40 },
      { top: 0, length: 100 },
    ],
    [
      'a bounce past the end',
      { viewport: 400, content: 1600, offset: 1300 },
      { top: 300, length: 100 },
    ],
    [
      'a very long list',
      { viewport: 400, content: 40000, offset: 0 },
      { top: 0, length: minThumbLength },
    ],
  ])('for %s', (_, metrics, thumb) => {
    expect(scrollThumbFor(metrics)).toEqual(thumb);
  });

  it('keeps the thumb inside the track for any list and offset', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 2000 }),
        fc.integer({ min: 0, max: 100000 }),
        fc.integer({ min: -500, max: 100000 }),
        (viewport, extra, offset) => {
          const thumb = scrollThumbFor({ viewport, content: viewport + extra, offset });
          // Sizes here are whole numbers, so the smallest range that scrolls is 1, and no thumb is
          // right only for a range of 0.
          if (!thumb) return extra === 0;
          // The tiny allowance absorbs floating-point rounding. A viewport lower than the minimum
          // length limits the thumb to the viewport.
          return (
            thumb.top >= 0 &&
            thumb.length <= viewport &&
            thumb.top + thumb.length <= viewport + 1e-9 &&
            thumb.length >= Math.min(viewport, minThumbLength)
          );
        },
      ),
    );
  });
});
