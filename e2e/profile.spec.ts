/*
 * Walks through the profile tab as a customer would: editing personal data, reading messages,
 * inviting friends, calling support and leaving the account. Tests start with a full sign-in by
 * phone and code, then wait for the root screen to load before moving to the tab. Results are
 * checked on screen, in the demo store, and in two lists kept on the window that catch shared
 * texts and opened links. Those lists start empty at every page load, so they have to be read
 * before a reload.
 */
import type { Locator, Page } from '@playwright/test';
import { readDemoStore } from './demo_store';
import { expect, test } from './fixtures';
import { DAY_MS, recordOpenedLinks, shotAtRest } from './page_steps';
import { codeField, enterPhone, firstStart, requestCode } from './sign_in_steps';

const shots = 'test-results/profile';

/**
 * The fields of a stored customer that these tests read. The phone is kept with a leading 7:
 * signing in with 9161234567 is found here as 79161234567.
 */
interface StoredCustomer {
  id: string;
  name: string;
  phone: string;
  communications?: { noSms?: boolean };
}

/** Records what the app shares and the links it opens, instead of leaving the page. */
test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts and only from the next load on, so both
  // recorders are registered before any test opens the app.
  await recordOpenedLinks(page);
  await page.addInitScript(() => {
    const record = window as unknown as { shared: string[] };
    record.shared = [];
    // An own property on navigator shadows the browser's share function, or supplies one where
    // there is none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The void makes the promise resolve to nothing, as the real share does, instead of to the
      // new length of the list.
      value: async ({ text }: { text: string }) => void record.shared.push(text),
    });
  });
});

const shot = (page: Page, name: string) => shotAtRest(page, `${shots}/${name}.png`);

/**
 * Returns a copy of the list as it is at this moment, so callers that expect a later entry have to
 * poll.
 */
const recorded = (page: Page, key: 'shared' | 'openedLinks') =>
  page.evaluate((name) => (window as unknown as Record<string, string[]>)[name]!, key);

/** From the first start through the phone and the code to the root screen (or the registration). */
async function signIn(page: Page, digits: string) {
  await firstStart(page);
  await requestCode(page, digits);
  await codeField(page).pressSequentially('1234');
}

/** After a logout: the phone sign-in again, to the root screen (or the registration). */
async function signInAgain(page: Page, digits: string) {
  // Starts on the phone screen that a logout or a deletion leaves open, so the first-start steps
  // are left out.
  await enterPhone(page, digits);
  await codeField(page).pressSequentially('1234');
}

/** The demo customer on the profile tab. */
async function openProfile(page: Page) {
  await signIn(page, '9161234567');
  await profileTab(page);
}

async function profileTab(page: Page) {
  // The tap waits until the home tab is selected and the loading status is gone. This holds after
  // a reload too, since the app then starts on the home tab again.
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('status', { name: 'Загружаем данные' })).toBeHidden();
  await page.getByRole('tab', { name: 'Профиль' }).click();
  // Being in the viewport, not merely visible, shows that the tab has slid into place.
  await expect(editButton(page)).toBeInViewport();
}

const editButton = (page: Page) => page.getByRole('button', { name: 'Изменить' });

const logoutButton = (page: Page) => page.getByRole('button', { name: 'Выйти' });
/**
 * Matches the start of the name only, because a row's badge adds to it, as in "Уведомления8". The
 * name goes into the pattern unescaped, so it should hold no special characters.
 */
const menuRow = (page: Page, name: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Pages stacked over each other can each have this button, and a click refuses several matches;
 * the last one in document order is taken.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Назад' }).last().click();

test('"Изменить": a new name and avatar are saved and shown on the tab, also after a reload', async ({
  page,
}) => {
  await openProfile(page);
  await expect(page.getByRole('heading', { name: 'Анна Смирнова' })).toBeVisible();
  await shot(page, 'tab');
  await page.getByRole('button', { name: 'Изменить' }).click();
  await expect(page.getByRole('heading', { name: 'Личные данные' })).toBeVisible();

  const name = page.getByRole('textbox', { name: 'Имя' });
  await expect(name).toHaveValue('Анна Смирнова');
  // An empty name must not be saved: the form stays open and shows the required-field message.
  await name.fill('');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('Обязательное поле')).toBeVisible();
  await shot(page, 'personal_required');

  // Names take letters and digits only: the blank is refused as it is typed.
  await name.pressSequentially('Анна Петрова');
  await expect(name).toHaveValue('АннаПетрова');
  // Replaces the whole value at once, which also has to clear the error left by the empty attempt.
  await name.fill('Анечка');
  await expect(page.getByText('Обязательное поле')).toHaveCount(0);
  await page.getByRole('radio', { name: 'Аватар 4' }).click();
  await shot(page, 'personal_edited');
  await page.getByRole('button', { name: 'Сохранить' }).click();

  await expect(page.getByRole('heading', { name: 'Анечка' })).toBeVisible();
  await expect(page.locator('[data-icon="ic_avatar_4"]').first()).toBeVisible();
  // Read only after the new name shows on the tab, so that the save has gone through.
  const customers = (await readDemoStore<{ customers: StoredCustomer[] }>(page)).customers;
  expect(customers.find((customer) => customer.phone === '79161234567')!.name).toBe('Анечка');

  // After the reload the name and avatar can no longer come from the page's memory, only from what
  // was saved.
  await page.reload();
  await profileTab(page);
  await expect(page.getByRole('heading', { name: 'Анечка' })).toBeVisible();
  await expect(page.locator('[data-icon="ic_avatar_4"]').first()).toBeVisible();
  await shot(page, 'tab_after_reload');
});

