/*
 * Drives a `SearchResultsModel` with stub searches and checks which states reach a view through
 * `ResultsForFrame`, and when `useSearchResultsShown` renders its component again. Frames and
 * timeouts run only when a test advances the clock, while promises settle as usual, so awaiting a
 * search delivers its answer without a frame passing. A search whose promise never settles keeps
 * the model loading.
 */
import { act, render } from '@testing-library/react';
import { contentPage } from '../testing';
import { PROGRESS_HOLD_MS, ResultsForFrame, useSearchResultsShown } from './resultsForFrame';
import { SearchResult } from './searchResult';
import { SearchResultsModel } from './SearchResultsModel';
import { SearchResultsActive, SearchResultsIdle } from './searchResultsState';

const kites = [new SearchResult(contentPage('/kites'))];
const lines = [new SearchResult(contentPage('/lines'))];

/** The states a view would build, one for each time it is told to. */
function viewOf(model: SearchResultsModel) {
  const held = new ResultsForFrame(model);
  const built: unknown[] = [];
  // Subscribing shows the model's current state, but that equals the one read at construction, so
  // `built` starts empty and records only later changes.
  const stop = held.subscribe(() => built.push(held.getSnapshot()));
  return { held, built, stop };
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ResultsForFrame', () => {
  it('drops a loading state whose answer comes before the next frame', async () => {
    const model = new SearchResultsModel();
    const { built } = viewOf(model);
    // No frame runs during this await, so the loading state is still pending when the answer
    // comes; `show` cancels its frame and the view builds one state, not two.
    await model.search('kite', { search: async () => kites });
    vi.advanceTimersByTime(16);
    expect(built).toEqual([new SearchResultsActive(kites, false)]);
  });

  it('shows a first loading state at the next frame when no answer has come', () => {
    const model = new SearchResultsModel();
    const { held, built } = viewOf(model);
    void model.search('kite', { search: () => new Promise(() => undefined) });
    expect(held.getSnapshot()).toEqual(new SearchResultsIdle());
    vi.advanceTimersByTime(16);
    expect(built).toEqual([new SearchResultsActive([], true)]);
  });

  it('holds the progress bar over earlier results a little longer, then shows the answer at once', async () => {
    const model = new SearchResultsModel();
    await model.search('kite', { search: async () => kites });
    const { held, built } = viewOf(model);
    // The promise hands its resolver to `reply`, which lets the test choose the moment of the
    // answer.
    let reply: (results: SearchResult[]) => void = () => undefined;
    const running = model.search('line', { search: () => new Promise((done) => (reply = done)) });
    // The end of the hold only requests a frame, so after 100 ms the earlier results still stand
    // without progress; the next 16 ms run that frame.
    vi.advanceTimersByTime(PROGRESS_HOLD_MS);
    expect(held.getSnapshot()).toEqual(new SearchResultsActive(kites, false));
    vi.advanceTimersByTime(16);
    expect(held.getSnapshot()).toEqual(new SearchResultsActive(kites, true));
    reply(lines);
    await running;
    expect(built).toEqual([
      new SearchResultsActive(kites, true),
      new SearchResultsActive(lines, false),
    ]);
  });

  it('shows the end of a search at once and forgets the loading state it held', async () => {
    const model = new SearchResultsModel();
    const { held, built } = viewOf(model);
    void model.search('kite', { search: () => new Promise(() => undefined) });
    await model.search('', { search: async () => [] });
    vi.advanceTimersByTime(16);
    expect(held.getSnapshot()).toEqual(new SearchResultsIdle());
    // Idle equals what the view already shows, so `show` cancels the pending frame and returns
    // before telling any listener.
    expect(built).toEqual([]);
  });

  it('takes the state emitted before its first view listened, and lets the model go with the last', () => {
    const model = new SearchResultsModel();
    const held = new ResultsForFrame(model);
    void model.search('', { search: async () => [] });
    void model.search('kite', { search: () => new Promise(() => undefined) });
    // The first listener makes `held` read the model's snapshot, so the loading state shows
    // without waiting for a frame.
    const stop = held.subscribe(() => undefined);
    expect(held.getSnapshot()).toEqual(new SearchResultsActive([], true));
    const listening = vi.spyOn(model, 'subscribe');
    stop();
    void model.search('', { search: async () => [] });
    // Without listeners `held` no longer hears the model, so its snapshot stays at the last state
    // shown.
    expect(held.getSnapshot()).toEqual(new SearchResultsActive([], true));
    expect(listening).not.toHaveBeenCalled();
  });
});

describe('useSearchResultsShown', () => {
  function frameOf(model: SearchResultsModel) {
    const seen: boolean[] = [];
    function Frame() {
      // One entry for each render, so an exact match also proves that no extra render took place.
      seen.push(useSearchResultsShown(model));
      return null;
    }
    render(<Frame />);
    return seen;
  }

  it('switches to the results when a search answers at once', async () => {
    const model = new SearchResultsModel();
    const seen = frameOf(model);
    await act(() => model.search('kite', { search: async () => kites }));
    expect(seen).toEqual([false, true]);
  });

  it('switches at the coming frame over earlier results while the answer is awaited, and back at once', async () => {
    const model = new SearchResultsModel();
    await model.search('kite', { search: async () => kites });
    await model.search('', { search: async () => [] });
    const seen = frameOf(model);
    act(() => void model.search('line', { search: () => new Promise(() => undefined) }));
    expect(seen.at(-1)).toBe(false);
    // One frame is enough here: the hook passes a hold of 0, so even a loading state over earlier
    // results skips the timeout.
    act(() => vi.advanceTimersByTime(16));
    expect(seen.at(-1)).toBe(true);
    await act(() => model.search('', { search: async () => [] }));
    expect(seen.at(-1)).toBe(false);
  });
});
