/*
 * Opens the catalogue, filters it by category and opens a course, for tests that start there.
 * `openCatalogue` comes first, as the other two look for the chips and cards it brings up. Each
 * step ends by waiting for its result on screen, so the caller can go on at once.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// The steps into the catalogue that journeys share.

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
  // The count rules out further courses and the loop checks the names, so together they demand
  // exactly the given set.
  await expect(page.getByTestId('course-list').getByRole('group')).toHaveCount(courses.length);
  for (const course of courses) await expect(page.getByRole('group', { name: course })).toBeVisible();
}

export async function openCourse(page: Page, name: string) {
  // 'Заказать' is also the name of a tab, so the button is looked for inside the course's own
  // card.
  await page.getByRole('group', { name, exact: true }).getByRole('button', { name: 'Заказать' }).click();
  await expect(page).toHaveURL(/\/root\/course_details$/);
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}
