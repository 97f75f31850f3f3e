import { buildSettings } from '../../config/build_settings';
import { launchUrl } from '../../helpers/url_launcher';

/** The app's page in the platform's app store. */
export const storeListingUrl = (packageId: string = buildSettings.appPackageId): string =>
  `market://details?id=${encodeURIComponent(packageId)}`;

/** Opens the app's store page outside the app; returns whether it was opened. */
export const openStoreListing = (): boolean => launchUrl(storeListingUrl(), 'app');
