import { useEffect, type ReactNode } from 'react';
import type { LaunchNoticeConfig } from '../../config';
import { reportPartFailure } from '../../navigation';
import { devLog, retryingLoader } from '../../platform';
import type { NavigatorKey } from '../../platform/navigator';
import {
  LaunchNoticeVisible,
  type LaunchNoticeModel,
  type LaunchNoticeState,
} from './launchNoticeModel';

// The dialog and its HTML sanitiser are needed at most once per installation, so they stay out of
// the first page's code.
const loadDialog = retryingLoader(() => import('./launchNoticeDialog'));

/** Tells once it is on screen: a dialog that failed never got there. */
function WhenShown({ onShown, children }: { onShown: () => void; children: ReactNode }) {
  useEffect(onShown, [onShown]);
  return children;
}

/** What the host does with each state its model emits: a visible notice opens the dialog. */
export function onLaunchNoticeState(
  state: LaunchNoticeState,
  navigatorKey: NavigatorKey,
  model: LaunchNoticeModel,
): void {
  if (state instanceof LaunchNoticeVisible) {
    void showLaunchNoticeDialog(navigatorKey, model, state.notice);
  }
}

/**
 * Opens the notice on the navigator of `navigatorKey` (the host lies above it) as a dialog that a
 * barrier tap does not close. Closed by the back action, with no result, it writes the flag here;
 * "OK" has written it already. A dialog that closed because it failed (its code did not arrive)
 * was never seen: the flag stays unwritten, so the next start shows the notice.
 */
export async function showLaunchNoticeDialog(
  navigatorKey: NavigatorKey,
  model: LaunchNoticeModel,
  notice: LaunchNoticeConfig,
): Promise<void> {
  let dialog: Awaited<ReturnType<typeof loadDialog>>;
  try {
    dialog = await loadDialog();
  } catch (error) {
    // Not shown this time; the flag stays unwritten, so the next start shows it.
    reportPartFailure('the launch notice', error);
    return;
  }
  const { LaunchNoticeDialogRoute } = dialog;
  const navigator = navigatorKey.current;
  if (!navigator) {
    devLog('Launch notice not shown: the navigator is not mounted');
    return;
  }
  let shown = false;
  const onShown = () => {
    shown = true;
  };
  const result = await navigator.showDialog<boolean>({
    builder: () => (
      <WhenShown onShown={onShown}>
        <LaunchNoticeDialogRoute notice={notice} />
      </WhenShown>
    ),
    barrierDismissible: false,
  });
  if (result === undefined && shown) void model.markNoticeShown();
}
