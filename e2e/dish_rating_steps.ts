import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** A dish card by the dish's name. */
export const dishCard = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

/** Rates the first dish that offers "Оценить" with `stars` and waits for its stars; returns its name. */
export async function rateFirstDish(page: Page, stars: number): Promise<string> {
  const dish = page
    .getByRole('group')
    .filter({ has: page.getByRole('button', { name: 'Оценить' }) })
    .first();
  const dishName = (await dish.getAttribute('aria-label'))!;
  await dish.getByRole('button', { name: 'Оценить' }).click();
  const sheet = page.getByRole('dialog', { name: 'Оценить блюдо' });
  await sheet.getByRole('button', { name: `${stars} из 5` }).click();
  await sheet.getByRole('button', { name: 'Отправить' }).click();
  await expect(dishCard(page, dishName).getByRole('button', { name: `Оценка ${stars} из 5` })).toBeVisible();
  return dishName;
}
