import { loadEnv } from 'vite';
import { expect, test } from './fixtures';

const env = loadEnv('production', process.cwd(), 'VITE_');

test('the app opens at a phone viewport with the demo backend answering', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Zelto' })).toBeVisible();
  const width = await page.evaluate(() => document.querySelector('main')!.getBoundingClientRect().width);
  expect(width).toBeLessThanOrEqual(480);

  const status = await page.evaluate(async (baseUrl) => {
    const answer = await fetch(`${baseUrl}/api/mobile/getCourses`);
    return answer.status;
  }, env.VITE_BASE_URL);
  expect(status).toBe(401);
});
