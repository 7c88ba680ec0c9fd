import { FlurryAnalytics, type FlurryEventRecordStatus } from '../platform/plugins/flurryAnalytics';

/**
 * Sends one analytics event with text parameters. Callers start it and move on: nothing waits for
 * the recording status. In a browser the plug-in keeps the event locally instead of sending it.
 */
export function logEvent(
  name: string,
  parameters: Record<string, string>,
): Promise<FlurryEventRecordStatus> {
  return FlurryAnalytics.logEvent({ name, parameters }).then((result) => result.status);
}
