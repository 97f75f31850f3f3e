/*
 * Registers two customers from two pages of one browser context, which share the origin's storage,
 * and reads the demo store back through each page. Neither page's later writes may drop the
 * customer that the other one added.
 */
import type { Page } from '@playwright/test';
import { readDemoStore } from './demo_store';
import { expect, test } from './fixtures';
import { firstStart, signInFromWelcome } from './sign_in_steps';

const shots = 'test-results/shared_demo_store';

const customerPhones = async (page: Page) =>
  (await readDemoStore<{ customers: { phone?: string }[] }>(page)).customers.map(
    (customer) => customer.phone,
  );

test('customers registered in two pages of the app are both kept, in both, after both reload', async ({
  page,
  context,
}) => {
  const second = await context.newPage();
  // Both pages start before either customer signs in, as two tabs opened on the welcome slides.
  await firstStart(page);
  await firstStart(second);
  await signInFromWelcome(page, '9035550111', 'Анна');
  await signInFromWelcome(second, '9035550122', 'Борис');
  await page.screenshot({ path: `${shots}/first.png` });
  await second.screenshot({ path: `${shots}/second.png` });

  // Signing in types ten digits after the "+7", and the store keeps the country digit: 9035550111
  // is found as 79035550111.
  const both = ['79035550111', '79035550122'];
  for (const shown of [page, second]) {
    await expect.poll(() => customerPhones(shown)).toEqual(expect.arrayContaining(both));
  }
  // The first page reloads again at the end, so it also starts after the second one has restarted.
  // Both pages are read after each reload, without polling.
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
