/*
 * Checks when the search field calls its handler's optional `prepare`: a fixed pause after the
 * panel opens, and once for as long as the field stays mounted. The tests drive the panel by
 * adding events to its model and move the pause with fake timers.
 */
import { act, render } from '@testing-library/react';
import { PREPARE_AFTER_OPEN_MS, SearchField } from './SearchPanel';
import { SearchPanelModelContext } from './searchContexts';
import { CloseSearchPanel, OpenSearchPanel, SearchPanelModel } from './SearchPanelModel';
import type { SearchHandler } from './searchHandler';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function fieldWith(onSearch: SearchHandler) {
  const model = new SearchPanelModel();
  const view = render(
    <SearchPanelModelContext value={model}>
      <SearchField onSearch={onSearch} />
    </SearchPanelModelContext>,
  );
  return { model, view };
}

describe('SearchField', () => {
  it("readies its handler's search once the panel has opened, and only then", () => {
    const prepare = vi.fn();
    // A handler is a function that may carry `prepare` as a property, hence `Object.assign` on the
    // mock.
    const { model } = fieldWith(Object.assign(vi.fn<(query: string) => void>(), { prepare }));
    // Mounting alone starts no pause; the field waits for the model to report an open panel.
    act(() => vi.advanceTimersByTime(PREPARE_AFTER_OPEN_MS));
    expect(prepare).not.toHaveBeenCalled();

    act(() => model.add(new OpenSearchPanel()));
    act(() => vi.advanceTimersByTime(PREPARE_AFTER_OPEN_MS - 1));
    expect(prepare).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(prepare).toHaveBeenCalledTimes(1);

    // What it readied stays ready for the panel's later openings.
    act(() => model.add(new CloseSearchPanel()));
    // The field keeps its timer's handle after it has fired, so a second opening schedules
    // nothing.
    act(() => model.add(new OpenSearchPanel()));
    act(() => vi.advanceTimersByTime(PREPARE_AFTER_OPEN_MS));
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('readies nothing when it goes away before the pause is over, or has nothing to ready', () => {
    const prepare = vi.fn();
    const { model, view } = fieldWith(Object.assign(vi.fn<(query: string) => void>(), { prepare }));
    act(() => model.add(new OpenSearchPanel()));
    // Unmounting clears the pending timer, so the pause runs out without a call.
    view.unmount();
    act(() => vi.advanceTimersByTime(PREPARE_AFTER_OPEN_MS));
    expect(prepare).not.toHaveBeenCalled();

    const plain = fieldWith(vi.fn<(query: string) => void>());
    act(() => plain.model.add(new OpenSearchPanel()));
    // Without `prepare` the timer still fires, and the optional call does nothing.
    expect(() => act(() => vi.advanceTimersByTime(PREPARE_AFTER_OPEN_MS))).not.toThrow();
  });
});
