/*
 * Walks the demo customer through the home, ordering and order history screens and waits on each
 * until at least three images are present and none is left unloaded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInDemoCustomer } from './sign_in_steps';

const shots = 'test-results/demo_pictures';

/** Every picture on the screen has loaded and drawn, from an http(s) address. */
async function picturesDrawn(page: Page, least: number) {
  const pictures = page.locator('img');
  // The count comes first because an empty set of images would pass the next check at once.
  await expect.poll(() => pictures.count()).toBeGreaterThanOrEqual(least);
  // Collects the addresses of the pictures that fail, so a timeout names them.
  await expect
    .poll(() =>
      pictures.evaluateAll((images) =>
        (images as HTMLImageElement[])
          .filter((image) => !image.complete || image.naturalWidth === 0 || !/^https?:/.test(image.src))
          .map((image) => image.src),
      ),
    )
    .toEqual([]);
}

test('the stories, courses and dishes show their pictures', async ({ page }) => {
  await signInDemoCustomer(page);
  await picturesDrawn(page, 3);
  await page.screenshot({ path: `${shots}/home.png` });
  await page.getByRole('tab', { name: 'Заказать' }).click();
  await picturesDrawn(page, 3);
  await page.getByRole('tab', { name: 'Мои заказы' }).click();
  await page.getByRole('button', { name: 'История' }).click();
  await expect(page.getByRole('heading', { name: 'История заказов' })).toBeVisible();
  await picturesDrawn(page, 3);
  await page.screenshot({ path: `${shots}/history.png` });
});
