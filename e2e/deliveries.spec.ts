/*
 * Follows the demo customer through the deliveries tab: rating what has been delivered, changing,
 * cancelling and freezing a coming delivery, and reading the history. The deliveries are found by
 * their distance from today, so the helpers turn a number of days into the day shown on a chip.
 * Results are checked where they end up: ratings on the reloaded page and in its demo store,
 * requests in the letters to the operators. The requests build on one another and use the same
 * selected delivery.
 */
import type { Page } from '@playwright/test';
import { readDemoStore, sentLetters } from './demo_store';
import { expect, test } from './fixtures';
import { calendarDays, pickDay, requestSent } from './delivery_steps';
import { dishCard, rateFirstDish } from './dish_rating_steps';
import { DAY_MS } from './page_steps';
import { signInDemoCustomer } from './sign_in_steps';

const shots = 'test-results/deliveries';

/**
 * The two kinds of rating are stored differently: those of deliveries under keys, those of dishes
 * in a list where the test searches by the dish's name.
 */
interface StoredDemo {
  deliveryOpinions: Record<string, { overall: number }>;
  dishOpinions: { dishName: string; mark: number; date: string }[];
}

const deliveriesTab = (page: Page) => page.getByRole('tab', { name: 'Мои заказы' });
const strip = (page: Page) => page.getByTestId('delivery-chip-strip');
const selectedChip = (page: Page) => strip(page).locator('button[aria-pressed="true"]');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * The parent of the text holds the star buttons and, after the rating, the image with the mark, so
 * one locator serves both states.
 */
const ratingBox = (page: Page) => page.getByText('Оцените доставку').locator('..');

/** The deliveries tab, on the delivered list with its newest delivery. */
async function openDeliveries(page: Page) {
  await deliveriesTab(page).click();
  // Other pages of the app can be in the document while out of view, so the heading has to be
  // inside the viewport and not merely present.
  await expect(page.getByRole('heading', { name: 'Мои заказы' })).toBeInViewport();
  await expect(selectedChip(page)).toBeVisible();
}

/** The "d" of a day `days` from today, as the chips show it after the weekday. */
const dayOfMonth = (days: number) => new Date(Date.now() + days * DAY_MS).getDate();
/** A chip's text holds the day of the month `days` from today. */
const chipDay = (days: number) => new RegExp(`, ${dayOfMonth(days)}(?!\\d)`);

