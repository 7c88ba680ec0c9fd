/** The user's answer to the tracking request, as iOS reports it. */
export type TrackingAuthorizationStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized';

/** App tracking transparency. Only iOS answers; the app asks nowhere else. */
export interface TrackingAuthorizationPlugin {
  /** Asks the user, once per installation, whether the app may track; answers the status. */
  requestTrackingAuthorization(): Promise<{ status: TrackingAuthorizationStatus }>;
}
