/*
 * Follows subscriptions through the app as a customer sees them: freezing and cancelling by
 * request, the profile's list, the information screen for a new customer, and delivery addresses
 * taken from the map or typed in. Each test signs in from a first start and moves by visible
 * buttons, and the helpers between the tests cover the stretches of the way that are shared or
 * long. Freeze and cancel requests are checked by the letters that the demo store records, because
 * the screen itself does not change after them. Screenshots are numbered in the order of the
 * journeys.
 */
import type { Page } from '@playwright/test';
import { openCatalogue, openCourse } from './catalogue_steps';
import { comingDelivery, pickDay, requestSent } from './delivery_steps';
import { sentLetters } from './demo_store';
import { expect, test } from './fixtures';
import { DAY_MS, shotAtRest } from './page_steps';
import { signIn, signInDemoCustomer } from './sign_in_steps';

const shots = 'test-results/subscriptions';
const shot = (page: Page, name: string) => shotAtRest(page, `${shots}/${name}.png`);

/**
 * The order id that every freeze letter has to name.
 */
const BALANCE_ORDER = '1f64986a-4108-4b58-b81d-0a1e44528630';

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
const topBar = (page: Page) => page.getByRole('main').locator('header').filter({ hasText: 'Подписка' });
/**
 * Only the beginning of the button's name is matched, since the card's name goes on after the
 * course. The course goes into the pattern unescaped, so it must hold no special characters of
 * regular expressions.
 */
const progressCard = (page: Page, course: string) =>
  page.getByRole('button', { name: new RegExp(`^${course}`) });

/** "dd.MM.yyyy" of a day of the next month. */
function nextMonthDay(day: number): string {
  const now = new Date();
  // Date carries an overflowing month into the next year: in December the month index becomes 12,
  // which gives January. The day must exist in every month, as 10 and 20 do; 31 could spill into
  // the month after.
  const date = new Date(now.getFullYear(), now.getMonth() + 1, day);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** From the home tab's "Ваши подписки" to the subscription of that course. */
async function openSubscriptionFromHome(page: Page, course: string) {
  await page.getByRole('heading', { name: 'Ваши подписки' }).scrollIntoViewIfNeeded();
  // The course may match more than one card, and a click on several matches would be an error, so
  // the first is taken.
  await progressCard(page, course).first().click();
  await subscriptionShown(page, course);
}

async function subscriptionShown(page: Page, course: string) {
  await expect(page).toHaveURL(/\/root\/subscription_details$/);
  await expect(page.getByRole('heading', { name: 'Подписка' })).toBeVisible();
  await expect(progressCard(page, course)).toBeVisible();
}

/** "Заморозить" from the 10th to the 20th of next month. */
async function freezeNextMonth(page: Page) {
  await page.getByRole('button', { name: 'Заморозить' }).click();
  const freeze = sheet(page, 'Заморозить');
  await freeze.getByRole('button', { name: /^Начало заморозки/ }).click();
  const start = sheet(page, 'Начало заморозки');
  // The picker is moved on one month, so the chosen 10th agrees with nextMonthDay(10), which the
  // letter is checked against.
  await start.getByRole('button', { name: 'Перейти к следующему месяцу' }).click();
  // The comma before and the space after the number keep the pattern from matching 10 inside a
  // longer number, such as a year.
  await pickDay(start, start.getByRole('gridcell').getByRole('button', { name: /, 10 / }));
  await freeze.getByRole('button', { name: /^Окончание/ }).click();
  const end = sheet(page, 'Окончание');
  // No step to another month here: the end picker is expected to open on the month of the chosen
  // start, so this is the 20th of the same month.
  await pickDay(end, end.getByRole('gridcell').getByRole('button', { name: /, 20 / }));
  await shot(page, '2_freeze_sheet');
  // Looked up inside the sheet, because the page beneath has a button that begins with the same
  // word.
  await freeze.getByRole('button', { name: /^Заморозить/ }).click();
}

/** The card opens the edit sheet; "Отменить подписку" leads to the questionnaire, sent with a reason. */
async function cancelWithQuestionnaire(page: Page, course: string) {
  await progressCard(page, course).click();
  const edit = sheet(page, course);
  await expect(edit.getByRole('button', { name: 'Вернуться' })).toBeVisible();
  await edit.getByRole('button', { name: 'Отменить подписку' }).click();
  // The edit sheet and the questionnaire both have a button "Отменить подписку", so from here on
  // each lookup is scoped to the questionnaire.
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
  // Triples the timeout, as the journey passes through two requests and two subscriptions.
  test.slow();
  await signInDemoCustomer(page);
  await openSubscriptionFromHome(page, 'Balance');
  // The bar's colour tells the state: this is the running one, and the frozen subscription below
  // must have the blue instead.
  await expect(topBar(page)).toHaveCSS('background-color', 'rgb(202, 17, 114)');
  await shot(page, '1_details');

  await freezeNextMonth(page);
  await requestSent(page, `${shots}/3_freeze_sent.png`);
  const freezeSubject = 'Zelto.Mobile.Запрос на заморозку заказа.';
  // One letter to each operator address, all alike.
  await expect.poll(async () => (await sentLetters(page, freezeSubject)).length).toBeGreaterThan(0);
  // The letters are read again after the poll, so the loop checks every one recorded by then, not
  // just the first.
  for (const frozen of await sentLetters(page, freezeSubject)) {
    expect(frozen.html).toContain(BALANCE_ORDER);
    expect(frozen.html).toContain(`с ${nextMonthDay(10)} по ${nextMonthDay(20)}`);
  }
  // The request changes nothing shown: the subscription still runs.
  await expect(page.getByRole('button', { name: 'Заморозить' })).toBeVisible();

  await cancelWithQuestionnaire(page, 'Balance');
  await requestSent(page, `${shots}/5_cancel_sent.png`);
  const cancelSubject = 'Zelto.Mobile.Запрос на отмену заказа.';
  await expect.poll(async () => (await sentLetters(page, cancelSubject)).length).toBeGreaterThan(0);
  // The poll above guarantees at least one letter; its text must carry both the reason and the
  // group that was rated in the questionnaire.
  const [cancelled] = await sentLetters(page, cancelSubject);
  expect(cancelled!.html).toContain('Не устраивает доставка');
  expect(cancelled!.html).toContain('Качество доставки');

  // Back on the home tab, the frozen subscription.
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/root$/);
  await openSubscriptionFromHome(page, 'Light');
  await expect(topBar(page)).toHaveCSS('background-color', 'rgb(0, 101, 189)');
  // The thaw date is expected ten days from the moment of the run and is formatted as the page
  // shows it, with the day and the month's name in Russian.
  const thaw = new Date(Date.now() + 10 * DAY_MS);
  const thawText = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' }).format(thaw);
  await expect(page.getByText(`Предварительная дата первой доставки после разморозки:`)).toContainText(
    thawText,
  );
  // A subscription that is already frozen must not offer freezing again.
  await expect(page.getByRole('button', { name: 'Заморозить' })).toHaveCount(0);
  // The schedule must hold at least one charge in each of the four states. Several may share a
  // state, hence the first match.
  for (const status of ['Оплачено', 'Ошибка оплаты', 'Приостановлено', 'Запланировано']) {
    await expect(page.getByRole('list', { name: 'График списаний' }).getByText(status).first()).toBeVisible();
  }
  await shot(page, '6_frozen');
});

