/*
 * Feeds finger positions as plain numbers to a gesture joined to a real controller, and checks
 * which offsets the indicator is given and whether a refresh starts. A gesture runs begin, move,
 * then end or cancel. The controller is asked at begin whether a pull may start, and told to
 * refresh only at end. The second suite drives the controller alone and watches the states its
 * subscribers receive.
 */
import { PULL_TRIGGER_OFFSET, PULL_RESISTANCE, PullGesture } from './PullGesture';
import { PullToRefreshController } from './PullToRefreshController';

/** Finger travel that moves the indicator to the trigger offset. */
const ENOUGH = PULL_TRIGGER_OFFSET / PULL_RESISTANCE;

/**
 * The gesture calls onOffset only when the offset changes, so the list holds no repeats and stays
 * empty for a gesture that never moved the indicator.
 */
function setUp(options: { enabled?: boolean } = {}) {
  const onRefresh = vi.fn();
  const controller = new PullToRefreshController({ onRefresh, ...options });
  const offsets: number[] = [];
  const gesture = new PullGesture({
    controller: () => controller,
    onOffset: (offset) => offsets.push(offset),
  });
  return { controller, onRefresh, offsets, gesture };
}

describe('PullGesture', () => {
  it('refreshes when a pull from the top is released past the trigger', () => {
    const { gesture, controller, onRefresh, offsets } = setUp();
    gesture.begin(100, true);
    expect(gesture.move(100 + ENOUGH / 2)).toBe(true);
    expect(gesture.move(100 + ENOUGH)).toBe(true);
    gesture.end();
    expect(onRefresh).toHaveBeenCalledWith(controller);
    expect(controller.isRefreshing).toBe(true);
    // ENOUGH is 64 / 0.5 = 128, so the moves to 164 and 228 give 32 and 64, the last exactly at
    // the trigger, which counts as reached. The 0 comes from the reset in end.
    expect(offsets).toEqual([PULL_TRIGGER_OFFSET / 2, PULL_TRIGGER_OFFSET, 0]);
  });

  // Each row plays a whole gesture. In the upward row, move(-5) while the offset is still 0 drops
  // the start position, so the long pull after it is ignored.
  it.each([
    [
      'released short of the trigger',
      (g: PullGesture) => (g.begin(0, true), g.move(ENOUGH - 2), g.end()),
    ],
    ['not at the top', (g: PullGesture) => (g.begin(0, false), g.move(ENOUGH * 2), g.end())],
    [
      'scrolling up first',
      (g: PullGesture) => (g.begin(0, true), g.move(-5), g.move(ENOUGH * 2), g.end()),
    ],
    [
      'pulled back before release',
      (g: PullGesture) => (g.begin(0, true), g.move(ENOUGH), g.move(0), g.end()),
    ],
    ['cancelled', (g: PullGesture) => (g.begin(0, true), g.move(ENOUGH), g.cancel(), g.end())],
    ['moved without a start', (g: PullGesture) => (g.move(ENOUGH), g.end())],
  ])('does not refresh when %s', (_name, act) => {
    const { gesture, onRefresh, offsets } = setUp();
    act(gesture);
    expect(onRefresh).not.toHaveBeenCalled();
    // Gestures that never started report no offset at all, hence the fallback to 0.
    expect(offsets.at(-1) ?? 0).toBe(0);
  });

  it('does nothing while the controller is disabled or already refreshing', () => {
    const disabled = setUp({ enabled: false });
    disabled.gesture.begin(0, true);
    expect(disabled.gesture.move(ENOUGH * 2)).toBe(false);
    disabled.gesture.end();
    expect(disabled.onRefresh).not.toHaveBeenCalled();

    const busy = setUp();
    busy.controller.beginRefreshing();
    busy.gesture.begin(0, true);
    expect(busy.gesture.move(ENOUGH * 2)).toBe(false);
    busy.gesture.end();
    // The one call comes from beginRefreshing above. Its callback never ends the refresh, so the
    // controller is still busy when the pull begins.
    expect(busy.onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('PullToRefreshController', () => {
  it('shows the indicator until endRefreshing, and endRefreshing alone changes nothing', () => {
    const states: boolean[] = [];
    const controller = new PullToRefreshController();
    controller.subscribe((state) => states.push(state.refreshing));
    controller.endRefreshing();
    controller.beginRefreshing();
    controller.beginRefreshing();
    controller.endRefreshing();
    // The second beginRefreshing returns early, and the first endRefreshing must not reach
    // subscribers because refreshing was already false.
    expect(states).toEqual([true, false]);
  });

  it('ends refreshing when its refresh action throws, so the indicator does not spin forever', () => {
    const controller = new PullToRefreshController({
      onRefresh: () => {
        throw new Error('reload failed');
      },
    });
    // The error still reaches the caller: the controller ends the refresh first and then throws it
    // again.
    expect(() => controller.beginRefreshing()).toThrow('reload failed');
    expect(controller.isRefreshing).toBe(false);
  });
});
