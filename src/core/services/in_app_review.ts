import { buildSettings } from '../config/build_settings';

/** The platform's in-app review facility. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its review prompt; whether it shows one is the platform's choice. */
  requestReview(): Promise<void>;
}

/**
 * A browser has no review prompt of its own: the store page is there when the build names the
 * app, and a request shows nothing.
 */
export const webInAppReview: InAppReview = {
  isAvailable: async () => buildSettings.appPackageId !== '',
  requestReview: async () => {},
};

/** Requests the review only where the facility says it is available; never fails the caller. */
export async function requestInAppReview(review: InAppReview = webInAppReview): Promise<void> {
  try {
    if (await review.isAvailable()) await review.requestReview();
  } catch {
    // The prompt is a courtesy: nothing to tell the customer when it fails.
  }
}
