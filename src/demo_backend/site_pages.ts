import { buildSettings } from '../core/config/build_settings';
import { setPageStandIns } from '../core/helpers/url_launcher';

// The demo reaches none of the service's sites. The demo backend's service worker serves a plain
// stand-in for each of their pages under "demo-site/" on the app's own address (see
// public/demo_service_worker.js); the pages the app opens, in its browser or outside, lead there.

/** The app's own address, as the page sees it. */
const appUrl = () => new URL(import.meta.env.BASE_URL, globalThis.location?.href ?? 'http://localhost/');

/** The address, or its stand-in when it is a page of the service's main or regional site. */
export function siteLinkStandIn(address: string): string {
  for (const site of [buildSettings.mainSiteUrl, buildSettings.regionalSiteUrl]) {
    if (site === '' || !address.startsWith(site)) continue;
    const rest = address.slice(site.length);
    // Another host whose name merely starts alike.
    if (rest !== '' && !/^[/?#]/.test(rest)) continue;
    return new URL(`demo-site/${rest.replace(/^\//, '')}`, appUrl()).href;
  }
  return address;
}

/** From now on the site's pages open as their stand-ins, in the in-app browser and outside. */
export function openSitePagesAsStandIns(): void {
  setPageStandIns(siteLinkStandIn);
}
