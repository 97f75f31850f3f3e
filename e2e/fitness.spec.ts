/*
 * Plays the demo customer's weight tracking in a browser: the weight log, the daily entry, a
 * change of goal through the questionnaire, and the manual. The journeys sign in first and enter
 * through the fitness block of the home tab, then work on whichever page or dialog is on top.
 * Expected numbers such as 69 kg, 69.4 kg and seven rows come from the demo customer's starting
 * data, so a change there has to be matched here. The first journey also reads the demo store and
 * reloads the page, to tell what is drawn from what is kept.
 */
import type { Locator, Page } from '@playwright/test';
import { readDemoStore } from './demo_store';
import { expect, test } from './fixtures';
import { shotAtRest } from './page_steps';
import { signInDemoCustomer } from './sign_in_steps';

const shots = 'test-results/fitness';

/**
 * Describes only the part of the store used below. The reader casts to this shape without checking
 * it, so a renamed field shows up as a failing expectation, not as a type error.
 */
interface StoredDemo {
  healthSummaries: Record<string, { customerHealthConditionRecords: { weight: number }[] }>;
}

const shot = (page: Page, name: string) => shotAtRest(page, `${shots}/${name}.png`);

/** A picture once the ration chart, drawn over 800 ms, is complete. */
async function chartShot(page: Page, name: string) {
  // The extra 100 ms over the drawing time leaves room for the last frame.
  await page.waitForTimeout(900);
  await shot(page, name);
}

const progressSection = (page: Page) => page.getByRole('region', { name: 'Мой прогресс', exact: true });
const logRows = (page: Page) => page.getByRole('list', { name: 'Записи веса' }).getByRole('listitem');
/**
 * Takes the last dialog in document order as the top one. The locator is resolved anew at each
 * use, so it follows whatever dialog is open at that moment.
 */
const topDialog = (page: Page) => page.getByRole('dialog').last();
/** The page on top of the stack (the ones under it are inert). */
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();

/** From the home tab's fitness block, by one of its two buttons. */
async function openFromHome(page: Page, button: 'Подробнее' | 'Внести данные по весу') {
  // Needs the home tab on screen. Both buttons lead to the same address; the weight entry one also
  // opens the picker there, so the address alone does not tell them apart.
  const section = progressSection(page);
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: button }).click();
  await expect(page).toHaveURL(/\/root\/fitness_details$/);
}

/** The weight log has loaded. */
const logShown = (page: Page) => expect(page.getByRole('heading', { name: 'Мой вес' })).toBeAttached();

/** Turns the open wheel `steps` rows (up when negative) and waits for `row` to be the chosen one. */
async function turnWheel(page: Page, steps: number, row: string) {
  const wheel = topDialog(page).getByRole('listbox');
  await wheel.focus();
  // One key press moves one row, and the sign picks the key: -4 gives four ArrowUp presses, 0
  // gives none and only checks the row.
  for (let step = 0; step < Math.abs(steps); step += 1) {
    await wheel.press(steps < 0 ? 'ArrowUp' : 'ArrowDown');
    // Spaces the presses out so that each turn has time to take effect before the next.
    await page.waitForTimeout(120);
  }
  await expect(wheel.getByRole('option', { selected: true })).toHaveText(row);
}

/** "Внести данные по весу" on the log, then `kilograms` chosen from the current 69 kg. */
async function enterWeight(page: Page, kilograms: number) {
  await page.getByRole('button', { name: 'Внести данные по весу' }).click();
  await expect(topDialog(page).getByRole('heading', { name: 'Добавить вес' })).toBeVisible();
  // The offset counts from the row the picker opens on, 69 кг for the untouched demo customer: 65
  // gives 65 - 69 = -4, four rows up. After another weight has been entered this base need not
  // hold.
  await turnWheel(page, kilograms - 69, `${kilograms} кг`);
  await topDialog(page).getByRole('button', { name: 'Выбрать' }).click();
}

