/*
 * Exercises the two routes by which a framed document reaches the app's handlers: posted messages,
 * which are checked, run and answered under the same id, and a bridge object placed directly in a
 * same-origin window. Both routes find handlers through the registry, so its lookup order and its
 * refusal of inherited names are tested on their own. The message tests dispatch made-up events on
 * the app's window and watch the frame's `postMessage`. Answers arrive through promises, so those
 * tests let pending promises settle before they look at the result.
 */
import {
  BRIDGE_CALL_TYPE,
  BRIDGE_RESULT_TYPE,
  JavaScriptHandlerRegistry,
  MessageBridge,
  bridgeIn,
  injectBridge,
  parseBridgeCall,
  type BridgePeer,
  type InjectedBridge,
} from './JavaScriptBridge';
import type { JavaScriptHandler } from './types';

/**
 * The frame must be attached to the document first, as a detached iframe has no `contentWindow`.
 * Without a `src` it holds a blank document of the same origin, which lets a bridge be defined in
 * its window.
 */
function frameWindow(): Window {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const win = frame.contentWindow;
  if (!win) throw new Error('no frame window');
  return win;
}

/** Lets the handler and reply promises of a call settle. */
async function settle(): Promise<void> {
  // One turn is not enough: a promise returned by a handler passes through the async `call` and
  // then `answer`, each adding turns. No timers are advanced.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('JavaScriptHandlerRegistry', () => {
  it('prefers handlers added through the controller over those of the props', async () => {
    const registry = new JavaScriptHandlerRegistry(() => ({ greet: () => 'props', only: () => 1 }));
    registry.add('greet', () => 'controller');
    await expect(registry.call('greet', [])).resolves.toBe('controller');
    await expect(registry.call('only', [])).resolves.toBe(1);
  });

  it('finds no handler under names a plain object inherits', async () => {
    const registry = new JavaScriptHandlerRegistry(() => ({}));
    // Each of these names yields something when read from `{}` directly, so only the own-property
    // check keeps them from being taken as handlers.
    for (const name of ['toString', '__proto__', 'constructor', 'hasOwnProperty']) {
      expect(registry.find(name)).toBeUndefined();
      await expect(registry.call(name, [])).rejects.toThrow(
        `No JavaScript handler named "${name}"`,
      );
    }
  });
});

describe('parseBridgeCall', () => {
  it.each([
    [
      { type: BRIDGE_CALL_TYPE, id: 1, name: 'close', args: [1] },
      { id: 1, name: 'close', args: [1] },
    ],
    [
      { type: BRIDGE_CALL_TYPE, id: 'a', name: 'close' },
      { id: 'a', name: 'close', args: [] },
    ],
  ])('reads %j', (data, expected) => {
    expect(parseBridgeCall(data)).toEqual({ type: BRIDGE_CALL_TYPE, ...expected });
  });

  // Each value sits in an array of its own because `it.each` spreads array rows into arguments;
  // the third case would otherwise arrive as three arguments.
  it.each([
    [null],
    ['appBridge.call'],
    [[BRIDGE_CALL_TYPE, 1, 'close']],
    [{ type: 'other', id: 1, name: 'close' }],
    [{ type: BRIDGE_CALL_TYPE, name: 'close' }],
    [{ type: BRIDGE_CALL_TYPE, id: Number.NaN, name: 'close' }],
    [{ type: BRIDGE_CALL_TYPE, id: { x: 1 }, name: 'close' }],
    [{ type: BRIDGE_CALL_TYPE, id: 1, name: '' }],
    [{ type: BRIDGE_CALL_TYPE, id: 1, name: 7 }],
    [{ type: BRIDGE_CALL_TYPE, id: 1, name: 'close', args: 'x' }],
  ])('ignores %j', (data) => {
    expect(parseBridgeCall(data)).toBeNull();
  });
});

