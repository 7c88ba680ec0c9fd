import type { JavaScriptHandler } from './types';

/** The name of the bridge object in an app asset's window. */
export const BRIDGE_OBJECT_NAME = 'appBridge';

/** Sent to an app asset's window when its bridge arrived only after its scripts had started. */
export const BRIDGE_READY_EVENT = 'appbridgeready';

/** `type` of a call a framed document posts to the app. */
export const BRIDGE_CALL_TYPE = 'appBridge.call';

/** `type` of the answer the app posts back to the frame. */
export const BRIDGE_RESULT_TYPE = 'appBridge.result';

/** A handler call posted by a framed document: `{ type, id, name, args }`. */
export interface BridgeCallMessage {
  type: typeof BRIDGE_CALL_TYPE;
  id: string | number;
  name: string;
  args: unknown[];
}

/** The answer to a posted call, matched to it by `id`. */
export type BridgeResultMessage =
  | { type: typeof BRIDGE_RESULT_TYPE; id: string | number; ok: true; value: unknown }
  | { type: typeof BRIDGE_RESULT_TYPE; id: string | number; ok: false; error: string };

/** The object an app asset's script finds as `window.appBridge`. */
export interface InjectedBridge {
  callHandler(name: string, ...args: unknown[]): Promise<unknown>;
}

/** The view's handlers: those registered through the controller first, then those of the props. */
export class JavaScriptHandlerRegistry {
  private readonly handlers = new Map<string, JavaScriptHandler>();

  constructor(
    private readonly fromProps: () => Readonly<Record<string, JavaScriptHandler>> | undefined,
  ) {}

  add(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  find(name: string): JavaScriptHandler | undefined {
    const registered = this.handlers.get(name);
    if (registered) return registered;
    const props = this.fromProps();
    // Names come from the document: only own entries count, never what an object inherits.
    if (props && Object.hasOwn(props, name)) return props[name];
    return undefined;
  }

  /** Runs the handler named `name`; fails when there is none. */
  async call(name: string, args: unknown[]): Promise<unknown> {
    const handler = this.find(name);
    if (!handler) throw new Error(`No JavaScript handler named "${name}"`);
    return handler(...args);
  }
}

/** Reads a posted message as a handler call, or null when it is anything else. */
export function parseBridgeCall(data: unknown): BridgeCallMessage | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message = data as Record<string, unknown>;
  const { type, id, name, args } = message;
  if (type !== BRIDGE_CALL_TYPE) return null;
  if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) return null;
  if (typeof name !== 'string' || name === '') return null;
  if (args !== undefined && !Array.isArray(args)) return null;
  return { type, id, name, args: args ?? [] };
}

/** The window the current frame's calls may come from, and how to answer it. */
export interface BridgePeer {
  window: Window;
  /** `event.origin` of that window's messages: "null" for a frame without the app's origin. */
  origin: string;
  /** Target origin of the answers ("*" only where the peer's origin is opaque). */
  targetOrigin: string;
}

export interface MessageBridgeOptions {
  /** The app's window, where framed documents post their calls. */
  host: Window;
  registry: JavaScriptHandlerRegistry;
  /** The peer of the frame shown now; messages of any other window are ignored. */
  peer: () => BridgePeer | null;
}

/** Serves handler calls that framed documents post, for documents that cannot be given the bridge. */
export class MessageBridge {
  private disposed = false;

  constructor(private readonly options: MessageBridgeOptions) {
    options.host.addEventListener('message', this.onMessage);
  }

  dispose(): void {
    this.disposed = true;
    this.options.host.removeEventListener('message', this.onMessage);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const peer = this.options.peer();
    if (!peer || event.source !== peer.window || event.origin !== peer.origin) return;
    const call = parseBridgeCall(event.data);
    if (call) void this.answer(call, peer);
  };

  private async answer(call: BridgeCallMessage, peer: BridgePeer): Promise<void> {
    let reply: BridgeResultMessage;
    try {
      const value = await this.options.registry.call(call.name, call.args);
      reply = { type: BRIDGE_RESULT_TYPE, id: call.id, ok: true, value };
    } catch (error) {
      reply = { type: BRIDGE_RESULT_TYPE, id: call.id, ok: false, error: errorText(error) };
    }
    // The frame may have been replaced while the handler ran: its answer belongs to no one now.
    if (this.disposed || this.options.peer() !== peer) return;
    try {
      peer.window.postMessage(reply, peer.targetOrigin);
    } catch {
      peer.window.postMessage(
        { type: BRIDGE_RESULT_TYPE, id: call.id, ok: false, error: 'The result cannot be sent' },
        peer.targetOrigin,
      );
    }
  }
}

type FrameGlobals = Window & typeof globalThis;

/**
 * Puts the bridge into a same-origin window and gives the object put there, so that the caller can
 * tell its own bridge from anything else later. Arguments and results are copied, as they would be
 * through a message, so neither side keeps live objects of the other.
 */
export function injectBridge(win: Window, registry: JavaScriptHandlerRegistry): InjectedBridge {
  const frame = win as FrameGlobals;
  const bridge: InjectedBridge = Object.freeze({
    callHandler(name: string, ...args: unknown[]): Promise<unknown> {
      // The promise and its values are made in the document's realm, so its script sees its own kinds.
      return new frame.Promise<unknown>((resolve, reject) => {
        if (typeof name !== 'string') {
          reject(new frame.TypeError('The handler name must be a string'));
          return;
        }
        let copied: unknown[];
        try {
          copied = structuredClone(args);
        } catch (error) {
          reject(new frame.Error(errorText(error)));
          return;
        }
        registry.call(name, copied).then(
          (value) => {
            try {
              resolve(copyInto(frame, value));
            } catch (error) {
              reject(new frame.Error(errorText(error)));
            }
          },
          (error: unknown) => reject(new frame.Error(errorText(error))),
        );
      });
    },
  });
  Object.defineProperty(win, BRIDGE_OBJECT_NAME, {
    value: bridge,
    configurable: false,
    enumerable: false,
    writable: false,
  });
  return bridge;
}

/** The bridge object found in `win`, if any (undefined as well when `win` is not ours to read). */
export function bridgeIn(win: Window): unknown {
  try {
    return Object.getOwnPropertyDescriptor(win, BRIDGE_OBJECT_NAME)?.value;
  } catch {
    return undefined;
  }
}

function copyInto(frame: FrameGlobals, value: unknown): unknown {
  if (value === undefined || value === null || typeof value !== 'object') {
    if (typeof value === 'function' || typeof value === 'symbol') {
      throw new Error('The result cannot be sent');
    }
    return value;
  }
  return typeof frame.structuredClone === 'function'
    ? frame.structuredClone(value)
    : structuredClone(value);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
