import { useEffect } from 'react';
import type { StatusBarStyle } from '../../config';
import { applyStatusBarLook, type StatusBarLook } from '../../platform';
import { useRoute } from '../../platform/navigator';

/**
 * The system bar's look for a top-bar look's status-bar style. The bar takes the colour without
 * its alpha (the platform has none), and its icons' brightness decides the shade of its content.
 */
export function statusBarLookOf(style: StatusBarStyle): StatusBarLook {
  const rgb = (style.color >>> 0) & 0xffffff;
  return {
    color: `#${rgb.toString(16).padStart(6, '0')}`,
    content: style.statusBarIconBrightness === 'dark' ? 'dark' : 'light',
  };
}

/**
 * Gives the system status bar the page's style whenever the page comes to the top: when it is
 * pushed, and when the page above it goes (dialogs and popups over it change nothing).
 */
export function usePageStatusBar(style: StatusBarStyle): void {
  const { isCurrent } = useRoute();
  const { color, content } = statusBarLookOf(style);
  useEffect(() => {
    if (isCurrent) void applyStatusBarLook({ color, content });
  }, [isCurrent, color, content]);
}
