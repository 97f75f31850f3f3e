/*
 * Changes a demo customer's menu and delivery settings through the screens and checks that the
 * changes last. The tests share one path: sign in, open a screen from a delivery, a push message
 * or the profile, make the change, then reload and look at the screen again. They also read the
 * demo store, so a value that is merely drawn does not pass. A reload lands on the root screen,
 * which is why the screen has to be opened anew after it.
 */
import type { Page } from '@playwright/test';
import { comingDelivery } from './delivery_steps';
import { readDemoStore } from './demo_store';
import { expect, test } from './fixtures';
import { dishCard, rateFirstDish } from './dish_rating_steps';
import { signInDemoCustomer } from './sign_in_steps';

const shots = 'test-results/menu_adjustments';

/**
 * One stored exclusion. The tests compare the value, which holds the name shown on the screen, and
 * leave the key alone.
 */
interface Pairs {
  key: string;
  value: string;
}
/**
 * The parts of the demo store that these tests read. The type is not checked at run time.
 */
interface StoredDemo {
  customers: {
    phone: string;
    noCourierContact?: boolean;
    packagePlace?: string;
    /**
     * The door call option is stored as 1, as the delivery settings test shows.
     */
    notificationType?: number;
  }[];
  rationPreferences: Record<string, { ingredients: Pairs[]; categories: Pairs[] }>;
  /**
   * Lists of swaps under keys that the tests do not read; they flatten the lists and count the
   * swaps.
   */
  dishReplacements: Record<string, { replacementId: string }[]>;
  dishOpinions: { dishName: string; mark: number }[];
}

/** A screenshot once the page transitions have come to rest. */
async function shot(page: Page, name: string) {
  // A page with no animations passes at once, as every() is true for an empty list. An animation
  // that never ends would hold the picture back until the wait times out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** An opened push message, through the demo hook. */
const openPush = (page: Page, view: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { __demoPush: { open: (message: unknown) => void } }).__demoPush.open({
        data: { view: name },
      }),
    view,
  );

const stored = (page: Page) => readDemoStore<StoredDemo>(page);
const demoCustomer = async (page: Page) => {
  const data = await stored(page);
  // With no such customer this is undefined in spite of the "!", and the comparison in the test
  // then fails.
  return data.customers.find((customer) => customer.phone === '79161234567')!;
};
/**
 * Takes the first set of preferences without looking at its key, so it counts on the demo
 * customer's set being the first.
 */
const demoPreferences = async (page: Page) => Object.values((await stored(page)).rationPreferences)[0]!;
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const ingredientSearch = (page: Page) => page.getByRole('textbox', { name: 'Например: сыр, орехи' });

/** After a reload the app starts again on the root screen. */
async function reloadToRoot(page: Page) {
  await page.reload();
  // Passes too when the status has not appeared yet; the selected tab on the next line is the real
  // sign that the app has started.
  await expect(page.getByRole('status', { name: 'Загружаем данные' })).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
}

/** Ticks an ingredient found by the exclusion search. */
async function excludeIngredient(page: Page, text: string, name: string) {
  await ingredientSearch(page).click();
  // Types key by key, as a person would, where fill() would set the whole text in one go.
  await ingredientSearch(page).pressSequentially(text);
  await page.getByRole('option', { name, exact: true }).click();
  await expect(checkbox(page, name)).toHaveAttribute('aria-checked', 'true');
  // The empty field matters to the next call: typing adds to what is there, so a leftover "говя"
  // would turn the search for "индей" into "говяиндей".
  await expect(ingredientSearch(page)).toHaveValue('');
}

