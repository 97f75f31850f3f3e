import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { storedDemoLoginData } from './stored_prefs';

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

/** From the first start through the phone and the code to the root screen (registering a new phone). */
export async function signIn(page: Page, digits: string, newName?: string) {
  await firstStart(page);
  await signInFromWelcome(page, digits, newName);
}

/** From the welcome slides through the phone and the code to the root screen (registering a new phone). */
export async function signInFromWelcome(page: Page, digits: string, newName?: string) {
  await requestCode(page, digits);
  await codeField(page).pressSequentially('1234');
  if (newName) {
    await expect(page.getByRole('heading', { name: 'Давайте знакомиться' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Имя' }).fill(newName);
    await page.getByRole('button', { name: 'Сохранить' }).click();
  }
  await expect(page).toHaveURL(/\/root$/);
  await expect(page.getByRole('status', { name: 'Загружаем данные' })).toBeHidden();
}

/** The demo customer signs in with the demo code and lands on the root screen, loaded. */
export const signInDemoCustomer = (page: Page) => signIn(page, '9161234567');

/** A start with login data stored: the root screen, loaded, on the home tab. */
export async function openSignedIn(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('status', { name: 'Загружаем данные' })).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
}

/** Signed in as the demo customer, on the root screen, with the route table's hook in place. */
export async function openWithRoutes(page: Page) {
  await page.addInitScript((loginData) => {
    // Init scripts run in every frame; a sandboxed one has no storage.
    if (window === window.top) localStorage.setItem('prefs.login_data_key', loginData);
  }, storedDemoLoginData());
  await openSignedIn(page);
  await page.waitForFunction(() => '__demoRoutes' in window);
}
