/*
 * Takes two customers from the catalogue to the checkout. The demo customer filters by category,
 * opens a course, changes the day, looks at a dish, chooses two weeks and turns down the longer
 * subscription; the new customer gets from the course to the checkout in one press. The helpers
 * that act on a course begin and end on its screen, which lets the long journey chain them. Later
 * steps build on earlier ones: the day to choose is counted from the first changeable one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './sign_in_steps';
import { chooseCategory, openCatalogue, openCourse } from './catalogue_steps';

const shots = 'test-results/catalogue';

const dayStrip = (page: Page) => page.getByRole('toolbar', { name: 'Дни меню' }).getByRole('button');
// By role, so that the cards of pages out of view (the home tab's among them) are left out.
const dishCards = (page: Page) => page.getByRole('group').filter({ has: page.getByTestId('dish-info') });
/**
 * The price follows the word directly in this button's name. The digit in the pattern keeps out
 * the offer's 'Оформить на 2 мес.', where a word comes next.
 */
const orderButton = (page: Page) => page.getByRole('button', { name: /^Оформить ?\d/ });

/** The first days are being prepared (grey) and the first changeable one is selected. */
async function preparedDaysComeFirst(page: Page): Promise<number> {
  // The labels are read in one call, so they show the strip at a single moment.
  const labels = await dayStrip(page).evaluateAll((cells) => cells.map((cell) => cell.textContent));
  // The index of the first day without the note is also the number of days being prepared: with
  // two such days at the start it is 2. It is 0 when there are none and -1 when no other day
  // follows, and the next check fails in both cases.
  const prepared = labels.findIndex((label) => !label?.endsWith('уже готовим'));
  expect(prepared).toBeGreaterThan(0);
  expect(labels.slice(0, prepared).every((label) => label?.endsWith('уже готовим'))).toBe(true);
  await expect(dayStrip(page).nth(prepared)).toHaveAttribute('aria-pressed', 'true');
  await expect(dishCards(page).first().getByRole('button', { name: 'Заменить' })).toBeVisible();
  return prepared;
}

async function chooseDay(page: Page, index: number) {
  // The pressed state can change before the new menu is in, so the dish names are kept and then
  // polled until they differ. The chosen day must therefore have another menu than the current
  // one; choosing the selected day again would time out.
  const before = await dishCards(page).evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('aria-label')),
  );
  await dayStrip(page).nth(index).click();
  await expect(dayStrip(page).nth(index)).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(() => dishCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label'))))
    .not.toEqual(before);
}

/** A dish's details show its average mark; back to the course. */
async function dishDetailsWithMark(page: Page, card: Locator) {
  // The name is read now because the card is left behind when the details open; there it serves to
  // find the heading.
  const name = (await card.getAttribute('aria-label'))!;
  await card.getByText(/Ккал$/).click();
  await expect(page).toHaveURL(/\/dish_details$/);
  await expect(page.getByRole('heading', { name })).toBeVisible();
  const mark = page.getByTestId('dish-mark');
  await expect(mark).toBeVisible();
  // The mark has one decimal, so '4.6' passes while '4.65' and '2.9' do not. The image's label may
  // drop the decimals: both 'Оценка 4 из 5' and 'Оценка 4.6 из 5' fit.
  await expect(mark).toHaveText(/^[345]\.\d$/);
  await expect(mark.getByRole('img', { name: /^Оценка [345](\.\d+)? из 5$/ })).toBeVisible();
  // The page has slid in.
  await expect
    .poll(async () => (await page.getByRole('button', { name: 'Назад' }).boundingBox())?.x)
    .toBeLessThan(40);
  await page.screenshot({ path: `${shots}/demo_4_dish.png` });
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/root\/course_details$/);
}

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

