import type { PullInput } from './frameWindowHook';
import type { PullToRefreshController } from './PullToRefreshController';

/** How far (after resistance) a pull must go to refresh when released. */
export const PULL_TRIGGER_OFFSET = 64;
/** The indicator follows the finger no further than this. */
export const PULL_MAX_OFFSET = 96;
/** The indicator moves this much per pixel pulled, so a pull feels held back. */
export const PULL_RESISTANCE = 0.5;

export interface PullGestureOptions {
  controller: () => PullToRefreshController | undefined;
  /** The indicator's offset from the top; 0 hides it. */
  onOffset: (offset: number) => void;
}

/**
 * Turns a pointer or finger moving down from the top of the document into a refresh: released
 * past the trigger offset, it asks the controller to begin refreshing.
 */
export class PullGesture implements PullInput {
  private startY: number | null = null;
  private offset = 0;

  constructor(private readonly options: PullGestureOptions) {}

  begin(y: number, atTop: boolean): void {
    this.reset();
    const controller = this.options.controller();
    if (!atTop || !controller?.isEnabled || controller.isRefreshing) return;
    this.startY = y;
  }

  move(y: number): boolean {
    if (this.startY === null) return false;
    const pulled = y - this.startY;
    if (pulled <= 0) {
      // Moving up before any pull is plain scrolling; after a pull it only takes the pull back.
      if (this.offset === 0 && pulled < 0) this.startY = null;
      else this.setOffset(0);
      return false;
    }
    this.setOffset(Math.min(PULL_MAX_OFFSET, pulled * PULL_RESISTANCE));
    return true;
  }

  end(): void {
    const reached = this.startY !== null && this.offset >= PULL_TRIGGER_OFFSET;
    this.reset();
    if (reached) this.options.controller()?.beginRefreshing();
  }

  cancel(): void {
    this.reset();
  }

  private reset(): void {
    this.startY = null;
    this.setOffset(0);
  }

  private setOffset(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    this.options.onOffset(offset);
  }
}
