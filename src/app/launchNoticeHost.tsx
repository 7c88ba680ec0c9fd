import type { ReactNode } from 'react';
import type { LaunchNoticeConfig } from './config';
import type { NavigatorKey } from '../platform/navigator';

export interface LaunchNoticeHostProps {
  notice: LaunchNoticeConfig | undefined;
  navigatorKey: NavigatorKey;
  children: ReactNode;
}

/**
 * Sits around the navigator, above every page, for the launch notice shown once per installation.
 * It shows no notice yet; the navigator below is never rebuilt by it.
 */
export function LaunchNoticeHost({ children }: LaunchNoticeHostProps): ReactNode {
  return children;
}
