import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openRoute, routePaths } from './page_steps';
import { openWithRoutes } from './sign_in_steps';

// Every screen's code loads on demand: every route of the table must open its page in the built
// app. A page counts as open when it is on top, drawn, and neither waiting for its code nor showing
// that its code failed to load; what a screen then shows is its own business.

/** The page of the route, on top of the stack. */
const pageOf = (page: Page, path: string) => page.locator(`[data-route="${path}"]:not([aria-hidden])`);

async function expectOpened(page: Page, path: string) {
  const shown = pageOf(page, path);
  await expect(shown, `${path} is on top`).toBeVisible();
  await expect(shown.locator('[data-page-loading]'), `${path} has its code`).toHaveCount(0);
  await expect(shown.locator('[data-page-load-failed]'), `${path} loaded its code`).toHaveCount(0);
  await expect(shown.locator('*').first(), `${path} draws something`).toBeAttached();
}

test('every route of the route table opens its page', async ({ page }) => {
  test.setTimeout(120_000);
  await openWithRoutes(page);
  const paths = await routePaths(page);
  expect(paths).toContain('/root/checkout/course_selection/course_details');
  for (const path of paths) {
    await openRoute(page, path);
    await expectOpened(page, path);
  }
});

test.describe('a chunk that fails', () => {
  const chunk = /\/assets\/phone_login_page-[^/]*\.js$/;
  // The refused chunk.
  test.use({ expectedStatuses: [503], expectedFailures: [chunk] });

  test('a screen whose code fails to load shows the error view, and "Повторить" loads it', async ({
    page,
  }) => {
    // The chunk is refused (its preload and its import) until the error view shows.
    let refusing = true;
    const refused: string[] = [];
    await page.context().route(chunk, async (route) => {
      if (!refusing) return route.continue();
      refused.push(route.request().url());
      await route.fulfill({ status: 503, body: 'Service Unavailable' });
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Пропустить' }).click();

    const phoneLogin = pageOf(page, '/phone_login');
    await expect(phoneLogin.getByText('Что-то пошло не так, попробуйте снова.')).toBeVisible();
    await page.screenshot({ path: 'test-results/routes-chunk-failed.png' });
    expect(refused.length).toBeGreaterThan(0);
    refusing = false;
    await phoneLogin.getByRole('button', { name: 'Повторить' }).click();

    await expect(page.getByRole('textbox', { name: 'Телефон' })).toBeVisible();
    await expect(phoneLogin.locator('[data-page-load-failed]')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/routes-chunk-retried.png' });
  });
});
