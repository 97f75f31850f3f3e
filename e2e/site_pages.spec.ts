import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openWithRoutes } from './sign_in_steps';
import { openedLinks, recordOpenedLinks, shotAtRest } from './page_steps';

// The demo reaches none of the service's sites: the pages of the site that the app links to open
// as plain stand-ins that the demo backend serves on the app's own address.

const shots = 'test-results/site_pages';

test.beforeEach(({ page }) => recordOpenedLinks(page));

/** The in-app browser shows the stand-in with that heading. */
async function standInShown(page: Page, heading: string) {
  await expect(page).toHaveURL(/\/browser$/);
  const frame = page.frameLocator('iframe[title="Страница"]');
  await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
  await expect(frame.getByText('Это демо-версия приложения')).toBeVisible();
}

/** The link opened outside the app is the stand-in with that heading, in a tab of its own. */
async function standInOpenedOutside(page: Page, path: string, heading: string) {
  const [link] = await openedLinks(page);
  expect(link).toBe(new URL(`/demo-site${path}`, page.url()).href);
  const tab = await page.context().newPage();
  await tab.goto(link!);
  await expect(tab.getByRole('heading', { name: heading })).toBeVisible();
  // A plain page: a heading and a line of text, no script.
  await expect(tab.locator('body *')).toHaveCount(3);
  await expect(tab.locator('script')).toHaveCount(0);
  await tab.screenshot({ path: `${shots}/outside${path.replace(/\W+/g, '_')}.png` });
  await tab.close();
}

test('"Подробнее" on a course opens the stand-in of its page', async ({ page }) => {
  await openWithRoutes(page);
  await page.getByRole('tab', { name: 'Заказать' }).click();
  await page
    .getByRole('group', { name: 'Balance', exact: true })
    .getByRole('button', { name: 'Подробнее' })
    .click();
  await standInShown(page, 'Программа питания');
  await shotAtRest(page, `${shots}/course.png`);
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/root$/);
});

for (const [row, heading] of [
  ['Блог', 'Блог'],
  ['Тренировки', 'Тренировки'],
] as const) {
  test(`the profile’s "${row}" opens the stand-in of the site’s page`, async ({ page }) => {
    await openWithRoutes(page);
    await page.getByRole('tab', { name: 'Профиль' }).click();
    await page.getByRole('button', { name: row, exact: true }).click();
    await standInShown(page, heading);
    await shotAtRest(page, `${shots}/${heading}.png`);
  });
}

const outside: [name: string, path: string, heading: string, open: (page: Page) => Promise<void>][] = [
  [
    'the habit tracker',
    '/img/habit_tracker.pdf',
    'Трекер привычек',
    async (page) => {
      const tracker = page.getByRole('button', { name: 'Скачать трекер' });
      await tracker.scrollIntoViewIfNeeded();
      await tracker.click();
    },
  ],
  [
    'the public offer',
    '/oferta',
    'Публичная оферта',
    async (page) => {
      await page.getByRole('tab', { name: 'Профиль' }).click();
      await page.getByRole('button', { name: 'Публичная оферта' }).click();
    },
  ],
];

for (const [name, path, heading, open] of outside) {
  test(`${name} opens its stand-in outside the app`, async ({ page }) => {
    await openWithRoutes(page);
    await open(page);
    await standInOpenedOutside(page, path, heading);
  });
}
