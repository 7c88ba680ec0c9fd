import type { DrawerMenu } from '../../app/config';
import type { NavigatorController } from '../../platform/navigator';

/**
 * Opens the app's side drawer over the page. The drawer's own view is not built yet and no page of
 * this app asks for it, so for now this does nothing.
 */
export function showPageDrawer(navigator: NavigatorController, drawer: DrawerMenu): void {
  void navigator;
  void drawer;
}
