/*
 * Pins the exact path data of the bubble outline, since its commands and their order decide the
 * clipped shape.
 */
import { bubbleOutline } from './bubbleOutline';

// A button of 60 × 40 whose bottom-left corner is at (100, 48) in the dialog area.
const button = { x: 100, y: 48, width: 60, height: 40 };

describe('bubbleOutline', () => {
  it('frames the button with a tab and joins it to the panel below', () => {
    expect(bubbleOutline(button, 400, 800)).toBe(
      [
        'M 2 56',
        'L 92 56',
        'L 92 2',
        'Q 92 0 94 0',
        'L 166 0',
        'Q 168 0 168 2',
        'L 168 56',
        'L 366 56',
        'Q 368 56 368 58',
        'L 368 318',
        'Q 368 320 366 320',
        'L 34 320',
        'Q 32 320 32 318',
        'L 32 58',
        'Q 32 56 34 56',
        'Z',
      ].join(' '),
    );
  });

  // The tab's right edge is x + 60 + 8, so x = 200 gives 268, exactly the panel edge 300 - 32. The
  // upper right corner is drawn only when the tab ends strictly before that edge.
  it.each([
    ['at the panel edge', 300 - 32 - 68],
    ['beyond the panel edge', 290],
  ])('runs straight down the right side with the button %s', (_where, x) => {
    const right = x + 68;
    const path = bubbleOutline({ ...button, x }, 300, 800);
    expect(path).toContain(`L ${right} 56 L 268 318`);
    expect(path).not.toContain('Q 268 56');
  });

  // The bottom is the smaller of height and 320, here 250, so the corners start at 248.
  it('ends at the bottom of a dialog area lower than 320', () => {
    const path = bubbleOutline(button, 400, 250);
    expect(path).toContain('L 368 248 Q 368 250 366 250 L 34 250');
  });
});
