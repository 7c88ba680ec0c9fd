/*
 * Runs one fade layer through hiding and showing under fake timers, once laid over its parent and
 * once stacked in a grid cell. Opacity changes at once with the prop, while `visibility` waits for
 * the timer that marks the fade as over.
 */
import { act, render, screen } from '@testing-library/react';
import { CrossFadeLayer, SEARCH_FADE_MS } from './SearchCrossFade';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function layer(shown: boolean, stacked: boolean) {
  return (
    <CrossFadeLayer shown={shown} stacked={stacked} data-testid="layer">
      <p>content</p>
    </CrossFadeLayer>
  );
}

describe.each([false, true])('CrossFadeLayer (stacked: %s)', (stacked) => {
  const style = () => screen.getByTestId('layer').style;

  it('fades out, then takes itself out; shown again, it is back at once', () => {
    const view = render(layer(true, stacked));
    view.rerender(layer(false, stacked));
    expect(style().opacity).toBe('0');
    // The fade is the opacity's alone: the page's own frames do not tick for it.
    expect(style().transition).toBe(`opacity ${SEARCH_FADE_MS}ms linear`);
    // One millisecond short of the fade the layer must still be painted, or its end would be cut
    // off.
    act(() => vi.advanceTimersByTime(SEARCH_FADE_MS - 1));
    expect(style().visibility).toBe('visible');
    act(() => vi.advanceTimersByTime(1));
    expect(style().visibility).toBe('hidden');
    if (stacked) expect(style().contentVisibility).toBe('hidden');

    view.rerender(layer(true, stacked));
    expect(style().visibility).toBe('visible');
    expect(style().opacity).toBe('1');
    if (stacked) expect(style().contentVisibility).toBe('visible');
  });

  it('stays shown when it is shown again before its fade is over', () => {
    const view = render(layer(true, stacked));
    view.rerender(layer(false, stacked));
    // Shown again at 100 ms of 200, the layer must cancel its timer; the full 200 ms that follow
    // pass the old deadline, where a leftover timer would fire.
    act(() => vi.advanceTimersByTime(SEARCH_FADE_MS / 2));
    view.rerender(layer(true, stacked));
    act(() => vi.advanceTimersByTime(SEARCH_FADE_MS));
    expect(style().visibility).toBe('visible');
  });

  it('starts hidden when it is not shown at first', () => {
    // No timer is advanced here: a layer mounted as not shown starts out as already faded.
    render(layer(false, stacked));
    expect(style().visibility).toBe('hidden');
  });
});