/** The demo customer's profile tab. */
async function openProfile(page: Page) {
  await signInDemoCustomer(page);
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await expect(page.getByRole('tab', { name: 'Профиль' })).toHaveAttribute('aria-selected', 'true');
}

test('the profile lists the subscriptions; a card opens its subscription, whose back leads to the root', async ({
  page,
}) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Подписка', exact: true }).click();
  await expect(page).toHaveURL(/\/root\/subscription$/);
  await expect(page.getByRole('heading', { name: 'Ваши подписки' })).toBeVisible();
  await expect(progressCard(page, 'Balance')).toBeVisible();
  await expect(progressCard(page, 'Light')).toBeVisible();
  await shot(page, '7_list');
  await progressCard(page, 'Light').click();
  await subscriptionShown(page, 'Light');
  await expect(topBar(page)).toHaveCSS('background-color', 'rgb(0, 101, 189)');
  // Back skips the list that the card was opened from and leads directly to the root screen.
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/root$/);
});

test.describe('a new customer', () => {
  test('reads the subscription information and goes on to the course choice and back', async ({ page }) => {
    // The given name makes the sign-in pass through registration, which a phone new to the store
    // requires.
    await signIn(page, '9035550177', 'Ирина');
    const more = page.getByRole('button', { name: 'Подробнее' }).first();
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await expect(page).toHaveURL(/\/root\/subscription_info$/);
    await expect(page.getByRole('heading', { name: 'Почему выбирают подписку' })).toBeVisible();
    await expect(page.getByText('-20%')).toHaveCount(3);
    await shot(page, '8_information');
    await page.getByRole('heading', { name: 'Пример вашего графика' }).scrollIntoViewIfNeeded();
    await shot(page, '9_information_schedule');
    await page.getByRole('button', { name: 'Оформить подписку' }).click();
    await expect(page).toHaveURL(/\/root\/subscription_info\/course_selection$/);
    await expect(page.getByRole('heading', { name: 'Программы' })).toBeVisible();
    await shot(page, '10_course_selection');
    // This is the browser's own back, not the app's button, so the history entry of the
    // information screen has to be intact.
    await page.goBack();
    await expect(page).toHaveURL(/\/root\/subscription_info$/);
    await expect(page.getByRole('button', { name: 'Оформить подписку' })).toBeVisible();
  });
});

