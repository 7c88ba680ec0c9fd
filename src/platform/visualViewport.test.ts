/*
 * Checks how window size and visual viewport turn into rounded insets that never fall below zero.
 */
import { visualViewportInsets } from './visualViewport';

const window390x800 = { innerWidth: 390, innerHeight: 800 };
const viewport = (width: number, height: number, offsetLeft = 0, offsetTop = 0) => ({
  width,
  height,
  offsetLeft,
  offsetTop,
  // The listeners are there only to satisfy the type; computing insets does not call them.
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
});

describe('visualViewportInsets', () => {
  // In the zoomed row, right is 390 - 100 - 195 = 95 and bottom is 800 - 150.4 - 400 = 249.6,
  // rounded to 250. In the last row, 800 - 860 = -60 becomes 0.
  it.each([
    ['no visual viewport', undefined, { top: 0, right: 0, bottom: 0, left: 0 }],
    ['the whole window visible', viewport(390, 800), { top: 0, right: 0, bottom: 0, left: 0 }],
    [
      'a keyboard over the lower 320 px',
      viewport(390, 480),
      { top: 0, right: 0, bottom: 320, left: 0 },
    ],
    [
      'a zoomed-in view moved right and down',
      viewport(195, 400, 100, 150.4),
      { top: 150, right: 95, bottom: 250, left: 100 },
    ],
    // Scrolled past the end while the browser bar hides: never a negative inset.
    ['a view taller than the window', viewport(390, 860), { top: 0, right: 0, bottom: 0, left: 0 }],
  ])('with %s', (_, visualViewport, insets) => {
    expect(visualViewportInsets({ ...window390x800, visualViewport })).toEqual(insets);
  });
});