test('a dish of a coming delivery is replaced; with the switch on the back arrow asks for a choice', async ({
  page,
}) => {
  await signInDemoCustomer(page);
  await comingDelivery(page, 3);
  // Cards that still offer a replacement. A replaced dish shows "Заменено" instead and drops out,
  // so first() means another dish the second time.
  const replaceable = page.getByRole('group').filter({ has: page.getByRole('button', { name: 'Заменить' }) });
  await replaceable.first().getByRole('button', { name: 'Заменить' }).click();
  await expect(page.getByRole('heading', { name: 'Выберите замену' })).toBeVisible();
  await expect(page.getByText(/^Доставка будет изменена c \d\d\.\d\d\.\d{4}!$/)).toBeVisible();
  await shot(page, '1_replacement');
  const choice = page.getByRole('group').first();
  // Read before the click: the locator means the first group on whatever screen is open, and would
  // find a different card afterwards.
  const choiceName = (await choice.getAttribute('aria-label'))!;
  await choice.getByRole('button', { name: 'Выбрать' }).click();
  // Stricter than toBeVisible, which also accepts a heading that lies outside the viewport.
  await expect(page.getByRole('heading', { name: 'Мои заказы' })).toBeInViewport();
  await expect(dishCard(page, choiceName).getByRole('button', { name: 'Заменено' })).toBeVisible();
  await shot(page, '2_replaced');

  // The second round makes no choice. With the switch on, the back arrow brings up the note and
  // the screen stays; with it off, the arrow leaves.
  await replaceable.first().getByRole('button', { name: 'Заменить' }).click();
  await page.getByRole('switch', { name: 'Исключить это блюдо навсегда' }).click();
  // Several back arrows can be in the page at once; the last one in document order belongs to the
  // replacement screen.
  await page.getByRole('button', { name: 'Назад' }).last().click();
  const note = page.getByRole('dialog', { name: 'Надо выбрать замену' });
  await expect(note).toContainText('К сожалению, вы не выбрали блюдо на замену');
  await shot(page, '3_choose_a_replacement');
  await note.getByRole('button', { name: 'Хорошо' }).click();
  await expect(page.getByRole('heading', { name: 'Выберите замену' })).toBeVisible();
  await page.getByRole('switch', { name: 'Исключить это блюдо навсегда' }).click();
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await expect(page.getByRole('heading', { name: 'Мои заказы' })).toBeInViewport();

  const swaps = Object.values((await stored(page)).dishReplacements).flat();
  // One swap from the first round; the second, left without a choice, must add none.
  expect(swaps.map((swap) => swap.replacementId).length).toBe(1);
  await reloadToRoot(page);
  await comingDelivery(page, 3);
  await expect(dishCard(page, choiceName).getByRole('button', { name: 'Заменено' })).toBeVisible();
});

test('exclusions from a push: a dish category and an ingredient, confirmed on the replaced dishes', async ({
  page,
}) => {
  await signInDemoCustomer(page);
  await openPush(page, 'exclusions');
  await expect(page.getByRole('heading', { name: 'Исключить из рациона' })).toBeVisible();
  await expect(page.getByText('У вас 4 исключения')).toBeVisible();
  await checkbox(page, 'Супы').click();
  await expect(checkbox(page, 'Супы')).toHaveAttribute('aria-checked', 'true');
  await excludeIngredient(page, 'яйц', 'Яйцо куриное');
  // The 4 exclusions at the start, plus the soups category and the egg ingredient, make 6.
  await expect(page.getByText('У вас 6 исключений')).toBeVisible();
  await page.getByTestId('exclusion-info').scrollIntoViewIfNeeded();
  await shot(page, '4_exclusions');

  await page.getByRole('button', { name: 'Сохранить изменения' }).click();
  await expect(page.getByRole('heading', { name: 'Вы обновили меню!' })).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await shot(page, '5_confirmation');
  await page.getByRole('button', { name: 'Применить изменения' }).click();
  await expect(page.getByRole('button', { name: 'Изменить' })).toBeInViewport();
  // Found by the start of its name, so the search does not depend on the count that the check
  // reads. Label and number form one text with no space between.
  await expect(page.getByRole('button', { name: /^Исключения/ })).toHaveText('Исключения7');

  // The store is read after the screen has come back, when the confirmed changes have been
  // applied.
  const preferences = await demoPreferences(page);
  expect(preferences.categories.map((pair) => pair.value)).toContain('Супы');
  expect(preferences.ingredients.map((pair) => pair.value)).toContain('Яйцо куриное');
  await reloadToRoot(page);
  await openPush(page, 'exclusions');
  await expect(checkbox(page, 'Супы')).toHaveAttribute('aria-checked', 'true');
  await expect(checkbox(page, 'Яйцо куриное')).toHaveAttribute('aria-checked', 'true');
});

