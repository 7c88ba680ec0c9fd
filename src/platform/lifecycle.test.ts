/*
 * Tests pause and resume notifications at three levels. `AppLifecycle` is first driven by a manual
 * source, which calls its listeners synchronously, so those tests need no waiting. The plug-in's
 * source is then driven by faked page visibility, where registration is asynchronous and each test
 * must wait for it. Last comes the shared instance and its reset.
 */
import { App } from '@capacitor/app';
import {
  AppLifecycle,
  ManualLifecycleSource,
  appLifecycle,
  appStateSource,
  resetAppLifecycle,
} from './lifecycle';

describe('AppLifecycle', () => {
  it('reports an inactive app as paused and an active one as resumed', () => {
    const source = new ManualLifecycleSource();
    const lifecycle = new AppLifecycle(source);
    const events: string[] = [];
    lifecycle.onPaused(() => events.push('paused'));
    lifecycle.onResumed(() => events.push('resumed'));

    source.setActive(false);
    source.setActive(true);
    // A repeated state is passed on, not filtered, so callbacks must tolerate two resumes in a
    // row.
    source.setActive(true);

    expect(events).toEqual(['paused', 'resumed', 'resumed']);
  });

  it('stops calling a callback once unsubscribed', () => {
    const source = new ManualLifecycleSource();
    const lifecycle = new AppLifecycle(source);
    const paused = vi.fn();
    const off = lifecycle.onPaused(paused);

    off();
    source.setActive(false);

    expect(paused).not.toHaveBeenCalled();
  });

  it('leaves its source and drops its callbacks on dispose', () => {
    const source = new ManualLifecycleSource();
    const lifecycle = new AppLifecycle(source);
    const resumed = vi.fn();
    lifecycle.onResumed(resumed);
    // The single listener is the one the constructor subscribed; callbacks are added to the
    // lifecycle's own emitter, not to the source.
    expect(source.listenerCount).toBe(1);

    lifecycle.dispose();
    source.setActive(true);

    expect(source.listenerCount).toBe(0);
    expect(resumed).not.toHaveBeenCalled();
  });
});

describe('appStateSource (page visibility in a browser)', () => {
  let hidden = false;

  beforeEach(() => {
    hidden = false;
    vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden);
  });

  function setHidden(value: boolean): void {
    // The flag changes before the event goes out, because the state is read from `document.hidden`
    // while the event is handled.
    hidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  }

  // Any later call on the plug-in resolves after the listener registrations made before it.
  const pluginReady = () => App.getState();

  it('follows the page being hidden and shown again', async () => {
    const lifecycle = new AppLifecycle(appStateSource);
    const events: string[] = [];
    lifecycle.onPaused(() => events.push('paused'));
    lifecycle.onResumed(() => events.push('resumed'));
    // Hiding the page before the registration has finished would go unheard.
    await pluginReady();

    setHidden(true);
    setHidden(false);
    lifecycle.dispose();
    await pluginReady();
    setHidden(true);

    expect(events).toEqual(['paused', 'resumed']);
  });

  it('never calls a listener that unsubscribed before the plug-in had registered it', async () => {
    const listener = vi.fn();
    const off = appStateSource.subscribe(listener);
    // Unsubscribing comes while the registration is still pending, so the stop has to take effect
    // once it completes.
    off();
    await pluginReady();

    setHidden(true);

    expect(listener).not.toHaveBeenCalled();
  });
});

describe('appLifecycle', () => {
  it('is one instance for the process until reset', () => {
    const first = appLifecycle();
    expect(appLifecycle()).toBe(first);
    resetAppLifecycle();
    expect(appLifecycle()).not.toBe(first);
    // Leaves no shared instance, with its plug-in listener, behind for later tests.
    resetAppLifecycle();
  });
});
