import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { DAY_MS } from './page_steps';

// Steps around the deliveries and the operators' requests that journeys share.

/** The coming deliveries, on a chip of the day `days` ahead. */
export async function comingDelivery(page: Page, days: number) {
  await page.getByRole('tab', { name: 'Мои заказы' }).click();
  await expect(page.getByRole('heading', { name: 'Мои заказы' })).toBeInViewport();
  await page.getByRole('tab', { name: 'Будущие' }).click();
  const day = new Date(Date.now() + days * DAY_MS).getDate();
  const chip = page
    .getByTestId('delivery-chip-strip')
    .getByRole('button')
    .filter({ hasText: new RegExp(`, ${day}(?!\\d)`) })
    .first();
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
}

/**
 * The days of `calendar` that `days` selects, on the month it opens at, or on the next one when
 * none of them is there (near a month's end the open days can all lie in the next month).
 */
export async function calendarDays(calendar: Locator, days: string): Promise<Locator> {
  const found = calendar.locator(days);
  await expect(calendar.locator('td button').first()).toBeVisible();
  if ((await found.count()) === 0)
    await calendar.getByRole('button', { name: 'Перейти к следующему месяцу' }).click();
  await expect(found.first()).toBeVisible();
  return found;
}

/** Picks the day in an open calendar sheet and saves it. */
export async function pickDay(calendar: Locator, day: Locator) {
  await day.click();
  await calendar.getByRole('button', { name: 'Сохранить' }).click();
  await expect(calendar).toBeHidden();
}

/** Waits for the sheet "Ваш запрос отправлен", pictures it at `shotPath` and closes it. */
export async function requestSent(page: Page, shotPath: string) {
  const confirmation = page.getByRole('dialog', { name: 'Ваш запрос отправлен' });
  await expect(confirmation).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: shotPath });
  await confirmation.getByRole('button', { name: 'Хорошо' }).click();
  await expect(confirmation).toBeHidden();
}
