import type { Page } from '@playwright/test';
import { openSignedIn } from './sign_in_steps';
import { storedDemoLoginData } from './stored_prefs';

// The demo build's hook that opens any route of the table, as journeys use it.

export type RouteHook = { __demoRoutes: { paths(): Promise<string[]>; open(path: string): Promise<void> } };

/** Signed in as the demo customer, on the root screen, with the route table's hook in place. */
export async function openWithRoutes(page: Page) {
  await page.addInitScript(
    (loginData) => localStorage.setItem('prefs.login_data_key', loginData),
    storedDemoLoginData(),
  );
  await openSignedIn(page);
  await page.waitForFunction(() => '__demoRoutes' in window);
}
