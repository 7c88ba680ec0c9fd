/*
 * Drives the retry of lazily loaded code on a fake clock, so the pause between two tries costs no
 * real time. Each test scripts the outcomes of a mock `load`, moves the clock, then checks both
 * the promise and how often `load` ran.
 */
import { LOAD_RETRY_DELAY_MS, loadWithRetry, retryingLoader } from './lazyLoad';

describe('loadWithRetry', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers the first load when it arrives, without a second', async () => {
    const load = vi.fn(() => Promise.resolve('code'));
    await expect(loadWithRetry(load)).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries once more after the pause, and answers the second load', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('code');
    const loading = loadWithRetry(load);

    // At 999 ms the pause is still running, and the last millisecond starts the second try.
    await vi.advanceTimersByTimeAsync(LOAD_RETRY_DELAY_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await expect(loading).resolves.toBe('code');
  });

  it('fails with the second failure when the second try fails too, and tries no third time', async () => {
    const second = new TypeError('still missing');
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('missing'))
      .mockRejectedValueOnce(second);
    const loading = loadWithRetry(load, 200);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; awaited only afterwards, it could be reported as unhandled.
    const settled = expect(loading).rejects.toBe(second);

    await vi.advanceTimersByTimeAsync(10_000);
    await settled;
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives each call of a retrying loader its own two tries', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValue(new TypeError('missing'));
    const loader = retryingLoader(load);
    for (let call = 1; call <= 2; call++) {
      const settled = expect(loader()).rejects.toThrow('missing');
      await vi.advanceTimersByTimeAsync(LOAD_RETRY_DELAY_MS);
      await settled;
      // The mock's count adds up over the loop, 2 and then 4, because the loader keeps no memory
      // of earlier failures.
      expect(load).toHaveBeenCalledTimes(2 * call);
    }
  });
});