test('beef and turkey excluded draw the fish advice; its tap saves and opens the course', async ({
  page,
}) => {
  await signInDemoCustomer(page);
  await openPush(page, 'exclusions');
  await excludeIngredient(page, 'говя', 'Говядина');
  await excludeIngredient(page, 'индей', 'Индейка');
  await expect(page.getByText('Совет от шеф-повара')).toBeVisible();
  // A regular expression is matched with letter case, so the lower-case names and their order,
  // beef before turkey as ticked, are part of the check.
  await expect(
    page.getByText(/Вы исключили: говядина, индейка\. У нас есть специальная программа/),
  ).toBeVisible();
  await page.getByTestId('exclusion-info').scrollIntoViewIfNeeded();
  await shot(page, '6_fish_advice');
  // The save button is not pressed in this test, so this tap alone has to store both exclusions.
  await page.getByText('Fish 1400 - 1700 Ккал').click();
  await expect(page).toHaveURL(/\/root\/course_details$/);
  // The exact match leaves out the advice line, whose text also begins with "Fish".
  await expect(page.getByText('Fish', { exact: true }).first()).toBeVisible();
  await shot(page, '7_fish_course');

  await reloadToRoot(page);
  const names = (await demoPreferences(page)).ingredients.map((pair) => pair.value);
  // Order does not matter and other excluded ingredients may be present; both of these must be.
  expect(names).toEqual(expect.arrayContaining(['Говядина', 'Индейка']));
  await openPush(page, 'exclusions');
  await expect(checkbox(page, 'Говядина')).toHaveAttribute('aria-checked', 'true');
});

test('delivery settings from a push: without meeting, a place and a door call are saved', async ({
  page,
}) => {
  await signInDemoCustomer(page);
  await openPush(page, 'delivery_settings');
  await expect(page.getByRole('heading', { name: 'Настройки доставки' })).toBeVisible();
  await page.getByRole('switch', { name: 'Доставка без встречи с курьером' }).click();
  await page.getByRole('textbox', { name: 'Где оставить?' }).fill('У двери, позвонить в домофон 12');
  await page.getByRole('radio', { name: 'Звонок в дверь' }).click();
  await shot(page, '8_delivery_settings');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  // Waits for the settings screen to give way before the store is read, so the save is not
  // overtaken.
  await expect(page.getByRole('button', { name: 'Изменить' })).toBeInViewport();
  // Compares the three listed fields and ignores the rest of the customer's record.
  expect(await demoCustomer(page)).toMatchObject({
    noCourierContact: true,
    packagePlace: 'У двери, позвонить в домофон 12',
    notificationType: 1,
  });

  await reloadToRoot(page);
  await openPush(page, 'delivery_settings');
  await expect(page.getByRole('switch', { name: 'Доставка без встречи с курьером' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('textbox', { name: 'Где оставить?' })).toHaveValue(
    'У двери, позвонить в домофон 12',
  );
  await expect(page.getByRole('radio', { name: 'Звонок в дверь' })).toHaveAttribute('aria-checked', 'true');
});

test('"Оценки блюд" of the profile: a dish rated 5 keeps its stars after a reload', async ({ page }) => {
  await signInDemoCustomer(page);
  // Goes through the profile tab, so it works from the root screen both after sign-in and after
  // the reload.
  const openRatings = async () => {
    await page.getByRole('tab', { name: 'Профиль' }).click();
    await page.getByRole('button', { name: 'Оценки блюд' }).click();
    await expect(page.getByRole('heading', { name: 'Оценки блюд' })).toBeVisible();
  };
  await openRatings();
  await shot(page, '9_rate_deliveries');
  const dishName = await rateFirstDish(page, 5);
  await shot(page, '10_rated');

  await reloadToRoot(page);
  await openRatings();
  // The card is found by the name that rateFirstDish returned, as its place in the list may differ
  // after the reload.
  await expect(dishCard(page, dishName).getByRole('button', { name: 'Оценка 5 из 5' })).toBeVisible();
  const marks = (await stored(page)).dishOpinions.filter((opinion) => opinion.dishName === dishName);
  // Another opinion on the same dish may be stored as well; it is enough that one of them is 5.
  expect(marks.map((opinion) => opinion.mark)).toContain(5);
});
