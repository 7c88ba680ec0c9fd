import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { LaunchNoticeConfig } from '../config';
import type { NavigatorKey } from '../platform/navigator';
import {
  LaunchNoticeModel,
  LaunchNoticeModelContext,
  onLaunchNoticeState,
  type LaunchNoticeState,
} from '../screens/pages';

export interface LaunchNoticeHostProps {
  notice: LaunchNoticeConfig | undefined;
  navigatorKey: NavigatorKey;
  children: ReactNode;
}

/**
 * Sits around the navigator, above every page, and shows the launch notice on it once per
 * installation. Its model is made at its first build and lives for the whole run; the navigator
 * below is never rebuilt by it.
 */
export function LaunchNoticeHost({
  notice,
  navigatorKey,
  children,
}: LaunchNoticeHostProps): ReactNode {
  const [model] = useState(() => new LaunchNoticeModel(notice));
  // The state the listener last saw, starting with the one the model had at the first build.
  const seen = useRef<LaunchNoticeState>(model.state);

  useEffect(() => {
    const listener = (state: LaunchNoticeState) => {
      if (state === seen.current) return;
      seen.current = state;
      onLaunchNoticeState(state, navigatorKey, model);
    };
    const stop = model.subscribe(listener);
    // The decision may have landed between the first build and this subscription.
    listener(model.state);
    return stop;
  }, [model, navigatorKey]);

  return <LaunchNoticeModelContext value={model}>{children}</LaunchNoticeModelContext>;
}
