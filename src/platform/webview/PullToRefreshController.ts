import { StateModel } from '../stateModel';

export interface PullToRefreshState {
  enabled: boolean;
  refreshing: boolean;
}

export interface PullToRefreshOptions {
  /** Runs when a pull is completed; end it with `controller.endRefreshing()`. */
  onRefresh?: (controller: PullToRefreshController) => void;
  enabled?: boolean;
}

/**
 * The refresh indicator of one web view, which may exist before the view does. While no view
 * shows it, `endRefreshing()` has nothing to hide and does nothing.
 */
export class PullToRefreshController extends StateModel<PullToRefreshState> {
  private readonly onRefresh: ((controller: PullToRefreshController) => void) | undefined;

  constructor(options: PullToRefreshOptions = {}) {
    super({ enabled: options.enabled ?? true, refreshing: false });
    this.onRefresh = options.onRefresh;
  }

  get isEnabled(): boolean {
    return this.state.enabled;
  }

  get isRefreshing(): boolean {
    return this.state.refreshing;
  }

  setEnabled(enabled: boolean): void {
    this.emit({ ...this.state, enabled });
  }

  /** What a completed pull does: shows the indicator and runs `onRefresh`. */
  beginRefreshing(): void {
    if (!this.state.enabled || this.state.refreshing) return;
    this.emit({ ...this.state, refreshing: true });
    try {
      this.onRefresh?.(this);
    } catch (error) {
      // Nothing would ever end a refresh whose action failed at once.
      this.endRefreshing();
      throw error;
    }
  }

  endRefreshing(): void {
    this.emit({ ...this.state, refreshing: false });
  }
}
