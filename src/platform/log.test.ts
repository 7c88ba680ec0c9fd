/*
 * Checks what the developer log stores and what it sends to the console, which is mocked to keep
 * the output quiet and to record the calls. Tests of the log itself build their own instance;
 * those of `devLog` and `print` look at the process-wide one.
 */
import { DeveloperLog, devLog, developerLog, print } from './log';

describe('DeveloperLog', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The process-wide log outlives a test, so it is emptied before each one.
    developerLog().clear();
  });

  it('keeps level, logger name, message and error, and writes them to the console', () => {
    const log = new DeveloperLog();
    const error = new Error('boom');

    log.write('failed', { level: 1000, name: 'Ads', error });
    log.write('plain');

    expect(log.list()).toMatchObject([
      { message: 'failed', level: 1000, name: 'Ads', error },
      { message: 'plain', level: 0, name: '' },
    ]);
    // `toMatchObject` ignores extra properties, so the missing `error` needs its own check.
    expect(log.list()[1]).not.toHaveProperty('error');
    expect(console.debug).toHaveBeenNthCalledWith(1, '[Ads] failed', error);
    expect(console.debug).toHaveBeenNthCalledWith(2, 'plain');
  });

  it('keeps an error that is a falsy value', () => {
    const log = new DeveloperLog();
    // Only `undefined` counts as no error; a truthiness test would lose this 0.
    log.write('rejected', { error: 0 });
    expect(log.list()[0]).toHaveProperty('error', 0);
  });

  it('keeps the latest 500 entries', () => {
    const log = new DeveloperLog();
    for (let i = 0; i < 501; i += 1) log.write(`line ${i}`);

    expect(log.list()).toHaveLength(500);
    expect(log.list()[0]?.message).toBe('line 1');
    expect(log.list()[499]?.message).toBe('line 500');
  });

  it('devLog writes to the process-wide log, which clear empties', () => {
    devLog('Firebase init(analytics) failed');
    devLog('no app', { level: 0, name: '' });

    expect(
      developerLog()
        .list()
        .map((entry) => entry.message),
    ).toEqual(['Firebase init(analytics) failed', 'no app']);
    developerLog().clear();
    expect(developerLog().list()).toEqual([]);
  });

  it('print writes its line to the console, not to the developer log', () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    print('Ping url -> https://example.test/');
    expect(logged).toHaveBeenCalledWith('Ping url -> https://example.test/');
    expect(developerLog().list()).toEqual([]);
  });
});
