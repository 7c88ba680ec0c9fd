/*
 * Checks the ticker from both ends: the interval that runs inside the worker, and the class that
 * starts the worker and turns each message on its port into one callback. Ports and worker
 * starters are passed in, so each step can be watched or made to fail. Tests that count periods
 * install a fake clock first.
 */
import { backgroundTickEntry, type TickSendPort } from './backgroundTickEntry';
import {
  BackgroundTickTimer,
  GAMIFICATION_TICK_INTERVAL_MS,
  type TickStartMessage,
} from './backgroundTickTimer';
import { inProcessTicker, syncPort } from './testSupport';

// A fake clock left installed would carry over into later tests, one of which waits for a real
// message port.
afterEach(() => {
  vi.useRealTimers();
});

describe('backgroundTickEntry', () => {
  it('sends an empty tick every period, the first one full period after the start', () => {
    vi.useFakeTimers();
    const port = { postMessage: vi.fn<TickSendPort['postMessage']>() };
    const stop = backgroundTickEntry({ tickRate: 300_000, sendToMainThreadPort: port });

    // 299,999 ms is one short of the period, so the next millisecond must bring the first tick;
    // 600,000 ms more bring the second and third.
    vi.advanceTimersByTime(299_999);
    expect(port.postMessage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(port.postMessage.mock.calls).toEqual([[null]]);
    vi.advanceTimersByTime(600_000);
    expect(port.postMessage).toHaveBeenCalledTimes(3);

    stop();
    vi.advanceTimersByTime(900_000);
    expect(port.postMessage).toHaveBeenCalledTimes(3);
  });

  // The rows with a bad rate carry a usable port and the last two a good rate, so each reaches the
  // check it is meant for.
  it.each<[string, unknown]>([
    ['no start message', undefined],
    [
      'a tick rate given as text',
      { tickRate: '300000', sendToMainThreadPort: { postMessage() {} } },
    ],
    [
      'a tick rate that is not whole',
      { tickRate: 0.5, sendToMainThreadPort: { postMessage() {} } },
    ],
    ['no port', { tickRate: 300_000 }],
    ['a port that cannot send', { tickRate: 300_000, sendToMainThreadPort: {} }],
  ])('refuses %s', (_, start) => {
    vi.useFakeTimers();
    expect(() => backgroundTickEntry(start)).toThrow(TypeError);
    // Both checks come before setInterval: a call that throws returns no stop function, so a timer
    // begun earlier could not be ended.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('BackgroundTickTimer', () => {
  it('starts its worker with the tick rate and the send side of its port', async () => {
    const starts: TickStartMessage[] = [];
    const port = syncPort();
    const onTick = vi.fn();
    const timer = new BackgroundTickTimer(onTick, {
      openPort: () => port,
      startWorker: (start) => {
        starts.push(start);
        return { terminate: vi.fn() };
      },
    });
    await timer.start();

    expect(starts).toEqual([
      { tickRate: GAMIFICATION_TICK_INTERVAL_MS, sendToMainThreadPort: port.send },
    ]);
    expect(GAMIFICATION_TICK_INTERVAL_MS).toBe(300_000);
    // Whatever a message holds, it is one tick.
    port.send.postMessage(null);
    port.send.postMessage({ anything: 1 } as never);
    expect(onTick).toHaveBeenCalledTimes(2);
  });

  it('hears ticks that cross a real message port', async () => {
    let tick!: () => void;
    const ticked = new Promise<void>((resolve) => {
      tick = resolve;
    });
    const timer = new BackgroundTickTimer(tick, {
      startWorker: (start) => {
        // This tick is posted before start() has set onmessage. A message port holds its messages
        // until that assignment starts it, so the tick is delayed but not lost.
        start.sendToMainThreadPort.postMessage(null);
        return { terminate: () => undefined };
      },
    });
    await timer.start();
    await expect(ticked).resolves.toBeUndefined();
    timer.stop();
  });

  it('refuses a second start with the message that names stop()', async () => {
    vi.useFakeTimers();
    const onTick = vi.fn();
    const timer = inProcessTicker(onTick);
    await timer.start();
    await expect(timer.start()).rejects.toThrow(
      new Error('Timer is already running! Use stop() to stop it before restarting.'),
    );
    // The first worker is still the only one.
    vi.advanceTimersByTime(300_000);
    expect(onTick).toHaveBeenCalledTimes(1);
  });

  it('ends its worker on stop and can be started again', async () => {
    vi.useFakeTimers();
    const onTick = vi.fn();
    const timer = inProcessTicker(onTick);
    await timer.start();
    timer.stop();
    vi.advanceTimersByTime(600_000);
    expect(onTick).not.toHaveBeenCalled();
    // Silence alone could come from the closed port; a count of zero shows that the interval
    // itself was cleared.
    expect(vi.getTimerCount()).toBe(0);

    await timer.start();
    vi.advanceTimersByTime(300_000);
    expect(onTick).toHaveBeenCalledTimes(1);
  });

  it('closes its port and stays startable when the worker cannot start', async () => {
    const port = syncPort();
    const close = vi.spyOn(port.receive, 'close');
    const timer = new BackgroundTickTimer(vi.fn(), {
      openPort: () => port,
      startWorker: () => {
        throw new ReferenceError('Worker is not defined');
      },
    });
    await expect(timer.start()).rejects.toThrow('Worker is not defined');
    // The port is opened before the worker, so a failed start has to close it itself: stop() only
    // knows a port stored after success.
    expect(close).toHaveBeenCalled();
    expect(timer.isRunning).toBe(false);
  });
});
