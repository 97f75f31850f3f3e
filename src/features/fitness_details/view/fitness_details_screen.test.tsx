/*
 * Runs the whole log screen on a real route table with the demo backend, from the rendered texts
 * to the dialogs and the page reached in the end. `open` brings the log up over the root page, and
 * `chooseWeight` and `enterWeight` work the picker as a customer would. Time matters to many
 * cases, since a weight can be entered once per local day: the app and the backend both start at
 * `NOW`, and `hoursLater` moves them together. Store changes have to be made before the screen
 * opens, because the log is loaded then.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitnessGoal } from '../../../core/enums/fitness_goal';
import { DateHelpers } from '../../../core/extensions/date_helpers';
import { topDialog } from '../../../core/ui/dialogs/test_helpers';
import { CourseIds } from '../../../demo_backend/seed/catalogue_seed';
import { DEMO_CUSTOMER_ID } from '../../../demo_backend/seed/demo_ids';
import { showToast } from '../../../platform/overlay/toast';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { setupDialogHost } from '../../../test/dialog_host';
import { showPages } from '../../../test/page_test_kit';
import { fixClockAt } from '../../../test/screen_clock_and_root';
import { sentTo } from '../../../test/session_test_kit';
import { isolateHistory } from '../../../test/sign_in_test_kit';
import { routeTableWith, standInHeading } from '../../../test/stand_in_routes';

// Keeps the module's other exports and replaces `showToast` alone, so the rest of the overlay code
// works as usual.
vi.mock(import('../../../platform/overlay/toast'), async (original) => ({
  ...(await original()),
  showToast: vi.fn(),
}));

/**
 * 14:00 local time, so that eleven hours more already fall on the next day, 16 May.
 */
const NOW = new Date(2024, 4, 15, 14, 0);
const { demo, sent } = setupSignedInScreens(NOW);
fixClockAt(NOW);
setupDialogHost();
isolateHistory();

const RECORD = 'api/CustomerHealthCondition/AddOrUpdateCustomerHealthConditionRecord';
const REACHED = 'Цель достигнута, хотите внести новую цель?';
const ALREADY = 'Сегодня Вы уже вносили данные по весу';

type SummaryJson = (typeof demo.context.store.data.healthSummaries)[string];
const changeSummary = (change: (summary: SummaryJson) => void) =>
  demo.context.store.update((data) => change(data.healthSummaries[DEMO_CUSTOMER_ID]!));

beforeEach(() => vi.mocked(showToast).mockClear());
// `hoursLater` replaces the clock of the shared demo backend, and without this reset the next test
// would start at the later hour.
afterEach(() => {
  demo.now = () => NOW;
});

/** The log over the root screen, as the home tab opens it; `true` as the weight-entry button does. */
async function open(extra?: boolean) {
  const navigator = showPages(routeTableWith(['/root/fitness_details']), '/root');
  navigator.go('/root/fitness_details', extra);
  // `hidden: true` also accepts a heading outside the accessibility tree, as it may be when the
  // picker opens over the log at once.
  await screen.findByRole('heading', { name: 'Мой вес', hidden: true });
  return navigator;
}

const rows = () => within(screen.getByRole('list', { name: 'Записи веса' })).getAllByRole('listitem');
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const selectedOption = () => within(topDialog()).getByRole('option', { selected: true });

/** Turns the open weight wheel to `kilograms` and confirms it. */
async function chooseWeight(kilograms: number) {
  const wheel = within(topDialog()).getByRole('listbox');
  // The wheel starts at 30 kg and has one row per kilogram, so 65 kg lies 35 row heights down. The
  // height comes from the selected option's inline style.
  wheel.scrollTop = (kilograms - 30) * parseFloat(selectedOption().style.height);
  // The event is fired by hand so that the wheel takes over the new offset before the choice is
  // confirmed.
  fireEvent.scroll(wheel);
  await userEvent.click(within(topDialog()).getByRole('button', { name: 'Выбрать' }));
}

