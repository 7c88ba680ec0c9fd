import { createElement, Suspense } from 'react';
import type { AppTheme, DrawerMenu } from '../../config';
import { lazyPart } from '../../platform';
import type { NavigatorController } from '../../platform/navigator';

// No page of this app asks for the drawer, so its view stays out of the first chunks. When its code
// does not arrive, the navigator closes the popup again: the drawer is not shown that time.
const DrawerMenuView = lazyPart(() => import('./drawerMenuView').then((m) => m.DrawerMenuView));

/**
 * Opens the app's side drawer over the page on top of `navigator`, as a popup that a tap on the
 * barrier, Escape, a back step or a drawer entry closes. `theme` is the theme in force on that
 * page, handed over because the popup is built outside the page, and a page pushed without a
 * route name could not be looked up by it.
 */
export function showPageDrawer(
  navigator: NavigatorController,
  drawer: DrawerMenu,
  theme: AppTheme,
): void {
  void navigator.showPopup({
    barrierDismissible: true,
    builder: () =>
      createElement(Suspense, { fallback: null }, createElement(DrawerMenuView, { drawer, theme })),
  });
}
