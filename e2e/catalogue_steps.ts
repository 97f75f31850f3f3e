import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { codeField, firstStart, requestCode } from './sign_in_steps';

// The steps into the catalogue that journeys share.

/** From the first start through the phone and the code to the root screen (registering a new phone). */
export async function signIn(page: Page, digits: string, newName?: string) {
  await firstStart(page);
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

export async function openCatalogue(page: Page) {
  await page.getByRole('tab', { name: 'Заказать' }).click();
  await expect(page.getByRole('heading', { name: 'Программы', exact: true })).toBeVisible();
  await expect(page.getByRole('group', { name: 'ExtraLight' })).toBeVisible();
}

const chip = (page: Page, name: string) =>
  page.getByRole('toolbar', { name: 'Категории' }).getByRole('button', { name, exact: true });

export async function chooseCategory(page: Page, name: string, courses: string[]) {
  await chip(page, name).click();
  await expect(chip(page, name)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('course-list').getByRole('group')).toHaveCount(courses.length);
  for (const course of courses) await expect(page.getByRole('group', { name: course })).toBeVisible();
}

export async function openCourse(page: Page, name: string) {
  await page.getByRole('group', { name, exact: true }).getByRole('button', { name: 'Заказать' }).click();
  await expect(page).toHaveURL(/\/root\/course_details$/);
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}