describe('MessageBridge', () => {
  function setUp(handlers: Record<string, JavaScriptHandler>) {
    const frame = frameWindow();
    // The stub records replies without delivering them.
    const post = vi.spyOn(frame, 'postMessage').mockImplementation(() => undefined);
    // The bridge compares peers by identity after a handler finishes, so `peer` must keep
    // returning this same object until a test replaces it.
    let peer: BridgePeer | null = { window: frame, origin: 'null', targetOrigin: '*' };
    const bridge = new MessageBridge({
      host: window,
      registry: new JavaScriptHandlerRegistry(() => handlers),
      peer: () => peer,
    });
    // A real `postMessage` would have its source and origin filled in by the browser. Building the
    // event by hand lets a test choose both, and dispatching it runs the bridge's listener
    // synchronously.
    const send = (data: unknown, from: { source?: Window; origin?: string } = {}): void => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data,
          source: from.source ?? frame,
          origin: from.origin ?? 'null',
        }),
      );
    };
    return {
      frame,
      post,
      bridge,
      send,
      replacePeer: (next: BridgePeer | null) => (peer = next),
    };
  }

  const call = (name: string, args: unknown[] = [], id: number | string = 1) => ({
    type: BRIDGE_CALL_TYPE,
    id,
    name,
    args,
  });

  it('runs the named handler with the posted arguments and posts its result back', async () => {
    const sum = vi.fn((a: unknown, b: unknown) => Promise.resolve(Number(a) + Number(b)));
    const { post, send, bridge } = setUp({ sum });
    send(call('sum', [2, 3], 'k'));
    await settle();
    expect(sum).toHaveBeenCalledWith(2, 3);
    expect(post).toHaveBeenCalledWith(
      { type: BRIDGE_RESULT_TYPE, id: 'k', ok: true, value: 5 },
      '*',
    );
    // The listener sits on the window these tests share, so a bridge left attached would go on
    // receiving the messages of later tests.
    bridge.dispose();
  });

  it('answers a failing or unknown handler with its error text', async () => {
    const { post, send, bridge } = setUp({
      // A synchronous throw still ends as an error reply, because the registry's async `call`
      // turns it into a rejection.
      boom: () => {
        throw new Error('broken');
      },
    });
    send(call('boom', [], 1));
    send(call('missing', [], 2));
    await settle();
    expect(post).toHaveBeenCalledWith(
      { type: BRIDGE_RESULT_TYPE, id: 1, ok: false, error: 'broken' },
      '*',
    );
    expect(post).toHaveBeenCalledWith(
      {
        type: BRIDGE_RESULT_TYPE,
        id: 2,
        ok: false,
        error: 'No JavaScript handler named "missing"',
      },
      '*',
    );
    bridge.dispose();
  });

  it('ignores calls from another window, from another origin, or after disposal', async () => {
    const handler = vi.fn();
    const { send, bridge } = setUp({ handler });
    send(call('handler'), { source: frameWindow() });
    send(call('handler'), { source: window });
    // This event has the right source window and is turned away by its origin alone: the peer
    // expects the string "null".
    send(call('handler'), { origin: 'https://evil.example' });
    send(call('handler'), { origin: 'http://localhost:3000' });
    bridge.dispose();
    send(call('handler'));
    await settle();
    expect(handler).not.toHaveBeenCalled();
  });

  it('drops the answer when the frame was replaced while the handler ran', async () => {
    // The placeholder keeps `finish` callable until the handler runs and stores its promise's real
    // resolver here.
    let finish: (value: string) => void = () => undefined;
    const { post, send, replacePeer, bridge } = setUp({
      slow: () => new Promise<string>((resolve) => (finish = resolve)),
    });
    send(call('slow'));
    await settle();
    // The handler has started but not finished, so the bridge still holds the old peer. When
    // `finish` resolves the call, the identity check fails and neither window gets a reply.
    replacePeer({ window: frameWindow(), origin: 'null', targetOrigin: '*' });
    finish('late');
    await settle();
    expect(post).not.toHaveBeenCalled();
    bridge.dispose();
  });

  it('answers with an error when the result cannot be posted', async () => {
    const { post, send, bridge } = setUp({ fn: () => () => 1 });
    // The stub would accept a function as a value, so the cloning failure is staged. It applies to
    // the first post only; the fallback reply then goes through the plain stub and is the last
    // call recorded.
    post.mockImplementationOnce(() => {
      throw new DOMException('could not be cloned', 'DataCloneError');
    });
    send(call('fn'));
    await settle();
    expect(post).toHaveBeenLastCalledWith(
      { type: BRIDGE_RESULT_TYPE, id: 1, ok: false, error: 'The result cannot be sent' },
      '*',
    );
    bridge.dispose();
  });
});

describe('injectBridge', () => {
  function bridgeOf(win: Window): InjectedBridge {
    return (win as Window & { appBridge: InjectedBridge }).appBridge;
  }

  it('lets the document call handlers and get their results', async () => {
    const win = frameWindow();
    const echo = vi.fn((...args: unknown[]) => ({ got: args }));
    const injected = injectBridge(win, new JavaScriptHandlerRegistry(() => ({ echo })));
    expect(bridgeIn(win)).toBe(injected);
    const result = await bridgeOf(win).callHandler('echo', 1, { a: [2] });
    expect(result).toEqual({ got: [1, { a: [2] }] });
    expect(echo).toHaveBeenCalledWith(1, { a: [2] });
  });

  it('hands the handler copies, not the objects of the document', async () => {
    const win = frameWindow();
    const seen: unknown[] = [];
    // `push` returns the new length, so the handler's own result is the number 1, which can be
    // passed back without trouble.
    injectBridge(win, new JavaScriptHandlerRegistry(() => ({ keep: (arg) => seen.push(arg) })));
    const arg = { n: 1 };
    await bridgeOf(win).callHandler('keep', arg);
    // Had the handler been given `arg` itself, `seen` would now hold `{ n: 2 }`.
    arg.n = 2;
    expect(seen).toEqual([{ n: 1 }]);
  });

  it('rejects calls that fail, name no handler, or pass what cannot be copied', async () => {
    const win = frameWindow();
    injectBridge(
      win,
      new JavaScriptHandlerRegistry(() => ({
        fail: () => Promise.reject(new Error('nope')),
        fn: () => () => 1,
      })),
    );
    const bridge = bridgeOf(win);
    await expect(bridge.callHandler('fail')).rejects.toThrow('nope');
    await expect(bridge.callHandler('unknown')).rejects.toThrow('No JavaScript handler named');
    // The function argument cannot be cloned, so this call rejects before the registry looks up
    // `fail`.
    await expect(bridge.callHandler('fail', () => 1)).rejects.toThrow();
    await expect(bridge.callHandler('fn')).rejects.toThrow('The result cannot be sent');
  });

  it('cannot be replaced or removed by the document', () => {
    const win = frameWindow();
    const injected = injectBridge(win, new JavaScriptHandlerRegistry(() => undefined));
    expect(() => {
      'use strict';
      // Writing to a read-only property throws only in strict mode; in sloppy mode the assignment
      // would be silently ignored.
      (win as unknown as Record<string, unknown>).appBridge = {};
    }).toThrow();
    // `Reflect.deleteProperty` reports a non-configurable property by returning false, where a
    // strict-mode `delete` would throw.
    expect(Reflect.deleteProperty(win, 'appBridge')).toBe(false);
    expect(bridgeIn(win)).toBe(injected);
  });
});
