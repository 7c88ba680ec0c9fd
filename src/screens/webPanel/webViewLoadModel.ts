import { StateModel } from '../../platform';
import type { WebViewController } from '../../platform/webview';

/**
 * What a model of one web view keeps of it: the view's controller once the view has been created,
 * and whether a load is under way, as the view's progress reports tell. `loading` and `loaded` make
 * the model's own states for the two.
 */
export class WebViewLoadModel<S> extends StateModel<S> {
  private webController: WebViewController | undefined;

  constructor(
    initial: S,
    private readonly loading: () => S,
    private readonly loaded: () => S,
  ) {
    super(initial);
  }

  /** Absent until the view reports that it has been created. */
  get controller(): WebViewController | undefined {
    return this.webController;
  }

  onCreated(controller: WebViewController): void {
    this.webController = controller;
  }

  /** A percentage of 100 counts as loaded; anything else as loading. */
  async onProgress(percent: number): Promise<void> {
    if (percent === 100) await this.onLoaded();
    else this.emit(this.loading());
  }

  async onLoaded(): Promise<void> {
    this.emit(this.loaded());
  }
}