/** Enters a weight through the button and waits for the log to show it as today's row. */
async function enterWeight(kilograms: number) {
  await tap('Внести данные по весу');
  await chooseWeight(kilograms);
  // Taken from the current clock and not from `NOW`, so it is also right after `hoursLater`.
  const today = DateHelpers.format(new Date(), 'd MMM, yyyy');
  // Rows are newest first, so today's entry must be at index 0. Date and weight stand in
  // neighbouring elements, which is why their texts join without a space.
  await waitFor(() => expect(rows()[0]).toHaveTextContent(`${today}${kilograms} кг`));
}

/** Moves the app's and the backend's clocks `hours` on. */
function hoursLater(hours: number) {
  const later = new Date(NOW.getTime() + hours * 3_600_000);
  // Both clocks have to move: the screen compares the records with the app's date, while the demo
  // backend works with its own.
  vi.setSystemTime(later);
  demo.now = () => later;
}

describe('FitnessDetailsScreen', () => {
  it('shows the goal, the calories, the courses, the chart and the newest seven rows', async () => {
    await open();
    expect(screen.getByRole('progressbar')).toHaveTextContent('38%');
    expect(screen.getByText(/^Моя цель/)).toHaveTextContent('Моя цель: Снизить вес');
    expect(screen.getByText('1650 Ккал')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Статистика изменения веса' })).toBeVisible();
    expect(
      within(screen.getByTestId('recommended-courses')).getAllByRole('button', { name: 'Посмотреть' }),
    ).toHaveLength(2);
    const section = screen.getByRole('region', { name: 'Мой вес' });
    // The change is shown in whole kilograms: from 72 to 69.4 is -2.6, which rounds to -3.
    expect(within(section).getByText('-3 кг')).toBeVisible();
    // Newest first; the oldest of the seven against the start weight of 72.
    expect(rows().map((row) => row.textContent)).toEqual([
      '14 мая, 202469 кгВторник-0.4 кг',
      '8 мая, 202470 кгСреда-0.3 кг',
      '5 мая, 202470 кгВоскресенье-0.3 кг',
      '1 мая, 202470 кгСреда+0.1 кг',
      '24 апр., 202470 кгСреда-0.3 кг',
      '21 апр., 202471 кгВоскресенье-0.3 кг',
      '17 апр., 202471 кгСреда-1.1 кг',
    ]);
  });

  it('with one record shows one row against the start weight and no chart', async () => {
    changeSummary((summary) => {
      // Leaves only the last stored record, 69.4. With no older row to compare with, it is set
      // against the start weight: 69.4 - 72 = -2.6.
      summary.customerHealthConditionRecords = summary.customerHealthConditionRecords!.slice(-1);
    });
    await open();
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toHaveTextContent('-2.6 кг');
    expect(screen.queryByRole('heading', { name: 'Статистика изменения веса' })).toBeNull();
  });

  // With a start weight of 72 and a target of 65, a current weight of 66.4 is 5.6 of 7 kg, or 80
  // %. Entering 65 completes the 7 kg and prompts; 64 on the next day stays at 100 % and doesn't.
  it.each<[string, Partial<SummaryJson>, number[], number]>([
    ['from 80 % to 100 % once, not again at 100 %', { currentWeight: 66.4 }, [65, 64], 1],
    ['never for a goal reached before the screen opened', { currentWeight: 65 }, [64], 0],
    [
      'never for keeping in shape',
      { currentFitnessGoal: FitnessGoal.saveMoneyAndZelto, currentWeightTarget: 0 },
      [70, 69],
      0,
    ],
  ])('the goal-reached prompt opens %s', async (_name, summary, entries, prompts) => {
    changeSummary((known) => Object.assign(known, summary));
    await open();
    let shown = 0;
    for (const [index, kilograms] of entries.entries()) {
      // 01:00 of the next local day for the second entry.
      hoursLater(index * 11);
      await enterWeight(kilograms);
      // A prompt that must not appear can't be waited for, so a short pause gives it time to open
      // before the check.
      await new Promise((resolve) => setTimeout(resolve, 20));
      if (screen.queryByRole('dialog', { name: REACHED })) {
        shown += 1;
        await userEvent.click(within(topDialog()).getByRole('button', { name: 'Отменить' }));
        // The dialog has to be gone before the next round presses the button on the page behind
        // it.
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      }
    }
    expect(shown).toBe(prompts);
  });

  it('"Да, хочу" on the reached goal leads to the questionnaire under the log', async () => {
    changeSummary((summary) => Object.assign(summary, { currentWeight: 66.4 }));
    const navigator = await open();
    await enterWeight(65);
    expect(await screen.findByRole('dialog', { name: REACHED })).toBeVisible();
    // The log behind the prompt already shows the new progress, as the state is rendered without
    // waiting for an answer.
    expect(screen.getByRole('progressbar')).toHaveTextContent('100%');
    await userEvent.click(within(topDialog()).getByRole('button', { name: 'Да, хочу' }));
    await waitFor(() => expect(navigator.location).toBe('/root/fitness_details/fitness_setup'));
  });

  it('a second entry on the same local day only shows the note', async () => {
    await open();
    await enterWeight(68);
    await tap('Внести данные по весу');
    expect(showToast).toHaveBeenCalledExactlyOnceWith(ALREADY);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The request of the first entry is the only one: the second press stops before the picker and
    // sends nothing.
    expect(sentTo(sent, RECORD)).toHaveLength(1);
  });

  // The last column is the weight the picker should start on; undefined means that the note is
  // expected instead of a picker.
  it.each([
    ['opens the picker at once, on the current weight', false, '69 кг'],
    ['shows the note at once after an entry of today', true, undefined],
  ])('opened to enter a weight, the log %s', async (_name, measuredToday, row) => {
    if (measuredToday) {
      changeSummary((summary) => {
        // Moves the last record to the day of `NOW` instead of adding one, so the number of
        // records stays the same.
        summary.customerHealthConditionRecords!.at(-1)!.measurementDate = '2024-05-15T06:00:00';
      });
    }
    await open(true);
    if (row) {
      await waitFor(() =>
        expect(within(topDialog()).getByRole('heading', { name: 'Добавить вес' })).toBeVisible(),
      );
      expect(selectedOption()).toHaveTextContent(row);
    } else {
      await waitFor(() => expect(showToast).toHaveBeenCalledExactlyOnceWith(ALREADY));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it('"Посмотреть" opens the course details, and does nothing for a course without a product', async () => {
    demo.context.store.update((data) => {
      // With its product list emptied the course is still recommended and keeps its button, but
      // there is nothing to open.
      data.courses.find((course) => course.id === CourseIds.normalPremium)!.products = [];
    });
    const navigator = await open();
    // The buttons follow the order of the courses, Normal before Normal Premium.
    const [normal, premium] = within(screen.getByTestId('recommended-courses')).getAllByRole('button', {
      name: 'Посмотреть',
    });
    await userEvent.click(premium!);
    // Navigation would come asynchronously, so the unchanged location means something only after a
    // pause.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigator.location).toBe('/root/fitness_details');
    await userEvent.click(normal!);
    await waitFor(() => expect(navigator.location).toBe('/root/course_details'));
    expect(screen.getByRole('heading', { name: standInHeading('/root/course_details') })).toBeVisible();
  });

  it('"Изменить данные" asks first; "Отмена" stays, "Да, хочу" leads to the questionnaire', async () => {
    const navigator = await open();
    const question = 'Вы уверены что хотите изменить свою цель? Ваш прогресс обнулится';
    await tap('Изменить данные');
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: question })).getByRole('button', { name: 'Отмена' }),
    );
    expect(navigator.location).toBe('/root/fitness_details');
    // The question is asked anew on each press; the earlier refusal isn't remembered.
    await tap('Изменить данные');
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: question })).getByRole('button', { name: 'Да, хочу' }),
    );
    await waitFor(() => expect(navigator.location).toBe('/root/fitness_details/fitness_setup'));
  });

  it('without a goal shows the error view, whose "Закрыть" closes the log', async () => {
    demo.context.store.update((data) => void delete data.healthSummaries[DEMO_CUSTOMER_ID]);
    // `open` can't be used here: it waits for the heading of the weight section, which the error
    // view doesn't have.
    const navigator = showPages(routeTableWith(['/root/fitness_details']), '/root');
    navigator.go('/root/fitness_details');
    // Waits until the load has failed and the button exists, then hands its name to `tap`, which
    // looks it up without waiting.
    await tap(await screen.findByRole('button', { name: 'Закрыть' }).then(() => 'Закрыть'));
    await waitFor(() => expect(navigator.location).toBe('/root'));
    expect(showToast).not.toHaveBeenCalled();
  });
});
