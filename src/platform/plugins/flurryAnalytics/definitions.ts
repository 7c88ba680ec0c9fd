/** Flurry Analytics, reached over its named channel. */
export interface FlurryAnalyticsPlugin {
  /** Builds the session with the platform's API key and the builder settings, in order. */
  build(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  /** Logs one event with text parameters; answers the recording status. */
  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<{
    status: FlurryEventRecordStatus;
  }>;
}

export type FlurryEventRecordStatus =
  | 'recorded'
  | 'failed'
  | 'uniqueCountExceeded'
  | 'paramsCountExceeded'
  | 'logCountExceeded'
  | 'loggingDelayed'
  | 'analyticsDisabled';

/** An event as the web implementation keeps it. */
export interface RecordedFlurryEvent {
  name: string;
  parameters: Record<string, string>;
}
