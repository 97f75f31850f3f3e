import type { Locator, Page } from '@playwright/test';
import { readDemoStore } from './demo_store';
import { expect, test } from './fixtures';
import { shotAtRest } from './page_steps';
import { signInDemoCustomer } from './sign_in_steps';

const shots = 'test-results/subscriptions';
const shot = (page: Page, name: string) => shotAtRest(page, `${shots}/${name}.png`);

const DAY_MS = 86_400_000;
const BALANCE_ORDER = '1f64986a-4108-4b58-b81d-0a1e44528630';

interface StoredDemo {
  sentLetters: { subject?: string; html?: string }[];
}

const letters = async (page: Page, subject: string) =>
  (await readDemoStore<StoredDemo>(page)).sentLetters.filter((letter) => letter.subject === subject);

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
const topBar = (page: Page) => page.getByRole('banner').filter({ hasText: 'Подписка' });
const progressCard = (page: Page, course: string) =>
  page.getByRole('button', { name: new RegExp(`^${course}`) });

/** "dd.MM.yyyy" of a day of the next month. */
function nextMonthDay(day: number): string {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() + 1, day);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** From the home tab's "Ваши подписки" to the subscription of that course. */
async function openSubscriptionFromHome(page: Page, course: string) {
  await page.getByRole('heading', { name: 'Ваши подписки' }).scrollIntoViewIfNeeded();
  await progressCard(page, course).first().click();
  await subscriptionShown(page, course);
}

async function subscriptionShown(page: Page, course: string) {
  await expect(page).toHaveURL(/\/root\/subscription_details$/);
  await expect(page.getByRole('heading', { name: 'Подписка' })).toBeVisible();
  await expect(progressCard(page, course)).toBeVisible();
}

/** Picks the day in an open calendar sheet and saves it. */
async function pickDay(calendar: Locator, day: Locator) {
  await day.click();
  await calendar.getByRole('button', { name: 'Сохранить' }).click();
  await expect(calendar).toBeHidden();
}

/** Waits for "Ваш запрос отправлен", pictures it and closes it. */
async function requestSent(page: Page, name: string) {
  const confirmation = sheet(page, 'Ваш запрос отправлен');
  await expect(confirmation).toBeVisible();
  await shot(page, name);
  await confirmation.getByRole('button', { name: 'Хорошо' }).click();
  await expect(confirmation).toBeHidden();
}

/** "Заморозить" from the 10th to the 20th of next month. */
async function freezeNextMonth(page: Page) {
  await page.getByRole('button', { name: 'Заморозить' }).click();
  const freeze = sheet(page, 'Заморозить');
  await freeze.getByRole('button', { name: /^Начало заморозки/ }).click();
  const start = sheet(page, 'Начало заморозки');
  await start.getByRole('button', { name: 'Перейти к следующему месяцу' }).click();
  await pickDay(start, start.getByRole('gridcell').getByRole('button', { name: /, 10 / }));
  await freeze.getByRole('button', { name: /^Окончание/ }).click();
  const end = sheet(page, 'Окончание');
  await pickDay(end, end.getByRole('gridcell').getByRole('button', { name: /, 20 / }));
  await shot(page, '2_freeze_sheet');
  await freeze.getByRole('button', { name: /^Заморозить/ }).click();
}

/** The card opens the edit sheet; "Отменить подписку" leads to the questionnaire, sent with a reason. */
async function cancelWithQuestionnaire(page: Page, course: string) {
  await progressCard(page, course).click();
  const edit = sheet(page, course);
  await expect(edit.getByRole('button', { name: 'Вернуться' })).toBeVisible();
  await edit.getByRole('button', { name: 'Отменить подписку' }).click();
  const questionnaire = sheet(page, 'Отмена подписки');
  await questionnaire.getByRole('radio', { name: 'Не устраивает доставка' }).check();
  await questionnaire.getByRole('button', { name: 'Далее' }).click();
  await questionnaire
    .getByRole('group', { name: 'Качество доставки' })
    .getByRole('button', { name: '2 из 5' })
    .click();
  await shot(page, '4_questionnaire');
  await questionnaire.getByRole('button', { name: 'Отменить подписку' }).click();
}

test('a subscription is frozen and cancelled by request; the frozen one is blue with its thaw date', async ({
  page,
}) => {
  test.slow();
  await signInDemoCustomer(page);
  await openSubscriptionFromHome(page, 'Balance');
  await expect(topBar(page)).toHaveCSS('background-color', 'rgb(202, 17, 114)');
  await shot(page, '1_details');

  await freezeNextMonth(page);
  await requestSent(page, '3_freeze_sent');
  const freezeSubject = 'Zelto.Mobile.Запрос на заморозку заказа.';
  // One letter to each operator address, all alike.
  await expect.poll(async () => (await letters(page, freezeSubject)).length).toBeGreaterThan(0);
  for (const frozen of await letters(page, freezeSubject)) {
    expect(frozen.html).toContain(BALANCE_ORDER);
    expect(frozen.html).toContain(`с ${nextMonthDay(10)} по ${nextMonthDay(20)}`);
  }
  // The request changes nothing shown: the subscription still runs.
  await expect(page.getByRole('button', { name: 'Заморозить' })).toBeVisible();

  await cancelWithQuestionnaire(page, 'Balance');
  await requestSent(page, '5_cancel_sent');
  const cancelSubject = 'Zelto.Mobile.Запрос на отмену заказа.';
  await expect.poll(async () => (await letters(page, cancelSubject)).length).toBeGreaterThan(0);
  const [cancelled] = await letters(page, cancelSubject);
  expect(cancelled!.html).toContain('Не устраивает доставка');
  expect(cancelled!.html).toContain('Качество доставки');

  // Back on the home tab, the frozen subscription.
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/root$/);
  await openSubscriptionFromHome(page, 'Light');
  await expect(topBar(page)).toHaveCSS('background-color', 'rgb(0, 101, 189)');
  const thaw = new Date(Date.now() + 10 * DAY_MS);
  const thawText = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' }).format(thaw);
  await expect(page.getByText(`Предварительная дата первой доставки после разморозки:`)).toContainText(
    thawText,
  );
  await expect(page.getByRole('button', { name: 'Заморозить' })).toHaveCount(0);
  for (const status of ['Оплачено', 'Ошибка оплаты', 'Приостановлено', 'Запланировано']) {
    await expect(page.getByRole('list', { name: 'График списаний' }).getByText(status).first()).toBeVisible();
  }
  await shot(page, '6_frozen');
});