test('"Уведомления": the badge, the marked history, a message, and no badge after; SMS off stays off', async ({
  page,
}) => {
  await openProfile(page);
  // The text is compared in full, so the row's label and its badge of 8 read as one string.
  await expect(menuRow(page, 'Уведомления')).toHaveText('Уведомления8');
  await menuRow(page, 'Уведомления').click();

  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(8);
  // All eight cards are still marked as new on the first visit; the second visit below expects
  // none.
  await expect(page.locator('article[data-new]')).toHaveCount(8);
  await shot(page, 'messages');
  await page.getByRole('article', { name: 'Ответим на вопросы' }).getByRole('heading').click();
  await expect(page).toHaveURL(/\/root\/message_history\/message_details$/);
  await expect(page.getByRole('link', { name: 'support@example.com' })).toBeVisible();
  await shot(page, 'message_details');
  await page.getByRole('link', { name: 'support@example.com' }).click();
  // The mail link arrives through the replaced window.open, so the page stays where it is.
  expect(await recorded(page, 'openedLinks')).toEqual(['mailto:support@example.com']);
  await back(page);
  await expect(page).toHaveURL(/\/root\/message_history$/);
  await back(page);
  await expect(editButton(page)).toBeInViewport();
  // A full comparison again: any number left in the badge would fail it.
  await expect(menuRow(page, 'Уведомления')).toHaveText('Уведомления');

  await menuRow(page, 'Уведомления').click();
  await expect(page.locator('article[data-new]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Настройки' }).click();
  const sms = page.getByRole('switch', { name: 'Смс' });
  await expect(sms).toHaveAttribute('aria-checked', 'true');
  await sms.click();
  // The switch and the stored flag are opposites: switched off here, it is saved below as noSms
  // set to true.
  await expect(sms).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'notification_settings');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  // The return to the history marks the end of saving, so the store is read after it.
  await expect(page).toHaveURL(/\/root\/message_history$/);
  const customers = (await readDemoStore<{ customers: StoredCustomer[] }>(page)).customers;
  expect(customers.find((customer) => customer.phone === '79161234567')!.communications!.noSms).toBe(true);

  await page.reload();
  await profileTab(page);
  await menuRow(page, 'Уведомления').click();
  await page.getByRole('button', { name: 'Настройки' }).click();
  await expect(page.getByRole('switch', { name: 'Смс' })).toHaveAttribute('aria-checked', 'false');
  // The push switch is still on, so saving the SMS choice left this channel alone.
  await expect(page.getByRole('switch', { name: 'Push-уведомления' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('bonuses and invitations: the history, the shared link and an invited contact', async ({ page }) => {
  await openProfile(page);
  await page.getByRole('button', { name: /1439 Б/ }).click();
  await expect(page.getByRole('heading', { name: 'Ваш бонусный счет' })).toBeVisible();
  await shot(page, 'bonus_count');
  await page.getByRole('button', { name: 'История операций' }).click();
  await expect(page.getByRole('heading', { name: 'История операций' })).toBeVisible();
  // The oldest operation, 400 days back, stands under its year's header; a January adds last year's.
  const oldestYear = new Date(Date.now() - 400 * DAY_MS).getFullYear();
  // A count of one means that operations of the same year share a single header.
  await expect(page.getByText(`${oldestYear} год`, { exact: true })).toHaveCount(1);
  await shot(page, 'bonus_history');
  await back(page);
  await back(page);

  await page.getByRole('button', { name: /\+500 Б/ }).click();
  await expect(page.getByRole('heading', { name: 'Пригласить друга' })).toBeVisible();
  await shot(page, 'friend_invite');
  await page.getByRole('button', { name: 'Поделиться ссылкой' }).click();
  // Sharing may come a moment after the click, so the list is polled before its first entry is
  // read.
  await expect.poll(() => recorded(page, 'shared')).toHaveLength(1);
  expect((await recorded(page, 'shared'))[0]).toMatch(
    /^Дарю 500 бонусов за первый заказ в Zelto — доставке сбалансированного питания: https:\/\/.+\/\?rec=79161234567$/,
  );

  await page.getByRole('button', { name: 'Пригласить' }).click();
  await expect(page.getByRole('heading', { name: 'Контакты' })).toBeVisible();
  const list = page.getByRole('list', { name: 'Контакты' });
  // The pattern asks for at least one character, so list items without an accessible name are not
  // counted.
  await expect(list.getByRole('listitem', { name: /./ })).toHaveCount(11);
  await shot(page, 'contacts_invite');
  await page.getByRole('textbox', { name: 'Поиск' }).pressSequentially('петр');
  // Typed in lower case, "петр" still has to find "Петров", and nobody else of the 11.
  await expect(list.getByRole('listitem', { name: /./ })).toHaveCount(1);
  const alexey = list.getByRole('listitem', { name: 'Алексей Петров' });
  await alexey.getByRole('button', { name: 'Пригласить' }).click();
  await page
    .getByRole('dialog', { name: 'Пригласить' })
    .getByRole('button', { name: 'Отправить SMS' })
    .click();
  await expect(alexey.getByRole('button')).toHaveText('Отправлено');
  // The SMS link is the first entry, since nothing earlier in this test opened a link outside.
  const [sms] = await recorded(page, 'openedLinks');
  expect(sms).toMatch(/^sms:89161234567\?body=/);
  // The message is percent-encoded in the link, so it is decoded before the search for the
  // inviting customer's own phone.
  expect(decodeURIComponent(sms!.split('?body=')[1]!)).toContain('?rec=79161234567');
  await page.getByRole('textbox', { name: 'Поиск' }).fill('');
  await expect(list.getByRole('listitem', { name: /./ })).toHaveCount(11);
  // With the full list back, exactly one contact is marked as sent: the mark outlives the
  // filtering and has not spread to others.
  await expect(list.getByRole('button', { name: 'Отправлено' })).toHaveCount(1);
  await shot(page, 'contacts_invited');
});

test('"Наши контакты": the call row dials the region\'s digits', async ({ page }) => {
  await openProfile(page);
  await menuRow(page, 'Наши контакты').click();
  await expect(page.getByRole('heading', { name: 'Позвонить' })).toBeVisible();
  await shot(page, 'contacts');
  await page.getByRole('button', { name: '+7 (495) 120-45-67' }).click();
  await page.getByRole('button', { name: 'WhatsApp' }).click();
  // The dialled number keeps the plus and the digits of the label and drops its blanks, brackets
  // and dashes. The list also fixes the order: the call first, then the chat.
  expect(await recorded(page, 'openedLinks')).toEqual(['tel:+74951204567', 'https://wa.me/79991204567']);
});

test.describe('leaving', () => {
  test('"Выйти" goes to the sign-in; a store-moderation customer deletes the account and registers again', async ({
    page,
  }) => {
    await openProfile(page);
    await logoutButton(page).click();
    await expect(page.getByRole('heading', { name: 'Авторизация' })).toBeVisible();
    await expect(page).toHaveURL(/\/phone_login$/);

    // The store-moderation phone is a new customer of the demo backend.
    await signInAgain(page, '9990000000');
    // A phone the backend does not know leads to the registration instead of the root screen, so
    // this has to come before the profile tab.
    await register(page, 'Модератор');
    await profileTab(page);
    await expect(menuRow(page, 'Удалить аккаунт')).toBeVisible();
    await shot(page, 'store_moderation');
    await menuRow(page, 'Удалить аккаунт').click();
    const dialog = page.getByRole('dialog', { name: 'Удалить аккаунт' });
    await expect(dialog).toContainText('Вы уверены?');
    await shot(page, 'delete_dialog');
    // The menu row and the dialog's button share the same name; searching inside the dialog picks
    // the confirming one.
    await dialog.getByRole('button', { name: 'Удалить аккаунт' }).click();
    // The sign-in screen shows that the deletion has finished, so the store can be read next.
    await expect(page.getByRole('heading', { name: 'Авторизация' })).toBeVisible();
    const customers = (await readDemoStore<{ customers: StoredCustomer[] }>(page)).customers;
    expect(customers.map((customer) => customer.phone)).not.toContain('79990000000');

    await signInAgain(page, '9990000000');
    // A phone still on record would go straight to the root screen; the registration form shows
    // that the account is really gone.
    await expect(page.getByRole('heading', { name: 'Давайте знакомиться' })).toBeVisible();
  });
});

/**
 * Fills in the registration form and returns right after the click, without waiting for the save.
 * The caller has to wait for the root screen, as profileTab does.
 */
async function register(page: Page, name: string) {
  await expect(page.getByRole('heading', { name: 'Давайте знакомиться' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Имя' }).fill(name);
  await page.getByRole('button', { name: 'Сохранить' }).click();
}
