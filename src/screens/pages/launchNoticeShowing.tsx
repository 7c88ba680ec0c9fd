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
 * "OK" has written it already.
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
  const result = await navigator.showDialog<boolean>({
    builder: () => <LaunchNoticeDialogRoute notice={notice} />,
    barrierDismissible: false,
  });
  if (result === undefined) void model.markNoticeShown();
}
