import { loadEnv } from 'vite';
import { demoBackendUp } from './demo_store';
import { expect, test } from './fixtures';

const env = loadEnv('production', process.cwd(), 'VITE_');

test('a first start without login data opens the welcome screen, with the demo backend answering', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('heading', { name: 'Выберите рацион' })).toBeVisible();
  const column = await page.locator('.app-column').evaluate((element) => ({
    width: element.getBoundingClientRect().width,
    font: getComputedStyle(element).fontFamily,
  }));
  expect(column.width).toBeLessThanOrEqual(480);
  expect(column.font).toContain('Ubuntu');

  // The demo backend starts beside the first frame; a page script waits for it.
  await demoBackendUp(page);
  const status = await page.evaluate(async (baseUrl) => {
    const answer = await fetch(`${baseUrl}/api/mobile/getCourses`);
    return answer.status;
  }, env.VITE_BASE_URL);
  expect(status).toBe(401);
});

test('a customer who still has to register starts on the registration form', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem(
      'prefs.login_data_key',
      JSON.stringify(
        JSON.stringify({
          customerId: '',
          phoneNumber: '79160000001',
          conceptRegion: { regionId: 'r1', conceptId: 'c1', regionName: 'Москва' },
          isRegistered: false,
        }),
      ),
    );
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/registration$/);
  await expect(page.getByRole('heading', { name: 'Давайте знакомиться' })).toBeVisible();
});
