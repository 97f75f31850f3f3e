/*
 * Drives the home screen in a browser and checks what it shows to a customer with orders, to the
 * same customer after a reload, and to a new one. The short helpers find parts of the page by role
 * or test id. A Playwright locator is looked up afresh at each use, so one made early still works
 * after a redraw or a reload. Tests sign in first, then scroll to a part, take its picture and
 * check it. The dish rating is checked twice, in the demo store and on the reloaded page.
 */
import type { Locator, Page } from '@playwright/test';
import { readDemoStore } from './demo_store';
import { rateFirstDish } from './dish_rating_steps';
import { expect, test } from './fixtures';
import { openedLinks, recordOpenedLinks, shotAtRest } from './page_steps';
import { signIn, signInDemoCustomer } from './sign_in_steps';

const shots = 'test-results/home';

/**
 * Just the part of the store that is read here. The type is gone at run time, so a field renamed
 * in the store would come back undefined instead of failing to compile.
 */
interface StoredDemo {
  dishOpinions: { dishName: string; mark: number }[];
}

// Runs ahead of the test body, so links are being recorded before sign-in; the demo day test reads
// them back with openedLinks.
test.beforeEach(({ page }) => recordOpenedLinks(page));

const shot = (page: Page, name: string) => shotAtRest(page, `${shots}/${name}.png`);

/**
 * The name must match whole: by default Playwright takes a substring in any letter case.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const chips = (page: Page) => page.getByTestId('home-delivery-chip-strip').getByRole('button');
const dishGrid = (page: Page) => page.getByTestId('home-delivery-dish-grid');
const rateStrip = (page: Page) => page.getByTestId('rate-strip');
const banner = (page: Page, title: string) => page.getByRole('group', { name: title });

/** Brings a part of the long page into view and takes its picture. */
async function showPart(page: Page, part: Locator, name: string) {
  await part.scrollIntoViewIfNeeded();
  await shot(page, name);
}

/** The dish names of the day grid, in order. */
const dayDishes = (page: Page) =>
  dishGrid(page)
    .getByRole('group')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

/** The page has come back after a reload, with its requests done. */
async function reloadHome(page: Page) {
  // Requests still under way, such as one that saves a rating, end first; a reload could cut them
  // off.
  await page.waitForLoadState('networkidle');
  await page.reload();
  // This also passes while the loading status has not been drawn yet, so the balance on the next
  // line is what proves that the page is there.
  await expect(page.getByRole('status', { name: 'Загружаем данные' })).toBeHidden();
  await expect(page.getByText('ваш баланс')).toBeVisible();
}

