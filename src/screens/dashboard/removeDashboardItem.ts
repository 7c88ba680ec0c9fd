import { createContext, useContext } from 'react';
import type { DashboardItem } from '../../config';

/**
 * Sent up the view tree by a block that asks to leave its dashboard (a native-ad card whose ad
 * failed before it ever loaded). The nearest dashboard grid above takes it.
 */
export class RemoveDashboardItemNotification {
  constructor(readonly item: DashboardItem) {}
}

/** Answers true when the notification was taken and must travel no further. */
export type RemoveDashboardItemListener = (
  notification: RemoveDashboardItemNotification,
) => boolean;

// Outside every grid nobody takes the notification.
const nobody: RemoveDashboardItemListener = () => false;

/** Provided by each dashboard grid to the blocks inside it. */
export const RemoveDashboardItemContext = createContext<RemoveDashboardItemListener>(nobody);

/** Sends a notification to the dashboard grid around the calling view; true when a grid took it. */
export function useDispatchRemoveDashboardItem(): RemoveDashboardItemListener {
  return useContext(RemoveDashboardItemContext);
}