/** Zooms the open map in twice and waits for the address of its centre. */
async function pickOnMap(page: Page): Promise<string> {
  const map = page.getByRole('region', { name: 'Адрес' });
  await expect(map.getByText('Выберите адрес')).toBeVisible();
  // Each step once the one before has settled.
  for (let step = 0; step < 2; step++) {
    await page.getByRole('button', { name: 'Приблизить' }).click();
    // A fixed pause lets the zoom finish before the next press, so the two steps do not run into
    // each other.
    await page.waitForTimeout(400);
  }
  // The region shows the prompt and the address as paragraphs, so the one without the prompt's
  // text is the address.
  const found = map.getByRole('paragraph').filter({ hasNotText: 'Выберите адрес' });
  // Waits for text that ends in a space and a house number, such as "улица Покровка 12". An empty
  // or unfinished address keeps it waiting, up to five seconds.
  await expect(found).toHaveText(/^\S.* \d+$/, { timeout: 5000 });
  await shot(page, '11_map');
  return (await found.textContent())!;
}

test('the checkout takes an address from the map', async ({ page }) => {
  test.slow();
  await signInDemoCustomer(page);
  await openCatalogue(page);
  await openCourse(page, 'Balance');
  // The button's name continues with a number, with or without a space between, and the digit in
  // the pattern makes the click wait for it.
  await page.getByRole('button', { name: /^Оформить ?\d/ }).click();
  const offer = page.getByRole('dialog', { name: 'Попробуйте более выгодную подписку' });
  // The better offer is declined, so that the checkout opens with the choice already made.
  await offer.getByRole('button', { name: /^Оставить на / }).click();
  await expect(page.getByRole('heading', { name: 'Оформление заказа' })).toBeVisible();
  await page.getByRole('button', { name: 'Выбрать на карте' }).click();
  await expect(page).toHaveURL(/\/map$/);
  const picked = await pickOnMap(page);
  // The map gives the road before the house and the checkout the other way round. "улица Покровка
  // 12" splits into "улица Покровка" and "12", and the field must then start with "12, улица
  // Покровка, " and mention Москва further on.
  const [road, house] = [picked.replace(/ \d+$/, ''), /\d+$/.exec(picked)![0]];
  await page.getByRole('button', { name: 'Выбрать адрес' }).click();
  await expect(page).toHaveURL(/\/root\/checkout$/);
  const address = page.getByRole('textbox', { name: 'Адрес', exact: true });
  await expect(address).toHaveValue(new RegExp(`^${house}, ${road}, .*Москва`));
  await shot(page, '12_checkout_address');
});

test('the delivery edit sheet adds an address, selected at once and first after a reload', async ({
  page,
}) => {
  test.slow();
  await signInDemoCustomer(page);
  await comingDelivery(page, 3);
  await editSheetAddress(page);
  await sheet(page, 'Адрес').getByRole('button', { name: 'Добавить' }).click();

  await expect(page).toHaveURL(/\/edit_address$/);
  const street = page.getByRole('textbox', { name: 'Улица (от 3-х символов)' });
  // Part of the street's name, longer than the three letters the field asks for, brings up the
  // suggestions.
  await street.fill('Покров');
  await page.getByRole('option', { name: /^улица Покровка/ }).click();
  // Choosing the suggestion replaces the typed part with the city and the full street, while the
  // edit sheet later shows the address without the city.
  await expect(street).toHaveValue('Москва, улица Покровка');
  await page.getByRole('textbox', { name: 'Дом', exact: true }).fill('12');
  await page.getByRole('textbox', { name: 'Квартира', exact: true }).fill('5');
  await shot(page, '13_new_address');
  await page.getByRole('button', { name: 'Сохранить' }).click();

  const edit = sheet(page, 'Редактировать заказ');
  // Nobody picks the new address in the sheet: saving it must return here with it already
  // selected.
  await expect(edit.getByRole('button', { name: /^Адрес/ })).toContainText('улица Покровка 12');
  await shot(page, '14_address_selected');
  // The sheet is closed without pressing any of its buttons, so what is found after the reload
  // comes from saving the address alone.
  await page.keyboard.press('Escape');
  await expect(edit).toBeHidden();

  await page.reload();
  await expect(page.getByRole('status', { name: 'Загружаем данные' })).toBeHidden();
  // The reload loses the place in the app, so the same delivery is opened again with the same
  // argument.
  await comingDelivery(page, 3);
  await editSheetAddress(page);
  // The new address must lead the list, now with the flat number too: house 12 and flat 5 read "12
  // кв.5".
  await expect(sheet(page, 'Адрес').getByRole('option').first()).toHaveText('улица Покровка 12 кв.5');
});

/** The edit sheet of the selected coming delivery, on its "Адрес" picker. */
async function editSheetAddress(page: Page) {
  // Expects a coming delivery to be selected already. The address picker opens over the edit
  // sheet, which stays beneath and is shown again once an address is saved.
  await page.getByRole('button', { name: 'Редактировать' }).click();
  const edit = sheet(page, 'Редактировать заказ');
  await edit.getByRole('button', { name: /^Изменить/ }).click();
  await edit.getByRole('button', { name: /^Адрес/ }).click();
  await expect(sheet(page, 'Адрес')).toBeVisible();
}