/** The duration sheet opened by keyboard takes the focus and gives it back when Escape closes it. */
async function durationsByKeyboard(page: Page) {
  const opener = page.getByRole('button', { name: /^Длительность:/ });
  await opener.focus();
  await page.keyboard.press('Enter');
  // What is checked next is the dialog around the focused element, not the element itself, so the
  // sheet is free to choose where inside it the focus starts.
  const durations = sheet(page, 'Выберите длительность');
  await expect(durations).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label')),
    )
    .toBe('Выберите длительность');
  await page.keyboard.press('Tab');
  await expect(durations.getByRole('button', { name: /^Неделя/ })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(durations).toBeHidden();
  // With the focus back on the opener, a keyboard user goes on from the same place on the page.
  await expect(opener).toBeFocused();
}

test('the demo customer filters the catalogue, looks at a menu and a dish, and orders 2 weeks past the offer', async ({
  page,
}) => {
  await signIn(page, '9161234567');
  await openCatalogue(page);
  await page.screenshot({ path: `${shots}/demo_1_catalogue.png` });
  await chooseCategory(page, 'Питание без мяса', ['Fish', 'Veggie']);
  await page.screenshot({ path: `${shots}/demo_2_category.png` });

  await openCourse(page, 'Veggie');
  const firstChangeable = await preparedDaysComeFirst(page);
  await page.screenshot({ path: `${shots}/demo_3_details.png` });
  // The first changeable day is already selected, so a later one is chosen: if that is index 2,
  // this presses index 4.
  await chooseDay(page, firstChangeable + 2);
  await dishDetailsWithMark(page, dishCards(page).nth(1));

  await durationsByKeyboard(page);
  // The keyboard helper has closed the sheet again, so it is opened a second time, now by a click.
  await page.getByRole('button', { name: /^Длительность:/ }).click();
  const durations = sheet(page, 'Выберите длительность');
  const week = durations.getByRole('button', { name: /^Неделя/ });
  // `toHaveText` joins the texts of the button's parts, which is why no space stands between '(7
  // д.)' and the price.
  await expect(week).toHaveText('Неделя (7 д.)12 650 руб.');
  await durations.getByRole('switch', { name: 'Исключить выходные' }).click();
  // Without weekends the same week counts 5 days and costs 9 250 in place of 12 650. The test does
  // not touch the switch again before choosing two weeks.
  await expect(week).toHaveText('Неделя (5 д.)9 250 руб.');
  await durations.getByRole('button', { name: /^2 недели/ }).click();
  await expect(durations.getByRole('button', { name: /^2 недели/ })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${shots}/demo_5_durations.png` });
  await durations.getByRole('button', { name: 'Выбрать' }).click();

  const offer = sheet(page, 'Попробуйте более выгодную подписку');
  await expect(offer.getByRole('button', { name: /^Оформить на 2 мес\./ })).toBeVisible();
  await page.screenshot({ path: `${shots}/demo_6_offer.png` });
  // The offer is for two months; this button declines it and keeps the two weeks picked in the
  // sheet.
  await offer.getByRole('button', { name: 'Оставить на 2 нед. за 17 575 Р' }).click();

  await expect(page).toHaveURL(/\/root\/checkout$/);
  await expect(page.getByRole('heading', { name: 'Оформление заказа' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/demo_7_checkout.png` });
});

test.describe('a new customer', () => {
  test('a customer who has just signed up orders a course straight to the checkout, with no offer', async ({
    page,
  }) => {
    await signIn(page, '9035550177', 'Ольга');
    await openCatalogue(page);
    await expect(page.getByRole('button', { name: 'Подобрать программу' })).toBeVisible();
    await openCourse(page, 'Balance');
    await expect(orderButton(page)).toHaveText('Оформить13 650 руб');
    await page.screenshot({ path: `${shots}/new_1_details.png` });
    await orderButton(page).click();
    // The checkout must come straight after the press, with no step here to answer an offer. An
    // offer waiting for an answer would hold the test on the course screen.
    await expect(page).toHaveURL(/\/root\/checkout$/);
    await expect(page.getByRole('heading', { name: 'Оформление заказа' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
