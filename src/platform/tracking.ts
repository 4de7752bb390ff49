export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The operating system's tracking-authorization prompt. The web has none. */
export interface Tracking {
  status(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
}

/** The web has no tracking-authorization prompt: nothing to ask, nothing to wait for. */
export const webTracking: Tracking = {
  status: async () => 'notSupported',
  request: async () => 'notSupported',
};