test('the demo customer’s day: bonuses, the deliveries per person, the dishes to rate, subscriptions and progress', async ({
  page,
}) => {
  await signInDemoCustomer(page);
  await expect(page.getByText('1439 Б')).toBeVisible();
  await expect(page.getByText('+500 Б', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Новое меню' })).toBeVisible();
  await shot(page, 'demo_1_top');

  // Today's delivery of the family order is two chips, one per person; the second has its own menu.
  // On a weekday the office subscription delivers today too, so the family's chips are found by name.
  await showPart(page, section(page, 'Доставки'), 'demo_2_deliveries');
  await expect(chips(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
  // Takes weekday and day number from the first chip, which has to be today's: a text starting
  // "Ср, 14 мая" gives "Ср, 14". A text of another shape gives null, and the [0] then throws.
  const today = /^[А-Я][а-я], \d+/.exec((await chips(page).nth(0).textContent()) ?? '')![0];
  // Both filters must hold, so a chip counts when its text has today's date and the course name.
  const todays = (course: string) => chips(page).filter({ hasText: today }).filter({ hasText: course });
  await expect(todays('Light Premium')).toHaveCount(1);
  await expect(todays('Strong Premium')).toHaveCount(1);
  await todays('Light Premium').click();
  await expect(todays('Light Premium')).toHaveAttribute('aria-pressed', 'true');
  const firstMenu = await dayDishes(page);
  // dayDishes reads the grid at once, without waiting. An empty list here would let the later
  // comparison pass as soon as any dish appeared.
  expect(firstMenu.length).toBeGreaterThan(0);
  await todays('Strong Premium').click();
  await expect(todays('Strong Premium')).toHaveAttribute('aria-pressed', 'true');
  // The chip can turn pressed before the grid is redrawn, so the names are read again until they
  // differ from the first person's.
  await expect.poll(() => dayDishes(page)).not.toEqual(firstMenu);
  await shot(page, 'demo_3_other_person');

  await showPart(page, section(page, 'Оценка последней доставки'), 'demo_4_rate');
  await expect(page.getByRole('heading', { name: /Не забудьте оценить/ })).toBeVisible();
  await expect(rateStrip(page).getByRole('button', { name: 'Оценить' }).first()).toBeVisible();

  const subscriptions = page.getByRole('heading', { name: 'Ваши подписки' });
  await showPart(page, subscriptions, 'demo_5_subscriptions');
  await expect(page.getByRole('button', { name: /^Balance.*доставлено/ })).toBeVisible();
  // A count of 0 passes at once on a page still loading, so this comes after the subscriptions
  // have been seen. The new customer, below, does get this section.
  await expect(section(page, 'Ваша выгода с подпиской')).toHaveCount(0);

  await showPart(page, section(page, 'Вы покупали'), 'demo_6_bought');
  await showPart(page, section(page, 'Мой прогресс'), 'demo_7_progress');
  await expect(page.getByText('1650 Ккал')).toBeVisible();
  await expect(section(page, 'Мой прогресс').getByText('Снизить вес')).toBeVisible();
  await showPart(page, page.getByRole('button', { name: 'Скачать трекер' }), 'demo_8_habits');
  // The check below compares the whole list of links, so this click must open exactly one and
  // nothing earlier in the test may open any.
  await page.getByRole('button', { name: 'Скачать трекер' }).click();
  // The demo reaches no site: the tracker's page is the demo backend's stand-in.
  expect(await openedLinks(page)).toEqual([new URL('/demo-site/img/habit_tracker.pdf', page.url()).href]);
});

test('a hidden promotion and a dish rated 5 stars stay so after a reload', async ({ page }) => {
  await signInDemoCustomer(page);
  const premium = banner(page, 'Попробуйте линейку Premium');
  await expect(premium).toBeVisible();
  await premium.getByRole('button', { name: 'Скрыть' }).click();
  await expect(premium).toHaveCount(0);
  await shot(page, 'promo_hidden');

  await rateStrip(page).scrollIntoViewIfNeeded();
  // The helper picks the dish and returns its name, which ties the card, the stored opinion and
  // the card after the reload together.
  const dishName = await rateFirstDish(page, 5);
  const rated = rateStrip(page).getByRole('group', { name: dishName, exact: true });
  await shot(page, 'rated');
  const opinions = (await readDemoStore<StoredDemo>(page)).dishOpinions;
  // Other marks for the same dish do no harm: marks of 3 and 5 pass, a lone 3 fails.
  expect(
    opinions.filter((opinion) => opinion.dishName === dishName).map((opinion) => opinion.mark),
  ).toContain(5);

  await reloadHome(page);
  await expect(banner(page, 'Попробуйте линейку Premium')).toHaveCount(0);
  // The other banner is still there, so hiding took away one promotion and not the whole set.
  await expect(banner(page, 'Дарим бонусы за отзывы!')).toBeVisible();
  await rated.scrollIntoViewIfNeeded();
  await expect(rated.getByRole('button', { name: 'Оценка 5 из 5' })).toBeVisible();
  await shot(page, 'after_reload');
});

test('a story moves on by itself and goes back; a promotion is read; a bought course is ordered again', async ({
  page,
}) => {
  await signInDemoCustomer(page);
  await page.getByRole('button', { name: 'Новое меню' }).click();
  await expect(page).toHaveURL(/\/story$/);
  const slide = (index: number) => page.getByRole('tab', { name: `Слайд ${index}` });
  // The count also keeps slide names apart: they match by substring, so with a tenth slide "Слайд
  // 1" would find "Слайд 10" too.
  await expect(page.getByRole('tab')).toHaveCount(9);
  await expect(slide(1)).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'story_1');
  // Nothing is clicked here: the story has to advance by itself, so the wait is set to six
  // seconds, above Playwright's default of five.
  await expect(slide(2)).toHaveAttribute('aria-selected', 'true', { timeout: 6_000 });
  await shot(page, 'story_2');
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/root$/);

  const review = banner(page, 'Дарим бонусы за отзывы!');
  await review.scrollIntoViewIfNeeded();
  await review.getByRole('button').first().click();
  await expect(page).toHaveURL(/\/root\/promo_details$/);
  await expect(page.getByRole('heading', { name: 'Дарим бонусы за отзывы!' })).toBeVisible();
  await shot(page, 'promo_details');
  await page.getByRole('button', { name: 'Понятно' }).click();
  await expect(page).toHaveURL(/\/root$/);
  await expect(review).toBeVisible();

  const bought = section(page, 'Вы покупали');
  await bought.scrollIntoViewIfNeeded();
  // The course is read from the page, so the test does not depend on which one comes first; the
  // same name must then head the details page.
  const course = (await bought.getByRole('group').first().getAttribute('aria-label'))!;
  await bought.getByRole('group', { name: course }).getByRole('button', { name: 'Повторить' }).click();
  await expect(page).toHaveURL(/\/root\/course_details$/);
  await expect(page.getByRole('heading', { name: course, level: 1 })).toBeVisible();
  await shot(page, 'repeat_course');
});

test.describe('a new customer', () => {
  test('is offered a diet, the subscription and the fitness setup; a diet opens its catalogue category', async ({
    page,
  }) => {
    await signIn(page, '9035550199', 'Вера');
    // An empty bonus account, and the bonus a friend's first order brings.
    await expect(page.getByText('0 Б', { exact: true })).toBeVisible();
    // Whole matches are needed here. "0 Б" is also the end of "+500 Б", and "+500 Б" in any letter
    // case begins "+500 бонусов", the button checked next; a locator that finds two elements fails
    // the check.
    await expect(page.getByText('+500 Б', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '+500 бонусов' })).toBeVisible();
    await expect(section(page, 'Доставки')).toHaveCount(0);
    const diets = section(page, 'Выберите рацион');
    await showPart(page, diets, 'new_1_diets');
    await expect(diets.getByRole('button', { name: 'Подобрать программу' })).toBeVisible();
    await showPart(page, section(page, 'Ваша выгода с подпиской'), 'new_2_benefits');
    await expect(page.getByText('Переходите на подписку и питайтесь выгоднее')).toBeVisible();
    await showPart(page, page.getByRole('button', { name: 'Настроить' }), 'new_3_fitness');
    await expect(page.getByText(/Достигай своих/)).toBeVisible();

    await diets.getByRole('button', { name: 'Набор массы' }).click();
    await expect(page.getByRole('tab', { name: 'Заказать' })).toHaveAttribute('aria-selected', 'true');
    // Looked up inside the toolbar, since the diet button just clicked has the same name.
    const chip = page
      .getByRole('toolbar', { name: 'Категории' })
      .getByRole('button', { name: 'Набор массы' });
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    // Without the exact match a name such as "Strong Premium" would fit as well.
    await expect(page.getByRole('group', { name: 'Strong', exact: true })).toBeVisible();
    await shot(page, 'new_4_catalogue');
  });
});
