/*
 * Exercises the wheel, calendar and interval pickers the way a user does: each test opens a
 * dialog, finds its controls by role and accessible name, acts, then checks what the promise
 * resolves with. The promise from `open` is kept while the dialog is up and awaited only after the
 * closing action. Queries go through `topDialog`, since several dialogs can be open in one test.
 * The last test stacks two of them to check which one a tap outside closes.
 */
import { UTCDate } from '../../helpers/utc_date';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupDialogHost } from '../../../test/dialog_host';
import { resetRelativeSize } from '../../extensions/relative_size_extension';
import { DeliveryIntervalEntity } from '../../models/entities/checkout_option_entities';
import { isCalendarDayEnabled, showDatePickerDialog } from './date_picker_dialog';
import { showIntervalPickerDialog } from './interval_picker_dialog';
import { showPickerDialog } from './picker_dialog';
import { isSettled, open, tapOutside, topDialog } from './test_helpers';

setupDialogHost();
// At this size one wheel row is 50 px high, which the pixel heights and scroll positions below
// rely on.
beforeEach(() => resetRelativeSize({ width: 360, height: 640 }));

/**
 * Returns user-event's promise, so each call has to be awaited before the result is checked.
 */
const click = (name: string | RegExp) => userEvent.click(within(topDialog()).getByRole('button', { name }));

describe('showPickerDialog', () => {
  // Two rows make 2 * 50 = 100 px, while five are capped at three, 150 px. The index -1 is clamped
  // to 0, so saving untouched gives 0 and not -1, which stands for the plus button.
  it('shows at most three rows and starts on the first row for a negative index', async () => {
    const result = open(() => showPickerDialog(['Дом', 'Работа'], -1, 'Адрес'));
    const wheel = within(topDialog()).getByRole('listbox', { name: 'Адрес' });
    expect(wheel.parentElement).toHaveStyle({ height: '100px' });
    expect(within(wheel).getByRole('option', { selected: true })).toHaveTextContent('Дом');
    await click('Выбрать');
    await expect(result).resolves.toBe(0);

    open(() => showPickerDialog(['1', '2', '3', '4', '5'], 3, 'Возраст'));
    expect(within(topDialog()).getByRole('listbox').parentElement).toHaveStyle({ height: '150px' });
  });

  it('selects the row the wheel stops on', async () => {
    const result = open(() => showPickerDialog(['Москва', 'Казань', 'Сочи', 'Тула'], 0, 'Регион'));
    const wheel = within(topDialog()).getByRole('listbox');
    // 110 px is 2.2 rows, which rounds to row 2, so the wheel need not rest exactly on a row. The
    // scroll event is fired explicitly because the wheel reads its position in that handler.
    wheel.scrollTop = 2 * 50 + 10;
    fireEvent.scroll(wheel);
    expect(within(wheel).getByRole('option', { selected: true })).toHaveTextContent('Сочи');
    await click('Выбрать');
    await expect(result).resolves.toBe(2);
  });

  it('closes with -1 from the plus button, which shows only when asked for', async () => {
    open(() => showPickerDialog(['Дом'], 0, 'Адрес'));
    expect(within(topDialog()).queryByRole('button', { name: 'Добавить' })).not.toBeInTheDocument();
    // Closes the first sheet, so that the next one is opened on its own.
    await tapOutside();

    const result = open(() => showPickerDialog(['Дом'], 0, 'Адрес', { showAddButton: true }));
    await click('Добавить');
    await expect(result).resolves.toBe(-1);
  });
});

