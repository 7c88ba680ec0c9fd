/*
 * Checks which queries the results model searches, the states it emits on the way, and what
 * happens when answers come late, out of order or not at all. Simple cases pass a repository that
 * answers by itself; the ordering cases use one whose promises the test settles by hand. There a
 * search is started without awaiting it, its entry is answered or failed, and only then is the
 * returned promise awaited.
 */
import { contentPage } from '../testing';
import { SearchResult } from './searchResult';
import type { SearchRepository } from './searchRepository';
import { SearchResultsModel } from './SearchResultsModel';
import {
  SearchResultsActive,
  SearchResultsFailed,
  SearchResultsIdle,
  type SearchResultsState,
} from './searchResultsState';

const kites = [new SearchResult(contentPage('/kites'))];
const lines = [new SearchResult(contentPage('/lines'))];

/** A repository whose answers the test gives, one per search, in any order. */
function controlledRepository() {
  // In order of the calls that reached the repository, so an index here counts searches made, not
  // queries given to the model.
  const pending: {
    query: string;
    answer: (r: readonly SearchResult[]) => void;
    fail: () => void;
  }[] = [];
  const repository: SearchRepository = {
    search: (query) =>
      new Promise((resolve, reject) => {
        // A promise runs this function at once, and the model calls the repository before its
        // first wait, so the entry exists as soon as model.search returns.
        pending.push({ query, answer: resolve, fail: () => reject(new Error('offline')) });
      }),
  };
  return { repository, pending };
}

/**
 * Collects only what is emitted after the call; the state the model starts with is not in the
 * list.
 */
function recorder(model: SearchResultsModel): SearchResultsState[] {
  const states: SearchResultsState[] = [];
  model.subscribe((state) => states.push(state));
  return states;
}

describe('SearchResultsModel', () => {
  // The space rule needs at least two characters: a lone space has length 1 and is searched, while
  // "kite " has length 5, ends in a space and is not.
  it.each([
    ['a one-letter query', 'k', true],
    ['two words', 'kite lines', true],
    ['a single space', ' ', true],
    ['a word followed by a space', 'kite ', false],
  ])('%s is searched: %s', async (_, query, searched) => {
    const model = new SearchResultsModel();
    const search = vi.fn(async () => kites);
    await model.search(query, { search });
    expect(search).toHaveBeenCalledTimes(searched ? 1 : 0);
    expect(model.state).toEqual(
      searched ? new SearchResultsActive(kites, false) : new SearchResultsIdle(),
    );
  });

  it('shows the last results under the progress row until the new ones arrive', async () => {
    const model = new SearchResultsModel();
    const states = recorder(model);
    const { repository, pending } = controlledRepository();

    // Awaiting here would hang, because the promise settles only after the answer given below.
    const first = model.search('kite', repository);
    pending[0]?.answer(kites);
    await first;
    // Emptying the query goes back to the body but keeps the results for the next search.
    await model.search('', repository);
    expect(model.lastResults).toEqual(kites);
    const second = model.search('line', repository);
    // Read before the second answer: the loading state is emitted synchronously and carries the
    // kept results.
    expect(model.state).toEqual(new SearchResultsActive(kites, true));
    pending[1]?.answer(lines);
    await second;

    expect(states).toEqual([
      new SearchResultsActive([], true),
      new SearchResultsActive(kites, false),
      new SearchResultsIdle(),
      new SearchResultsActive(kites, true),
      new SearchResultsActive(lines, false),
    ]);
    expect(model.lastResults).toEqual(lines);
  });

  it('ignores the space after a word: the results for the word stay', async () => {
    const model = new SearchResultsModel();
    await model.search('kite', { search: async () => kites });
    const search = vi.fn(async () => lines);
    const typed = vi.fn();
    await model.search('kite ', { search, typed });
    expect(search).not.toHaveBeenCalled();
    // The repository may ready the next word meanwhile.
    expect(typed).toHaveBeenCalledWith('kite ');
    expect(model.state).toEqual(new SearchResultsActive(kites, false));
  });

  it('turns a failed search into the failed state, keeps the last results and searches again', async () => {
    const model = new SearchResultsModel();
    await model.search('kite', { search: async () => kites });
    // The model catches the rejection, so this await completes normally and the failure shows only
    // in the state.
    await model.search('line', {
      search: () => Promise.reject(new Error('offline')),
    });
    expect(model.state).toEqual(new SearchResultsFailed());
    // The kept results are replaced only after a successful answer, so a failure leaves them as
    // they were.
    expect(model.lastResults).toEqual(kites);

    const next = model.search('lines', { search: async () => lines });
    // The next search starts from the results of the last successful one.
    expect(model.state).toEqual(new SearchResultsActive(kites, true));
    await next;
    expect(model.state).toEqual(new SearchResultsActive(lines, false));
  });

  it('shows only the latest query: a slow answer neither replaces a later one nor undoes a reset', async () => {
    const model = new SearchResultsModel();
    const { repository, pending } = controlledRepository();
    const slow = model.search('k', repository);
    const fast = model.search('kite', repository);
    // The later search is answered first. It holds request number 2, the latest, so its results
    // are shown; the answer to number 1 then finds a newer number and is dropped.
    pending[1]?.answer(kites);
    await fast;
    pending[0]?.answer(lines);
    await slow;
    expect(model.state).toEqual(new SearchResultsActive(kites, false));
    expect(model.lastResults).toEqual(kites);

    // Closing the search while one runs: neither its answer nor its failure comes back.
    const running = model.search('line', repository);
    const failing = model.search('lines', repository);
    // The empty query takes request number 5, which outdates the two running searches, numbers 3
    // and 4. It returns without calling the repository, so their entries are still the ones at 2
    // and 3.
    await model.search('', repository);
    pending[2]?.answer(lines);
    pending[3]?.fail();
    await Promise.all([running, failing]);
    expect(model.state).toEqual(new SearchResultsIdle());
    expect(model.lastResults).toEqual(kites);
  });

  it('keeps the running search when only a space is added to its word', async () => {
    const model = new SearchResultsModel();
    const { repository, pending } = controlledRepository();
    const running = model.search('kite', repository);
    // Returns before a new request number is taken, so the search for the word is still the latest
    // and its answer counts.
    await model.search('kite ', repository);
    pending[0]?.answer(kites);
    await running;
    expect(pending).toHaveLength(1);
    expect(model.state).toEqual(new SearchResultsActive(kites, false));
  });

  it('emits no state equal to the current one', async () => {
    const model = new SearchResultsModel();
    const states = recorder(model);
    // The model is already idle, so this emits nothing and the recorded list starts with the
    // loading state of "a".
    await model.search('', { search: async () => [] });
    await model.search('a', { search: async () => [] });
    await model.search('b', { search: async () => [] });
    // "b" starts loading again (a new state) but ends in the same completed state as "a".
    expect(states).toEqual([
      new SearchResultsActive([], true),
      new SearchResultsActive([], false),
      new SearchResultsActive([], true),
      new SearchResultsActive([], false),
    ]);
  });
});
