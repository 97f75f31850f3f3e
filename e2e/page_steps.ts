import type { Page } from '@playwright/test';

// Page steps that journeys share.

/** A screenshot at `path` once the page's transitions have come to rest. */
export async function shotAtRest(page: Page, path: string) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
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
