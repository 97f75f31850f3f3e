import type { Page } from '@playwright/test';

// Page steps that journeys share.

/** A day's length, for dates some days from now. */
export const DAY_MS = 86_400_000;

/** Resolves once the page's transitions have come to rest (endless animations go on). */
export const atRest = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );

/** A screenshot at `path` once the page's transitions have come to rest. */
export async function shotAtRest(page: Page, path: string) {
  await atRest(page);
  await page.screenshot({ path });
}

/** From the next page load on, the links the app opens outside are recorded instead of opened. */
export const recordOpenedLinks = (page: Page) =>
  page.addInitScript(() => {
    const record = window as unknown as { openedLinks: string[] };
    record.openedLinks = [];
    window.open = (url?: string | URL) => {
      record.openedLinks.push(String(url));
      return null;
    };
  });

/** The links recorded since the page loaded, in order. */
export const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

type RouteHook = { __demoRoutes: { paths(): Promise<string[]>; open(path: string): Promise<void> } };

/** Every path of the route table, from the demo build's route hook. */
export const routePaths = (page: Page) =>
  page.evaluate(() => (window as unknown as RouteHook).__demoRoutes.paths());

/** Opens the route's page over the root screen, with an extra made from the demo data. */
export const openRoute = (page: Page, path: string) =>
  page.evaluate((target) => (window as unknown as RouteHook).__demoRoutes.open(target), path);
