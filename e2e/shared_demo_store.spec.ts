import type { Page } from '@playwright/test';
import { readDemoStore } from './demo_store';
import { expect, test } from './fixtures';
import { codeField, firstStart, requestCode } from './sign_in_steps';

const shots = 'test-results/shared_demo_store';

/** From the code entry through the registration form to the root screen. */
async function register(page: Page, digits: string, name: string) {
  await requestCode(page, digits);
  await codeField(page).pressSequentially('1234');
  await expect(page.getByRole('heading', { name: 'Давайте знакомиться' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Имя' }).fill(name);
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page).toHaveURL(/\/root$/);
  await expect(page.getByRole('status', { name: 'Загружаем данные' })).toBeHidden();
}

const customerPhones = async (page: Page) =>
  (await readDemoStore<{ customers: { phone?: string }[] }>(page)).customers.map(
    (customer) => customer.phone,
  );

// New customers have no bonus account: the home tab's balance request answers 400.
test.use({ expectedStatuses: [400] });

test('customers registered in two pages of the app are both kept, in both, after both reload', async ({
  page,
  context,
  problems,
}) => {
  const second = await context.newPage();
  second.on('pageerror', (error) => problems.push(`second page error: ${error.message}`));
  second.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      problems.push(`second page console: ${message.text()}`);
    }
  });
  // Both pages start before either customer signs in, as two tabs opened on the welcome slides.
  await firstStart(page);
  await firstStart(second);
  await register(page, '9035550111', 'Анна');
  await register(second, '9035550122', 'Борис');
  await page.screenshot({ path: `${shots}/first.png` });
  await second.screenshot({ path: `${shots}/second.png` });

  const both = ['79035550111', '79035550122'];
  for (const shown of [page, second]) {
    await expect.poll(() => customerPhones(shown)).toEqual(expect.arrayContaining(both));
  }
  for (const reloaded of [page, second, page]) {
    await reloaded.waitForLoadState('networkidle');
    await reloaded.reload();
    await expect(reloaded.getByRole('status', { name: 'Загружаем данные' })).toBeHidden();
    for (const shown of [page, second]) {
      expect(await customerPhones(shown)).toEqual(expect.arrayContaining(both));
    }
  }
  await second.close();
});
