import { devLog } from '../../platform';
import type { TickSendPort } from './backgroundTickEntry';

/** Period of the gamification refresh. */
export const GAMIFICATION_TICK_INTERVAL_MS = 300_000;

/** The UI thread's side of the port. */
export interface TickReceivePort {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  close(): void;
}

/** What the UI thread hands the worker when it starts it. */
export interface TickStartMessage {
  tickRate: number;
  sendToMainThreadPort: TickSendPort;
}

/** The handle of a started worker. */
export interface TickWorker {
  terminate(): void;
}

export interface BackgroundTickTimerDeps {
  /** The tick period in ms; the app's setting, 300000 ms unless a build sets another. */
  tickInterval?: number;
  /** Opens the port the worker's ticks arrive on. */
  openPort?: () => { receive: TickReceivePort; send: TickSendPort };
  /** Starts the worker and hands it the start message. */
  startWorker?: (start: TickStartMessage) => TickWorker;
}

const ALREADY_RUNNING = 'Timer is already running! Use stop() to stop it before restarting.';

function openMessagePort(): { receive: TickReceivePort; send: TickSendPort } {
  const channel = new MessageChannel();
  return { receive: channel.port1, send: channel.port2 };
}

function startModuleWorker(start: TickStartMessage): TickWorker {
  const worker = new Worker(new URL('./backgroundTickWorker.ts', import.meta.url), {
    type: 'module',
  });
  worker.addEventListener('error', (event) => {
    devLog(`The gamification ticker failed: ${event.message}`, {
      level: 900,
      name: 'BackgroundTickTimer',
    });
  });
  const port = start.sendToMainThreadPort;
  worker.postMessage(start, port instanceof MessagePort ? [port] : []);
  return worker;
}

/**
 * Calls `onTick` for every tick of a background worker, a thread of its own whose only link to
 * this one is the port it is handed. The ticks do not wait for the calls they make.
 */
export class BackgroundTickTimer {
  readonly tickInterval: number;
  private readonly onTick: () => void;
  private readonly openPort: () => { receive: TickReceivePort; send: TickSendPort };
  private readonly startWorker: (start: TickStartMessage) => TickWorker;
  private worker: TickWorker | undefined;
  private portSubscription: TickReceivePort | undefined;

  constructor(onTick: () => void, deps: BackgroundTickTimerDeps = {}) {
    this.onTick = onTick;
    this.tickInterval = deps.tickInterval ?? GAMIFICATION_TICK_INTERVAL_MS;
    this.openPort = deps.openPort ?? openMessagePort;
    this.startWorker = deps.startWorker ?? startModuleWorker;
  }

  get isRunning(): boolean {
    return this.worker !== undefined;
  }

  async start(): Promise<void> {
    if (this.worker) throw new Error(ALREADY_RUNNING);
    const { receive, send } = this.openPort();
    try {
      this.worker = this.startWorker({ tickRate: this.tickInterval, sendToMainThreadPort: send });
    } catch (error) {
      receive.close();
      throw error;
    }
    receive.onmessage = () => {
      this.onTick();
    };
    this.portSubscription = receive;
  }

  /** Ends the worker and the listening, so that the timer can be started again. */
  stop(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.portSubscription?.close();
    this.portSubscription = undefined;
  }
}