test('the delivered list: a dish and the delivery are rated, and both ratings stay after a reload', async ({
  page,
}) => {
  await signInDemoCustomer(page);
  await openDeliveries(page);
  // The newest delivered delivery, yesterday's, is selected.
  await expect(selectedChip(page)).toContainText(chipDay(-1));
  await expect(selectedChip(page)).toContainText('Доставлено');
  // The pause is for the screenshot, which does not wait for movement to end as the checks do.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/1_delivered.png` });

  // The name of the rated dish is kept so that the same card can be found after the reload.
  const dishName = await rateFirstDish(page, 5);

  // The star pressed here already sets the mark; the sheet it opens asks further questions and
  // sends the rating.
  await ratingBox(page).getByRole('button', { name: '4 из 5' }).click();
  const rateDelivery = sheet(page, 'Оценить доставку');
  await expect(rateDelivery.getByText('Будете ли Вы рекомендовать нас друзьям?')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/2_rate_delivery.png` });
  await rateDelivery.getByRole('button', { name: 'Отправить' }).click();
  await expect(rateDelivery).toBeHidden();
  await expect(ratingBox(page).getByRole('img', { name: 'Оценка 4 из 5' })).toBeVisible();

  // After the reload the page has to build the ratings from stored data, which shows that they
  // were saved and not just drawn.
  await page.reload();
  await openDeliveries(page);
  await expect(ratingBox(page).getByRole('img', { name: 'Оценка 4 из 5' })).toBeVisible();
  await expect(dishCard(page, dishName).getByRole('button', { name: 'Оценка 5 из 5' })).toBeVisible();
  await page.screenshot({ path: `${shots}/3_rated_after_reload.png` });
  const stored = await readDemoStore<StoredDemo>(page);
  // `toContain` leaves room for other ratings in the store beside the one given here.
  expect(Object.values(stored.deliveryOpinions).map((opinion) => opinion.overall)).toContain(4);
  expect(
    stored.dishOpinions.filter((opinion) => opinion.dishName === dishName).map((opinion) => opinion.mark),
  ).toContain(5);
});

test('a coming delivery: a change of date and interval, a cancellation and a freeze reach the operators', async ({
  page,
}) => {
  // Four sheets and their confirmations: a long journey on a busy machine.
  test.slow();
  await signInDemoCustomer(page);
  await openDeliveries(page);
  await page.getByRole('tab', { name: 'Будущие' }).click();
  // A delivery three days ahead, well before its deadline.
  const chip = strip(page)
    .getByRole('button')
    .filter({ hasText: chipDay(3) })
    .first();
  // The chip was found by its day number with no digit allowed after it, so ', 3' does not match
  // ', 30'.
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/4_upcoming.png` });

  await page.getByRole('button', { name: 'Редактировать' }).click();
  const edit = sheet(page, 'Редактировать заказ');
  await edit.getByRole('button', { name: /^Изменить/ }).click();
  await edit.getByRole('button', { name: /^Дата/ }).click();
  const calendar = sheet(page, 'Дата начала доставки');
  // Another day than the delivery's own: on a month's last days its own is the last one open.
  const days = await calendarDays(calendar, 'td:not([aria-selected]) button:not([disabled])');
  const newDay = days.last();
  // The label is read before the day is picked, as it is needed later to check the date in the
  // letter.
  const newDayLabel = (await newDay.getAttribute('aria-label'))!;
  await pickDay(calendar, newDay);
  await edit.getByRole('button', { name: /^Интервал/ }).click();
  const intervals = sheet(page, 'Выберите интервал');
  await intervals.getByRole('tab', { name: 'Вечер' }).click();
  await intervals.getByRole('button', { name: '18:30 - 21:30' }).click();
  await intervals.getByRole('button', { name: 'Сохранить' }).click();
  // The interval must show in the edit sheet before the request is sent; until it is saved the
  // choice lives in the sheet on top.
  await expect(edit.getByRole('button', { name: /^Интервал/ })).toContainText('18:30 - 21:30');
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/5_edit_sheet.png` });
  await edit.getByRole('button', { name: 'Отправить' }).click();
  await requestSent(page, `${shots}/6_change_sent.png`);

  const subject = 'Zelto.Mobile.Запрос на изменение заказа.';
  // The letter may reach the store a little after the confirmation shows, so the first read waits
  // for it.
  await expect.poll(async () => (await sentLetters(page, subject)).length).toBeGreaterThan(0);
  const [change] = await sentLetters(page, subject);
  // From a label with '5 марта 2025' this takes '5' and '2025', and the letter must then hold
  // 2025, some month and 05. The month is left open because the label gives it as a word, and
  // `padStart` adds the zero.
  const picked = /(\d+) [а-я]+ (\d{4})/.exec(newDayLabel)!;
  expect(change!.html).toContain('<strong>18:30 - 21:30</strong>');
  expect(change!.html).toMatch(new RegExp(`<strong>${picked[2]}-\\d\\d-${picked[1]!.padStart(2, '0')} `));
  // Changes and cancellations go out under the same subject, so this row tells them apart: here
  // the answer to cancelling is no.
  expect(change!.html).toContain('<td>Отменить заказ</td><td>Нет</td>');

  await page.getByRole('button', { name: 'Редактировать' }).click();
  await edit.getByRole('button', { name: /Отменить заказ/ }).click();
  const question = page.getByRole('dialog', { name: 'Отмена заказа' });
  await expect(question).toContainText('Вы точно хотите отменить заказ?');
  await question.getByRole('button', { name: 'Да' }).click();
  await requestSent(page, `${shots}/7_cancel_sent.png`);
  // The earlier change letter is in the same list, so it is enough that one of the letters says
  // yes to cancelling.
  await expect
    .poll(async () =>
      (await sentLetters(page, subject)).some((letter) => letter.html!.includes('<strong>Да</strong>')),
    )
    .toBe(true);

  await page.getByRole('button', { name: 'Заморозить' }).click();
  const freeze = sheet(page, 'Заморозить');
  await freeze.getByRole('button', { name: /^Начало заморозки/ }).click();
  const start = sheet(page, 'Начало заморозки');
  // Going on to the next month puts both the 10th and the 20th in the future, whatever day the
  // test runs on.
  await start.getByRole('button', { name: 'Перейти к следующему месяцу' }).click();
  // The comma and the spaces tie the pattern to the day number, so a 10 inside a longer number
  // does not match.
  await pickDay(start, start.getByRole('gridcell').getByRole('button', { name: /, 10 / }));
  await freeze.getByRole('button', { name: /^Окончание/ }).click();
  const end = sheet(page, 'Окончание');
  // No month is changed here, so the 20th is taken from the month on which this calendar opens.
  await pickDay(end, end.getByRole('gridcell').getByRole('button', { name: /, 20 / }));
  await freeze.getByRole('button', { name: /^Заморозить/ }).click();
  await requestSent(page, `${shots}/8_freeze_sent.png`);
  await expect
    .poll(async () => (await sentLetters(page, 'Zelto.Mobile.Запрос на заморозку заказа.')).length)
    .toBeGreaterThan(0);
  const [frozen] = await sentLetters(page, 'Zelto.Mobile.Запрос на заморозку заказа.');
  // The letter gives both dates as day, month and year. The last two depend on when the test runs,
  // so the pattern accepts whatever digits stand there.
  expect(frozen!.html).toMatch(/с 10\.\d\d\.\d{4} по 20\.\d\d\.\d{4}/);
});

test('the history lists the delivered deliveries newest first, the cancelled one in red', async ({
  page,
}) => {
  await signInDemoCustomer(page);
  await openDeliveries(page);
  await page.getByRole('button', { name: 'История' }).click();
  await expect(page).toHaveURL(/\/root\/deliveries_history$/);
  await expect(page.getByRole('heading', { name: 'История заказов' })).toBeVisible();
  const cards = page.getByRole('article');
  // The count is awaited before the labels are read, because `evaluateAll` takes what is there at
  // that moment and does not wait.
  await expect(cards).toHaveCount(10);
  // A card's label starts with the day of the month, so 14 is taken from '14 марта'. The first
  // card must be yesterday's delivery.
  const days = (await cards.evaluateAll((all) => all.map((card) => card.getAttribute('aria-label')!))).map(
    (label) => Number(label.split(' ')[0]),
  );
  expect(days[0]).toBe(dayOfMonth(-1));
  await page.screenshot({ path: `${shots}/9_history.png` });

  const cancelled = page.getByText('Отменена', { exact: true });
  await cancelled.scrollIntoViewIfNeeded();
  // Browsers report a computed colour in the rgb form, so the expected values are written that
  // way.
  await expect(cancelled).toHaveCSS('color', 'rgb(255, 79, 79)');
  await expect(page.getByText('Доставлена', { exact: true }).first()).toHaveCSS('color', 'rgb(108, 193, 0)');
  await page.screenshot({ path: `${shots}/10_history_cancelled.png` });

  await page.getByRole('button', { name: 'Назад' }).click();
  // The tab may or may not be named in the address after going back. The heading in view is what
  // shows that the customer has returned to the deliveries.
  await expect(page).toHaveURL(/\/root(\?tab=2)?$/);
  await expect(page.getByRole('heading', { name: 'Мои заказы' })).toBeInViewport();
});
