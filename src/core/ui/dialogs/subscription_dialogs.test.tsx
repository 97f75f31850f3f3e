/*
 * Walks the freeze, edit and cancellation dialogs as a user would and checks the value each
 * promise gives, with undefined standing for a dismissal. The shared helpers look up buttons in
 * the newest dialog at each call, which lets the same `click` serve a sheet and the calendar
 * opened above it. The freeze tests run on a fixed clock, as the days on offer depend on today.
 * `isSettled` is used where a press or a dismissal must leave the dialog waiting.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setupDialogHost } from '../../../test/dialog_host';
import { showFreezeSubscriptionDialog } from './freeze_subscription_dialog';
import { CANCEL_QUESTIONS, showSubscriptionCancelDialog } from './subscription_cancel_dialog';
import { showSubscriptionEditDialog } from './subscription_edit_dialog';
import { isSettled, open, tapOutside, topDialog } from './test_helpers';

/**
 * Kept for its navigator, through which the last test goes back.
 */
const host = setupDialogHost();

const button = (name: string | RegExp) => within(topDialog()).getByRole('button', { name });
const click = (name: string | RegExp) => userEvent.click(button(name));
/**
 * The leading comma and space keep short dates apart: without them, the pattern for 5 марта would
 * also match 15 марта and 25 марта.
 */
const day = (date: number, month = 'марта', year = 2024) => new RegExp(`, ${date} ${month} ${year}`);

