/*
 * Checks which addresses `siteLinkStandIn` moves to the app's own "demo-site/" pages and which it
 * returns untouched. Expected addresses are built from the build settings and the page's location,
 * so the cases hold wherever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../core/config/build_settings';
import { siteLinkStandIn } from './site_pages';

const app = new URL(import.meta.env.BASE_URL, location.href).href;

describe('the stand-ins of the service’s site pages', () => {
  it.each([
    [
      'a course page of the main site',
      `${buildSettings.mainSiteUrl}/programmy/c-1`,
      `${app}demo-site/programmy/c-1`,
    ],
    ['the regional site’s offer', `${buildSettings.regionalSiteUrl}/oferta`, `${app}demo-site/oferta`],
    ['the site itself', buildSettings.mainSiteUrl, `${app}demo-site/`],
    [
      'a page with a query',
      `${buildSettings.mainSiteUrl}/?rec=79161234567`,
      `${app}demo-site/?rec=79161234567`,
    ],
  ])('lead %s to the app’s own address', (_name, address, standIn) => {
    expect(siteLinkStandIn(address)).toBe(standIn);
  });

  // The second address passes the plain prefix test; it is refused because ".example" follows the
  // site's address instead of "/", "?" or "#".
  it.each([
    ['another site', 'https://pay.example/p/1'],
    ['a host that only starts like the site', `${buildSettings.mainSiteUrl}.example/blog`],
    ['a messenger link', 'https://wa.me/79991204567'],
  ])('leave %s as it is', (_name, address) => {
    expect(siteLinkStandIn(address)).toBe(address);
  });
});
