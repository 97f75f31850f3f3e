import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// The sign-in steps that journeys share.

/** A first start: no login data, so the welcome slides. */
export async function firstStart(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Выберите рацион' })).toBeVisible();
}

/** From the welcome slides to the code entry for the phone (10 digits after "+7"). */
export async function requestCode(page: Page, digits: string) {
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await enterPhone(page, digits);
}

/** On the phone sign-in, once its regions are in: the phone (10 digits after "+7"), then the code entry. */
export async function enterPhone(page: Page, digits: string) {
  const phone = page.getByRole('textbox', { name: 'Телефон' });
  await expect(phone).toHaveValue('+7');
  await expect(page.getByText('Москва')).toBeVisible();
  await phone.pressSequentially(digits);
  await page.getByRole('button', { name: 'Получить код подтверждения' }).click();
  await codeEntryShown(page);
}

export const codeField = (page: Page) => page.getByLabel('Код из SMS');

/** The code entry has faded in over the phone sign-in, which is then hidden. */
export async function codeEntryShown(page: Page) {
  await expect(page.getByRole('heading', { name: 'Введите код' })).toBeVisible();
  await expect(page.getByText('Авторизация', { exact: true })).toBeHidden();
  await expect(page).toHaveURL(/\/phone_login\/auth$/);
  await expect(codeField(page)).toBeFocused();
}

/** The demo customer signs in with the demo code and lands on the root screen, loaded. */
export async function signInDemoCustomer(page: Page) {
  await firstStart(page);
  await requestCode(page, '9161234567');
  await codeField(page).pressSequentially('1234');
  await expect(page).toHaveURL(/\/root$/);
  await expect(page.getByRole('status', { name: 'Загружаем данные' })).toBeHidden();
}