describe('showFreezeSubscriptionDialog', () => {
  // Months count from 0, so this is noon on 1 March 2024.
  const now = () => new Date(2024, 2, 1, 12, 0);
  const freeze = () => open(() => showFreezeSubscriptionDialog({ now }));
  // Opens the calendar of a row, taps a day if one is given, and saves. Without a day it saves
  // what the calendar had preselected.
  const pick = async (row: 'Начало заморозки' | 'Окончание', date?: number) => {
    await click(new RegExp(`^${row}`));
    if (date !== undefined) await click(day(date));
    await click('Сохранить');
  };
  // The text content joins the title and the value with no space between, hence expectations such
  // as "ОкончаниеВт. 5 марта".
  const row = (title: string) => button(new RegExp(`^${title}`)).textContent;

  it('moves the end to a later start, and keeps it for an earlier one', async () => {
    freeze();
    expect([row('Начало заморозки'), row('Окончание')]).toEqual([
      'Начало заморозкиВыберите дату',
      'ОкончаниеВыберите дату',
    ]);
    await pick('Начало заморозки', 5);
    await pick('Окончание', 8);
    // The end was 8 March, which the new start of 10 March would leave behind, so the end is
    // pulled along to the 10th.
    await pick('Начало заморозки', 10);
    expect([row('Начало заморозки'), row('Окончание')]).toEqual([
      'Начало заморозкиВс. 10 марта',
      'ОкончаниеВс. 10 марта',
    ]);
    await pick('Окончание', 20);
    // The start moves from 10 to 12 March but stays before the end, so the 20th is kept.
    await pick('Начало заморозки', 12);
    expect(row('Окончание')).toBe('ОкончаниеСр. 20 марта');
  });

  it('lets the end start on the start day, and makes it the start day when saved untouched', async () => {
    const result = freeze();
    await pick('Начало заморозки', 5);
    await click(/^Окончание/);
    // With the start on 5 March, the day before is closed and the start day itself is open, so a
    // freeze of one day is possible.
    expect(button(day(4))).toBeDisabled();
    expect(button(day(5))).toBeEnabled();
    // No day is tapped in this calendar, so saving takes the day it opened with, the start day.
    await click('Сохранить');
    expect(row('Окончание')).toBe('ОкончаниеВт. 5 марта');
    await click(/^Заморозить/);
    const period = await result;
    // `toBe` compares identity, so both ends must be the very same Date object and not merely
    // equal ones.
    expect(period?.startDate).toBe(period?.endDate);
    // The chosen day comes out as midnight UTC, although the clock above is set in local time.
    expect(period?.startDate.toISOString()).toBe('2024-03-05T00:00:00.000Z');
  });

  it('offers days from today to a year ahead', async () => {
    freeze();
    await click(/^Начало заморозки/);
    expect(button(day(1))).toBeEnabled();
    // Today is the first day on offer, so there is no earlier month to turn to.
    expect(button('Перейти к предыдущему месяцу')).toHaveAttribute('aria-disabled', 'true');
    // Twelve pages lead from March 2024 to March 2025, where 1 March is the last open day and the
    // 2nd is closed.
    for (let page = 0; page < 12; page++) await click('Перейти к следующему месяцу');
    expect(button(day(1, 'марта', 2025))).toBeEnabled();
    expect(button(day(2, 'марта', 2025))).toBeDisabled();
    expect(button('Перейти к следующему месяцу')).toHaveAttribute('aria-disabled', 'true');
  });

  it('freezes only with both days, naming the first delivery after the end', async () => {
    const result = freeze();
    await pick('Начало заморозки', 5);
    expect(button(/^Заморозить/)).toHaveAttribute('aria-disabled', 'true');
    // The icon's colour is checked apart from the button, as it has to turn from grey to white
    // once both days are set.
    expect(button(/^Заморозить/).querySelector('[data-icon="ic_snow"]')).toHaveStyle({
      backgroundColor: '#C8CAD4',
    });
    // The press on the inactive button must have no effect: the promise is still pending and no
    // delivery date is shown.
    await click(/^Заморозить/);
    expect(await isSettled(result)).toBe(false);
    expect(within(topDialog()).queryByText(/после разморозки/)).not.toBeInTheDocument();

    await pick('Окончание', 10);
    // The first delivery is the day after the end: Sunday 10 March gives Monday 11 March.
    expect(within(topDialog()).getByText(/после разморозки/)).toHaveTextContent(
      'Предварительная дата первой доставки после разморозки: Пн. 11 марта',
    );
    expect(button(/^Заморозить/).querySelector('[data-icon="ic_snow"]')).toHaveStyle({
      backgroundColor: '#FFFFFF',
    });
    await click(/^Заморозить/);
    const period = await result;
    expect([period?.startDate.toISOString(), period?.endDate.toISOString()]).toEqual([
      '2024-03-05T00:00:00.000Z',
      '2024-03-10T00:00:00.000Z',
    ]);
  });

  it('changes nothing when a calendar is dismissed, and resolves with none when dismissed itself', async () => {
    const result = freeze();
    await pick('Начало заморозки', 5);
    await click(/^Окончание/);
    // Closes the calendar only, as it is the newest overlay; the row keeps its placeholder and the
    // freeze sheet goes on waiting.
    await tapOutside();
    expect(row('Окончание')).toBe('ОкончаниеВыберите дату');
    expect(await isSettled(result)).toBe(false);
    // With the calendar gone, the same tap now lands outside the freeze sheet and ends it.
    await tapOutside();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showSubscriptionEditDialog', () => {
  // Going back and dismissing give the same undefined, so a caller cannot tell them apart.
  it('closes with true from "Отменить подписку" and none from "Вернуться" or a dismissal', async () => {
    const cancel = open(() => showSubscriptionEditDialog('Баланс 1500'));
    expect(within(topDialog()).getByRole('heading', { name: 'Баланс 1500' })).toBeInTheDocument();
    await click('Отменить подписку');
    await expect(cancel).resolves.toBe(true);

    const back = open(() => showSubscriptionEditDialog('Баланс 1500'));
    await click('Вернуться');
    await expect(back).resolves.toBeUndefined();

    const dismissed = open(() => showSubscriptionEditDialog('Баланс 1500'));
    await tapOutside();
    await expect(dismissed).resolves.toBeUndefined();
  });
});

describe('showSubscriptionCancelDialog', () => {
  const radio = (name: string) => userEvent.click(within(topDialog()).getByRole('radio', { name }));
  const next = () => button('Далее');

  // The defaults alone make a full answer: the first reason is preselected, the map is empty, and
  // the untouched comment is undefined rather than "".
  it('sends the first reason, no ratings and no comment when gone straight through', async () => {
    const result = open(() => showSubscriptionCancelDialog());
    expect(within(topDialog()).getByRole('heading')).toHaveTextContent('Почему Вы решили отменить подписку?');
    expect(within(topDialog()).getByRole('radio', { name: 'Достиг(ла) цели' })).toBeChecked();
    await click('Далее');
    expect(within(topDialog()).getByRole('heading')).toHaveTextContent(
      'Ваши оценки помогут нам стать лучше ❤️',
    );
    await click('Отменить подписку');
    const answers = await result;
    expect(answers?.reason).toBe('Достиг(ла) цели');
    expect(answers?.ratings).toEqual(new Map());
    expect(answers?.comment).toBeUndefined();
  });

  it('holds "Далее" back for another reason until it is typed, and forgets it for a listed one', async () => {
    const result = open(() => showSubscriptionCancelDialog());
    await radio('Другие причины');
    expect(next()).toHaveAttribute('aria-disabled', 'true');
    expect(next()).toHaveStyle({ color: '#6B707B' });
    await userEvent.click(next());
    // The reasons are still drawn, so the press did not move on to the second step.
    expect(within(topDialog()).getByRole('radio', { name: 'Другие причины' })).toBeInTheDocument();

    await userEvent.type(within(topDialog()).getByPlaceholderText('Комментарий'), 'Переезжаю');
    expect(next()).not.toHaveAttribute('aria-disabled');
    expect(next()).toHaveStyle({ color: '#6CC100' });
    await radio('Не устраивает доставка');
    expect(within(topDialog()).queryByPlaceholderText('Комментарий')).not.toBeInTheDocument();
    // Choosing the other reason again must bring back an empty field and an inactive button, which
    // shows that the first text was dropped and not just hidden.
    await radio('Другие причины');
    expect(within(topDialog()).getByPlaceholderText('Комментарий')).toHaveValue('');
    expect(next()).toHaveAttribute('aria-disabled', 'true');

    // Blanks only say nothing; the reason goes without the blanks around it.
    const other = within(topDialog()).getByPlaceholderText('Комментарий');
    await userEvent.type(other, '   ');
    expect(next()).toHaveAttribute('aria-disabled', 'true');
    // Added after the three blanks, so the field holds blanks on both sides of the text and the
    // reason must come out without them.
    await userEvent.type(other, 'Уезжаю в отпуск ');
    await click('Далее');
    await click('Отменить подписку');
    expect((await result)?.reason).toBe('Уезжаю в отпуск');
  });

  it('sends the stars of the rated questions only, with the comment', async () => {
    const result = open(() => showSubscriptionCancelDialog());
    await radio('Мне не понравилась еда');
    await click('Далее');
    // The star buttons have the same names under each question, so the search is first narrowed to
    // the question's own group.
    const rate = (question: string, stars: number) =>
      userEvent.click(
        within(within(topDialog()).getByRole('group', { name: question })).getByRole('button', {
          name: `${stars} из 5`,
        }),
      );
    await rate(CANCEL_QUESTIONS[0], 2);
    await rate(CANCEL_QUESTIONS[2], 5);
    // Rates the first question again: 3 replaces 2, so three taps leave two entries in the map.
    await rate(CANCEL_QUESTIONS[0], 3);
    await userEvent.type(within(topDialog()).getByPlaceholderText('Комментарий'), 'Мало овощей');
    await click('Отменить подписку');
    const answers = await result;
    expect(answers?.reason).toBe('Мне не понравилась еда');
    expect(answers?.ratings).toEqual(
      new Map([
        ['Вкус и разнообразие', 3],
        ['Качество доставки', 5],
      ]),
    );
    expect(answers?.comment).toBe('Мало овощей');
  });

  it('resolves with none when dismissed at either step', async () => {
    const first = open(() => showSubscriptionCancelDialog());
    await tapOutside();
    await expect(first).resolves.toBeUndefined();

    const second = open(() => showSubscriptionCancelDialog());
    await click('Далее');
    // Leaves the second step by going back instead of tapping outside. `void` drops the return
    // value, so `act` gets undefined and runs synchronously.
    act(() => void host.navigator.back());
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