describe('showDatePickerDialog', () => {
  // Months count from zero, so 2 is March.
  const march = (day: number) => new Date(2024, 2, day);
  // The day numbers that can be tapped; grid cells without a button and disabled days are dropped.
  const enabledDays = () =>
    within(topDialog())
      .getAllByRole('gridcell')
      .map((cell) => cell.querySelector('button'))
      .filter((button) => button && !button.disabled)
      .map((button) => Number(button!.textContent));

  // An empty list of available days sets no limit beyond the range. In the second case 25 March is
  // available but lies after the range's end on the 20th, so only 3 and 12 remain.
  it.each([
    ['the range, both ends included', march(5), march(9), [], [5, 6, 7, 8, 9]],
    ['the available days inside the range', march(1), march(20), [march(3), march(12), march(25)], [3, 12]],
    ['a range given in UTC days', new UTCDate(2024, 2, 30), new UTCDate(2024, 2, 31), [], [30, 31]],
  ])('enables %s', (_, firstDay, lastDay, availableDays, expected) => {
    open(() => showDatePickerDialog(firstDay, lastDay, march(10), 'Дата', { availableDays }));
    expect(enabledDays()).toEqual(expected);
  });

  it('compares calendar days, whatever the time of day', () => {
    // The range starts at 23:30 on the 5th, later than the midnight passed for that day, yet the
    // 5th counts as enabled because only the calendar day matters. The 4th does not.
    const first = new Date(2024, 2, 5, 23, 30);
    expect(isCalendarDayEnabled(march(5), first, march(6), [])).toBe(true);
    expect(isCalendarDayEnabled(march(4), first, march(6), [])).toBe(false);
    expect(isCalendarDayEnabled(march(6), first, new Date(2024, 2, 6, 0, 1), [new UTCDate(2024, 2, 6)])).toBe(
      true,
    );
  });

  it('gives a tapped day as UTC midnight of that day, and an untouched one as it came', async () => {
    const tapped = open(() => showDatePickerDialog(march(1), march(31), undefined, 'Дата'));
    await click(/, 12 марта 2024/);
    await click('Сохранить');
    const day = await tapped;
    // The instant is midnight in UTC, and the plain getters also give 12 March, so the day reads
    // the same whatever the machine's time zone.
    expect(day?.toISOString()).toBe('2024-03-12T00:00:00.000Z');
    expect([day!.getFullYear(), day!.getMonth(), day!.getDate()]).toEqual([2024, 2, 12]);

    const given = new Date(2024, 2, 7, 15, 45);
    const untouched = open(() => showDatePickerDialog(march(1), march(31), given, 'Дата'));
    await click('Сохранить');
    // `toBe` asks for the very same object, so the 15:45 time of day survives as well.
    expect(await untouched).toBe(given);
  });

  // The 5th lies before the range's start on the 10th. Clicking it must not select anything, so
  // saving afterwards still resolves with undefined.
  it('gives none from "Сохранить" when no day was given or tapped, and ignores disabled days', async () => {
    const result = open(() => showDatePickerDialog(march(10), march(20), undefined, 'Дата'));
    const disabled = within(topDialog()).getByRole('button', { name: /, 5 марта 2024/ });
    expect(disabled).toBeDisabled();
    await userEvent.click(disabled);
    await click('Сохранить');
    await expect(result).resolves.toBeUndefined();
  });

  it('opens on the month of the selected day and turns pages within the range', async () => {
    // The range runs from March to May and the selected day is 15 April, so one step forward
    // reaches the last month and the next-month button goes inactive.
    open(() => showDatePickerDialog(march(1), new Date(2024, 4, 31), new Date(2024, 3, 15), 'Дата'));
    expect(within(topDialog()).getByText('Апрель 2024')).toBeInTheDocument();
    await click('Перейти к следующему месяцу');
    expect(within(topDialog()).getByText('Май 2024')).toBeInTheDocument();
    expect(within(topDialog()).getByRole('button', { name: 'Перейти к следующему месяцу' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });
});

describe('showIntervalPickerDialog', () => {
  // Gives every interval an id of its own. Two calls with the same start hour also make two
  // distinct objects, which matters because the picker compares intervals by identity.
  let id = 0;
  const interval = (start: number, value = `${start}:00 - ${start + 2}:00`) =>
    new DeliveryIntervalEntity(String(++id), value, start, start + 2, {});
  const tabs = () =>
    within(topDialog())
      .queryAllByRole('tab')
      .map((tab) => tab.textContent);
  // Only interval tiles carry `aria-pressed`, which sets them apart from the save button.
  const tiles = () =>
    within(topDialog())
      .getAllByRole('button')
      .filter((button) => button.hasAttribute('aria-pressed'));
  const shownTiles = () => tiles().map((tile) => tile.textContent);
  // Undefined when the selected interval has no tile on the tab being shown.
  const pressedTile = () => tiles().find((tile) => tile.getAttribute('aria-pressed') === 'true')?.textContent;

  it('resolves with none at once for no intervals, showing nothing', async () => {
    const result = showIntervalPickerDialog([]);
    // Checked before the value, to show that the promise is settled without any user action.
    expect(await isSettled(result)).toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The cases sit on the borders: 5 and 13 are still mornings, 14 is an evening, 0 and 2 count as
  // evenings, and 3 and 4 belong to neither list. Tabs are expected only when both lists have
  // entries, and the tiles are those of the tab shown first.
  it.each([
    ['9 and 19', [9, 19], ['Утро', 'Вечер'], ['9:00 - 11:00']],
    ['9 and 12', [9, 12], [], ['9:00 - 11:00', '12:00 - 14:00']],
    ['5, 13, 14', [5, 13, 14], ['Утро', 'Вечер'], ['5:00 - 7:00', '13:00 - 15:00']],
    ['midnight and 2', [0, 2], [], ['0:00 - 2:00', '2:00 - 4:00']],
    ['3 and 4', [3, 4], [], []],
  ])(
    'splits intervals starting at %s into mornings and evenings',
    (_, starts, expectedTabs, expectedTiles) => {
      open(() => showIntervalPickerDialog(starts.map((start) => interval(start))));
      expect(tabs()).toEqual(expectedTabs);
      if (expectedTiles.length) expect(shownTiles()).toEqual(expectedTiles);
      else expect(tiles()).toEqual([]);
    },
  );

  it('opens on the evening tab when the selected interval is an evening one', () => {
    const list = [interval(9), interval(19), interval(21)];
    // Passes an element of the list itself; an equal copy would not be found among the evenings.
    open(() => showIntervalPickerDialog(list, list[2]));
    expect(within(topDialog()).getByRole('tab', { selected: true })).toHaveTextContent('Вечер');
    expect(pressedTile()).toBe('21:00 - 23:00');
  });

  // The first tab follows `selected` alone: the first interval, picked when nothing is selected,
  // does not move the sheet to its tab.
  it.each([
    ['nothing selected, evening first', [19, 9], undefined, 'Утро', ['9:00 - 11:00'], undefined, 0],
    ['nothing selected, morning first', [9, 19], undefined, 'Утро', ['9:00 - 11:00'], '9:00 - 11:00', 0],
    [
      'nothing selected, evenings only',
      [19, 21],
      undefined,
      undefined,
      ['19:00 - 21:00', '21:00 - 23:00'],
      '19:00 - 21:00',
      0,
    ],
    ['an evening selected', [9, 19], 1, 'Вечер', ['19:00 - 21:00'], '19:00 - 21:00', 1],
  ])(
    'opens with %s on its tab and saves the selection untapped',
    async (_name, starts, selectedIndex, shownTab, shown, pressed, savedIndex) => {
      const list = starts.map((start) => interval(start));
      // The index is compared with undefined because 0 is a valid position in the list.
      const result = open(() =>
        showIntervalPickerDialog(list, selectedIndex === undefined ? undefined : list[selectedIndex]),
      );
      if (shownTab) {
        expect(within(topDialog()).getByRole('tab', { selected: true })).toHaveTextContent(shownTab);
      } else {
        expect(tabs()).toEqual([]);
      }
      expect(shownTiles()).toEqual(shown);
      // For starts 19 and 9 with nothing selected, the 19:00 interval is the selection but the
      // morning tab is open, so no tile is pressed. Saving still returns it.
      expect(pressedTile()).toBe(pressed);
      await click('Сохранить');
      expect(await result).toBe(list[savedIndex]);
    },
  );

  it('gives the tapped tile, and keeps the selection across a tab switch', async () => {
    const list = [interval(9), interval(11), interval(19)];
    const tappedThenSwitched = open(() => showIntervalPickerDialog(list));
    expect(pressedTile()).toBe('9:00 - 11:00');
    await click('11:00 - 13:00');
    await userEvent.click(within(topDialog()).getByRole('tab', { name: 'Вечер' }));
    // The evening tab has only the 19:00 tile, while the selection is still 11:00; switching tabs
    // changes what is shown and not what is saved.
    expect(pressedTile()).toBeUndefined();
    await click('Сохранить');
    expect(await tappedThenSwitched).toBe(list[1]);

    const tapped = open(() => showIntervalPickerDialog(list));
    await userEvent.click(within(topDialog()).getByRole('tab', { name: 'Вечер' }));
    await click('19:00 - 21:00');
    await click('Сохранить');
    expect(await tapped).toBe(list[2]);
  });

  // In the second case the selection starts at 9 like the first list entry but is a separate
  // object, so no tile is pressed. In both cases the sheet has to hand back the object it was
  // given and not fall back to the first interval.
  it.each([
    [
      'a night interval that no list offers',
      () => [interval(3), interval(9)],
      (list: DeliveryIntervalEntity[]) => list[0],
    ],
    ['a selection that is not in the list', () => [interval(9), interval(19)], () => interval(9)],
  ])('returns %s unchanged when no tile is tapped', async (_, makeList, pick) => {
    const list = makeList();
    const selected = pick(list);
    const result = open(() => showIntervalPickerDialog(list, selected));
    expect(pressedTile()).toBeUndefined();
    await click('Сохранить');
    expect(await result).toBe(selected);
  });

  it('returns the first interval when none is selected, and none when dismissed', async () => {
    // A start of 3 fits neither list, so the sheet shows only the evening tile, yet the first
    // interval is what an untouched save returns.
    const list = [interval(3), interval(19)];
    const saved = open(() => showIntervalPickerDialog(list));
    await click('Сохранить');
    expect(await saved).toBe(list[0]);

    const dismissed = open(() => showIntervalPickerDialog(list, list[1]));
    // Dismissal gives undefined even though an interval was selected.
    await tapOutside();
    await expect(dismissed).resolves.toBeUndefined();
  });
});

it('a calendar opened over a sheet takes the tap outside, and the sheet stays', async () => {
  const lower = open(() => showPickerDialog(['Дом'], 0, 'Адрес'));
  const upper = open(() =>
    showDatePickerDialog(new Date(2024, 2, 1), new Date(2024, 2, 31), undefined, 'Дата'),
  );
  // Only the calendar on top may react; the sheet below keeps its promise pending.
  await tapOutside();
  await expect(upper).resolves.toBeUndefined();
  expect(await isSettled(lower)).toBe(false);
  // An empty `act` lets React finish queued work before the remaining dialog is looked up.
  act(() => undefined);
  expect(screen.getByRole('dialog', { name: 'Адрес' })).toBeInTheDocument();
});
