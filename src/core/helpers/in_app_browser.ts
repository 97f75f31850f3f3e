import type { StackNavigator } from '../../platform/navigation';
import { RouteNames } from '../routes/route_paths';
import { allowedUrl } from './url_launcher';

/** Opens a link from data in the in-app browser; a missing or disallowed link opens nothing. */
export function openInAppBrowser(navigator: StackNavigator, url: string | undefined): void {
  const allowed = url ? allowedUrl(url, 'data') : undefined;
  if (allowed) void navigator.pushNamed(RouteNames.browser, { extra: allowed });
}
