// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProbeReports } from './reports.mjs';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ProbeReports', () => {
  it('hands over an entry reported before the wait or during it, by its kind and place', async () => {
    const reports = new ProbeReports();
    reports.add('navigation', 'first');
    await expect(reports.reported('navigation', 0, 100)).resolves.toBe('first');

    const second = reports.reported('navigation', 1, 100);
    // Both this add and the next wake the pending wait, but it looks up only navigation entry 1,
    // still undefined, and stays registered.
    reports.add('firstPage', 'other kind');
    reports.add('key', 'placed', 1);
    reports.add('navigation', 'second');
    await expect(second).resolves.toBe('second');
  });

  it('waits for the place it was asked for, not for whichever entry comes next', async () => {
    const reports = new ProbeReports();
    let third: unknown;
    void reports.reported('key', 2, 1000).then((value) => (third = value));
    reports.add('key', 'a fill', 0);
    await vi.advanceTimersByTimeAsync(10);
    expect(third).toBeUndefined();
    reports.add('key', 'the key', 2);
    // Zero milliseconds reach no timeout; the await lets the `then` callback run and set `third`.
    await vi.advanceTimersByTimeAsync(0);
    expect(third).toBe('the key');
    // Entry 1 was never added, yet the hole counts: writing index 2 makes the length 3.
    expect(reports.of('key')).toHaveLength(3);
  });

  it('fails when nothing comes in time, and a late entry then changes nothing', async () => {
    const reports = new ProbeReports();
    const waiting = reports.reported('firstPage', 0, 500);
    // The handler is attached before the clock moves, since a rejection during the advance would
    // otherwise be reported as unhandled.
    const failed = expect(waiting).rejects.toThrow(
      'the page reported no firstPage #1 within 500 ms',
    );
    await vi.advanceTimersByTimeAsync(500);
    await failed;
    // The timeout has removed its waiter, so this add only stores the entry.
    expect(() => reports.add('firstPage', 'late')).not.toThrow();
  });
});
