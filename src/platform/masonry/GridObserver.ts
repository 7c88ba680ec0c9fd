import type { Key } from 'react';

export interface ObservedSize {
  readonly width: number;
  readonly height: number;
}

export interface SizeUpdate {
  /** The container's content box, when it was read in this batch. */
  readonly container: ObservedSize | undefined;
  /** Border boxes of measured tiles read in this batch. */
  readonly tiles: ReadonlyMap<Key, ObservedSize>;
  /** Keys of every measured tile mounted when the batch was taken. */
  readonly liveKeys: ReadonlySet<Key>;
}

/**
 * Watches one grid's container and its content-sized tiles with a single ResizeObserver and
 * hands sizes over in batches, so a frame in which many tiles change costs one state update.
 * Tiles register from their ref callbacks, which may run before or after the observer starts.
 */
export class GridObserver {
  private readonly onSizes: (update: SizeUpdate) => void;
  private observer: ResizeObserver | undefined;
  private container: Element | undefined;
  private containerPending = false;
  private readonly keys = new Map<Element, Key>();
  private readonly pending = new Set<Element>();

  constructor(onSizes: (update: SizeUpdate) => void) {
    this.onSizes = onSizes;
  }

  /** Starts watching `container` and every tile registered so far. */
  attach(container: Element): void {
    this.dispose();
    this.container = container;
    this.containerPending = true;
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      this.report(entries);
    });
    this.observer = observer;
    observer.observe(container);
    for (const element of this.keys.keys()) observer.observe(element);
  }

  /** Stops watching. Registrations stay, so a later `attach` (a remount) picks them up again. */
  dispose(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.container = undefined;
  }

  registerTile(key: Key, element: Element): void {
    this.keys.set(element, key);
    this.pending.add(element);
    this.observer?.observe(element);
  }

  unregisterTile(element: Element): void {
    this.keys.delete(element);
    this.pending.delete(element);
    this.observer?.unobserve(element);
  }

  /**
   * Reads, in one pass without writes between the reads, the sizes not known yet (the container
   * after `attach`, tiles since they registered). Called right after a commit so that new tiles are
   * placed before the browser paints.
   */
  measurePending(): void {
    const container =
      this.containerPending && this.container !== undefined
        ? { width: this.container.clientWidth, height: this.container.clientHeight }
        : undefined;
    this.containerPending = false;
    const tiles = new Map<Key, ObservedSize>();
    for (const element of this.pending) {
      const key = this.keys.get(element);
      if (key === undefined) continue;
      const box = element.getBoundingClientRect();
      tiles.set(key, { width: box.width, height: box.height });
    }
    this.pending.clear();
    if (container === undefined && tiles.size === 0) return;
    this.onSizes({ container, tiles, liveKeys: new Set(this.keys.values()) });
  }

  private report(entries: readonly ResizeObserverEntry[]): void {
    let container: ObservedSize | undefined;
    const tiles = new Map<Key, ObservedSize>();
    for (const entry of entries) {
      if (entry.target === this.container) {
        // The content box leaves out a scrollbar, which tiles cannot use.
        container = { width: entry.contentRect.width, height: entry.contentRect.height };
        continue;
      }
      const key = this.keys.get(entry.target);
      if (key === undefined) continue;
      const border = entry.borderBoxSize?.[0];
      tiles.set(
        key,
        border === undefined
          ? { width: entry.contentRect.width, height: entry.contentRect.height }
          : { width: border.inlineSize, height: border.blockSize },
      );
    }
    if (container === undefined && tiles.size === 0) return;
    this.onSizes({ container, tiles, liveKeys: new Set(this.keys.values()) });
  }
}
