import { FieldlessRecord } from '../../platform';
import { PullToRefreshController } from '../../platform/webview';
import { contentErrorPage, contentErrorPageName } from './contentFiles';
import { WebViewLoadModel } from '../webPanel';

/** From the model's creation until the first progress report. */
export class WebViewPageInitial extends FieldlessRecord {}
/** A load is under way. */
export class WebViewPageLoading extends FieldlessRecord {}
/** The last load finished, or failed and was replaced by the error page. */
export class WebViewPageLoaded extends FieldlessRecord {}

export type WebViewPageLoadState = WebViewPageInitial | WebViewPageLoading | WebViewPageLoaded;

/**
 * The state of one content page for as long as the page exists: the web view's controller once the
 * view has been created, the pull-to-refresh controller, and whether a load is under way.
 */
export class WebViewPageModel extends WebViewLoadModel<WebViewPageLoadState> {
  readonly refreshController: PullToRefreshController;

  constructor() {
    super(
      new WebViewPageInitial(),
      () => new WebViewPageLoading(),
      () => new WebViewPageLoaded(),
    );
    this.refreshController = new PullToRefreshController({
      enabled: true,
      onRefresh: () => {
        this.onPullToRefresh();
      },
    });
  }

  override async onLoaded(): Promise<void> {
    this.refreshController.endRefreshing();
    await super.onLoaded();
  }

  /**
   * A page that could not be loaded is replaced in the view by the error page. When the error page
   * itself is what failed, loading it again would only fail again, without end.
   */
  async onLoadError(url: string): Promise<void> {
    if (!url.includes(contentErrorPageName)) void this.controller?.loadFile(contentErrorPage);
    await this.onLoaded();
  }

  onPullToRefresh(): void {
    void this.controller?.reload();
  }

  /**
   * The back rule: true lets the navigator pop the page. Otherwise the view stepped back through
   * its own history: two steps from the error page (past the page that failed), else one.
   */
  async onWebViewPageBack(): Promise<boolean> {
    const controller = this.controller;
    if (!controller) return true;
    const url = String(controller.getUrl());
    const steps = url.includes(contentErrorPageName) ? -2 : -1;
    if (!controller.canGoBackOrForward(steps)) return true;
    await controller.goBackOrForward(steps);
    return false;
  }
}
