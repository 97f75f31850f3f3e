export type TrackingConsentStatus = 'authorized' | 'denied' | 'restricted' | 'notDetermined' | 'notSupported';

/** The platform's prompt that asks whether the app may track the user across apps. */
export interface TrackingConsent {
  /** Asks (where the platform has such a prompt) and resolves with the answer. */
  request(): Promise<TrackingConsentStatus>;
}

/** Browsers have no such prompt. */
export class WebTrackingConsent implements TrackingConsent {
  async request(): Promise<TrackingConsentStatus> {
    return 'notSupported';
  }
}

export class RecordingTrackingConsent implements TrackingConsent {
  requests = 0;
  answer: TrackingConsentStatus = 'authorized';

  async request(): Promise<TrackingConsentStatus> {
    this.requests++;
    return this.answer;
  }
}
