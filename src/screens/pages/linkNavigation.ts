import type { PageConfig, RouteEntry, WebViewPageConfig } from '../../config';
import { devLog } from '../../platform';
import type { NavigatorController } from '../../platform/navigator';
import type { RoutePusher } from '../../navigation';
import type { AssetBundle } from './assetBundle';
import { contentErrorPage } from './contentFiles';
import {
  decideLink,
  decisionFor,
  parseInAppLink,
  type LinkDecision,
  type LinkRequest,
} from './linkPolicy';

/** Pushes a content page without a route name; supplied by the page view. */
export type PushWebViewPage = (navigator: NavigatorController, config: WebViewPageConfig) => void;

/** What a content page's link decisions reach. */
export interface LinkNavigationDeps {
  /** The route list, looked up when a link arrives (not subscribed to). */
  routes(): readonly RouteEntry[];
  navigator: NavigatorController;
  navigation: { navigateTo(page: PageConfig, navigator: RoutePusher): Promise<void> };
  bundle: AssetBundle;
  launch(url: string): Promise<void>;
  pushPage: PushWebViewPage;
}

/**
 * Shows a file of a route's content folder as a new content page carrying that route's
 * configuration, or the error page when there is no such file (or no safe path to one).
 */
export async function openPageFile(
  assetPath: string | undefined,
  config: WebViewPageConfig,
  navigator: NavigatorController,
  bundle: AssetBundle,
  pushPage: PushWebViewPage,
): Promise<void> {
  try {
    if (assetPath === undefined) throw new Error('The link leaves its content folder');
    // Only whether the file can be read matters; the view loads it itself.
    await bundle.loadString(assetPath);
    pushPage(navigator, config.copyWith({ filePath: assetPath }));
  } catch {
    pushPage(navigator, config.copyWith({ filePath: contentErrorPage }));
  }
}

/**
 * A content page's decision on a link its web view is about to follow. The navigation, file check
 * or launch it starts is not waited for; a launch failure is left to the app's handling of
 * uncaught errors, so the user never sees it.
 */
export async function handleLinkNavigation(
  request: LinkRequest,
  deps: LinkNavigationDeps,
): Promise<LinkDecision> {
  if (parseInAppLink(request.url) === undefined) {
    const action = decideLink(request, deps.routes);
    if (action.kind === 'launch') void deps.launch(action.url);
    return decisionFor(action);
  }
  try {
    const action = decideLink(request, deps.routes);
    if (action.kind === 'openFile') {
      void openPageFile(action.assetPath, action.page, deps.navigator, deps.bundle, deps.pushPage);
    } else if (action.kind === 'navigate') {
      void deps.navigation.navigateTo(action.page, deps.navigator);
    }
    return decisionFor(action);
  } catch (error) {
    // The view may still know what to do with the link.
    devLog(String(error), { level: 0, name: '' });
    return 'allow';
  }
}