async function dismiss(dialog: Locator, button: string) {
  await dialog.getByRole('button', { name: button }).click();
  // Waiting for the dialog to go keeps later steps from acting while it still covers the page.
  await expect(dialog).toBeHidden();
}

test('the demo customer reaches the goal weight, is offered a new goal and enters a weight once a day', async ({
  page,
}) => {
  await signInDemoCustomer(page);
  await openFromHome(page, 'Подробнее');
  await logShown(page);
  await expect(page.getByRole('progressbar')).toContainText('38%');
  await expect(logRows(page)).toHaveCount(7);
  await expect(page.getByRole('heading', { name: 'Статистика изменения веса' })).toBeVisible();
  await chartShot(page, 'log_1_top');
  await page.getByRole('heading', { name: 'Статистика изменения веса' }).scrollIntoViewIfNeeded();
  await shot(page, 'log_2_chart');
  await logRows(page).last().scrollIntoViewIfNeeded();
  await shot(page, 'log_3_rows');

  // Reaching the goal is what brings up the offer of a new one; it is declined here so that the
  // finished goal stays in place for the checks below.
  await enterWeight(page, 65);
  const reached = page.getByRole('dialog', { name: 'Цель достигнута, хотите внести новую цель?' });
  await expect(reached).toBeVisible();
  await shot(page, 'log_4_reached');
  await dismiss(reached, 'Отменить');
  await expect(page.getByRole('progressbar')).toContainText('100%');
  await expect(logRows(page).first()).toContainText('65 кг');
  // The count is seven before and after the entry, so it does not prove that the weight was added.
  // The first row and the stored records do.
  await expect(logRows(page)).toHaveCount(7);

  await page.getByRole('button', { name: 'Внести данные по весу' }).click();
  await expect(page.getByText('Сегодня Вы уже вносили данные по весу')).toBeVisible();
  // The second attempt on the same day gives the message instead of the picker, so no dialog may
  // be open.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'log_5_once_a_day');

  const stored = await readDemoStore<StoredDemo>(page);
  const [summary] = Object.values(stored.healthSummaries);
  // The store keeps the newest record last while the log shows it first, hence `slice(-2)` here
  // and `first()` above: the old 69.4 is followed by the new 65.
  expect(summary!.customerHealthConditionRecords.map((record) => record.weight).slice(-2)).toEqual([
    69.4, 65,
  ]);

  // Lets the running requests finish before the page is left. The reload drops the page's memory,
  // so the 65 кг and 100% seen after it come from what was saved.
  await page.waitForLoadState('networkidle');
  await page.reload();
  await expect(page.getByText('ваш баланс')).toBeVisible();
  await openFromHome(page, 'Подробнее');
  await logShown(page);
  await expect(logRows(page).first()).toContainText('65 кг');
  await expect(page.getByRole('progressbar')).toContainText('100%');
  // The offer of a new goal belongs to the moment of entry and must not come back when the log is
  // merely opened at 100%.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the weight entry button of the home tab opens the picker at once', async ({ page }) => {
  await signInDemoCustomer(page);
  await openFromHome(page, 'Внести данные по весу');
  const picker = topDialog(page);
  await expect(picker.getByRole('heading', { name: 'Добавить вес' })).toBeVisible();
  // The wheel holds whole kilograms: the latest weight of 69.4 kg opens it on 69.
  await expect(picker.getByRole('option', { selected: true })).toHaveText('69 кг');
  await shot(page, 'entry_picker');
});

