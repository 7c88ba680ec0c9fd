// Runs inside the ticker's worker: it imports nothing, so the worker's script stays this small.

/** The send side of a port: all the worker is given to reach the UI thread. */
export interface TickSendPort {
  postMessage(message: null): void;
}

function isSendPort(value: unknown): value is TickSendPort {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { postMessage?: unknown }).postMessage === 'function'
  );
}

/** The worker's periodic action: one tick, which carries no data. */
export function sendTick(port: TickSendPort): void {
  port.postMessage(null);
}

/**
 * What the worker runs with its start message: a tick every "tickRate" ms, the first one full
 * period after the start. Returns what stops the ticks (for running it in-process).
 */
export function backgroundTickEntry(start: unknown): () => void {
  const { tickRate, sendToMainThreadPort: port } = (start ?? {}) as Record<string, unknown>;
  if (typeof tickRate !== 'number' || !Number.isSafeInteger(tickRate)) {
    throw new TypeError('"tickRate" must be a whole number of milliseconds');
  }
  if (!isSendPort(port)) throw new TypeError('"sendToMainThreadPort" must be a send port');
  const timer = setInterval(() => sendTick(port), tickRate);
  return () => clearInterval(timer);
}