test('a new goal to gain weight: the questionnaire from the summary, the forecast, the courses and a new log', async ({
  page,
}) => {
  await signInDemoCustomer(page);
  await openFromHome(page, 'Подробнее');
  await page.getByRole('button', { name: 'Изменить данные' }).click();
  const question = page.getByRole('dialog', {
    name: 'Вы уверены что хотите изменить свою цель? Ваш прогресс обнулится',
  });
  await shot(page, 'goal_1_question');
  await question.getByRole('button', { name: 'Да, хочу' }).click();
  await expect(page).toHaveURL(/\/root\/fitness_details\/fitness_setup$/);
  // The questionnaire starts from the customer's known data, here with the exact 69.4 that the
  // wheel shows as 69.
  await expect(page.getByRole('textbox', { name: 'Текущий вес' })).toHaveValue('69.4 кг');
  await expect(page.getByRole('textbox', { name: 'Рост' })).toHaveValue('168 см');
  await expect(page.getByRole('button', { name: /^Средняя/ })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'goal_2_questionnaire');

  await page.getByRole('button', { name: /^Хочу набрать массу/ }).click();
  await expect(page.getByText('Укажите сколько кг вы хотите набрать')).toBeVisible();
  // The slider is left at its starting 10 kg, and the forecast further down rests on it: 69.4 + 10
  // = 79.4 kg.
  await expect(page.getByRole('slider')).toHaveValue('10');
  await page.getByRole('slider').scrollIntoViewIfNeeded();
  await shot(page, 'goal_3_gain');
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await expect(page).toHaveURL(/\/fitness_setup_finish$/);
  await expect(page.getByRole('heading', { name: 'Результат' })).toBeVisible();
  // Looks on the top page only, since the pages under it stay in the document and could hold
  // matching text.
  await expect(topPage(page).getByText(/^\d+ Ккал$/)).toBeVisible();
  await expect(page.getByText(/^79\.4 кг к \d+ /)).toBeVisible();
  await chartShot(page, 'goal_4_result');
  await page.getByText(/не более 0,5 кг в неделю\.$/).scrollIntoViewIfNeeded();
  await shot(page, 'goal_5_forecast');
  await page.getByRole('button', { name: 'Подтвердить' }).click();

  await expect(page).toHaveURL(/\/root\/fitness_courses$/);
  await expect(page.getByRole('heading', { name: 'Рационы для вас' })).toBeVisible();
  await shot(page, 'goal_6_courses');
  await topPage(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(page).toHaveURL(/\/root$/);
  await openFromHome(page, 'Подробнее');
  await logShown(page);
  await expect(page.getByRole('progressbar')).toContainText('0%');
  await expect(topPage(page).getByText('Моя цель: Набрать вес')).toBeVisible();
  // Confirming the goal restarts the log: one row in place of seven, progress back at the start,
  // and no chart section for a single weight.
  await expect(logRows(page)).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Статистика изменения веса' })).toHaveCount(0);
  await shot(page, 'goal_7_new_log');
});

test('the questionnaire’s warning icon opens the manual, whose cards open and close', async ({ page }) => {
  await signInDemoCustomer(page);
  await openFromHome(page, 'Подробнее');
  await page.getByRole('button', { name: 'Изменить данные' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Да, хочу' }).click();
  await page.getByRole('button', { name: 'Как это работает' }).click();
  await expect(page).toHaveURL(/\/fitness_manual$/);
  await expect(page.getByRole('heading', { name: 'Как это работает' })).toBeVisible();
  await shot(page, 'manual_1_closed');

  // The answer opens inside the button itself and so lengthens its name. Matching only the
  // beginning finds the card both open and closed.
  const first = page.getByRole('button', { name: /^Сколько ккал мне нужно потреблять/ });
  await first.click();
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  const answer = first.getByText(/^Количество калорий, необходимое для похудения/);
  // Reads `innerText` because it keeps the drawn line breaks; Playwright's text matchers fold
  // white space and would miss the blank line between the paragraphs.
  expect(await answer.evaluate((element) => (element as HTMLElement).innerText)).toContain(
    'калорий.\n\nНапример,',
  );
  await shot(page, 'manual_2_open');
  await first.click();
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  // A closed card takes its answer out of the document, so the count must be zero, which is
  // stricter than being hidden.
  await expect(answer).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/root\/fitness_details\/fitness_setup$/);
  await expect(topPage(page).getByRole('button', { name: 'Продолжить' })).toBeVisible();
});
