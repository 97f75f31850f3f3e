/*
 * Renders the questionnaire over the demo backend and works it as a user would, through cards,
 * slider, picker dialogs and the continue button. Changes to the stored summary are made before
 * open, so that the page loads them as its starting answers. The longest test follows the
 * navigation to the result page and back, where the value given to pop decides whether the goal is
 * stored.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FitnessGoal } from '../../../core/enums/fitness_goal';
import { CustomerFitnessSetupEntity } from '../../../core/models/entities/customer_fitness_setup_entity';
import { topDialog } from '../../../core/ui/dialogs/test_helpers';
import { DEMO_CUSTOMER_ID } from '../../../demo_backend/seed/demo_ids';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { setupDialogHost } from '../../../test/dialog_host';
import { showPages, topExtra } from '../../../test/page_test_kit';
import { isolateHistory } from '../../../test/sign_in_test_kit';
import { routeTableWith, standInHeading } from '../../../test/stand_in_routes';
import { fixClockAt } from '../../../test/screen_clock_and_root';
import { sentTo } from '../../../test/session_test_kit';

const NOW = new Date(2024, 4, 15, 14, 0);
const { demo, sent } = setupSignedInScreens(NOW);
fixClockAt(NOW);
setupDialogHost();
isolateHistory();

const RECORD = 'api/CustomerHealthCondition/AddOrUpdateCustomerHealthConditionRecord';

/**
 * Taken from the demo store itself, so the type follows the shape of the stored data without an
 * import of its own.
 */
type SummaryJson = (typeof demo.context.store.data.healthSummaries)[string];
/**
 * Edits the stored summary in place and relies on the demo customer having one, so it cannot be
 * used after a test has deleted it.
 */
const changeSummary = (change: (summary: SummaryJson) => void) =>
  demo.context.store.update((data) => change(data.healthSummaries[DEMO_CUSTOMER_ID]!));

/** The questionnaire over the home tab, as the fitness block opens it. */
async function open() {
  // Starts at the home tab and goes on from there; the check of the page stack further down
  // expects home to stay underneath.
  const navigator = showPages(routeTableWith(['/root/fitness_setup']), '/root');
  navigator.go('/root/fitness_setup');
  await screen.findByRole('button', { name: 'Продолжить' });
  // A filled weight field is the sign that the answers have reached the form, which the tests read
  // straight after this.
  await waitFor(() => expect(field('Текущий вес')).not.toHaveValue(''));
  return navigator;
}

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Anchored at the start only, so further text on a card after its title does not matter.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Looks inside the top dialog alone, and throws unless exactly one row is selected.
 */
const selectedOption = () => within(topDialog()).getByRole('option', { selected: true });

describe('FitnessSetupScreen', () => {
  it('shows the starting answers without a goal or a birthday', async () => {
    demo.context.store.update((data) => {
      delete data.healthSummaries[DEMO_CUSTOMER_ID];
      data.customers.find((known) => known.id === DEMO_CUSTOMER_ID)!.birthday = null;
    });
    await open();
    expect(card('Женщина')).toHaveAttribute('aria-pressed', 'true');
    expect(card('Мужчина')).toHaveAttribute('aria-pressed', 'false');
    expect(field('Текущий вес')).toHaveValue('55 кг');
    expect(field('Рост')).toHaveValue('170 см');
    expect(field('Возраст')).toHaveValue('25');
    expect(card('Низкая')).toHaveAttribute('aria-pressed', 'true');
    expect(card('Хочу снизить вес')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Укажите сколько кг вы хотите сбросить')).toBeVisible();
    expect(screen.getByRole('slider')).toHaveValue('5');
    expect(screen.getByText(/Настройте свою цель/).textContent).toBe(
      'Настройте свою цель и\u00A0добивайтесь результата вместе с\u00A0Zelto',
    );
  });

  it('a gain goal shows its own slider, which moves the kilograms to gain', async () => {
    await open();
    await userEvent.click(card('Хочу набрать массу'));
    expect(await screen.findByText('Укажите сколько кг вы хотите набрать')).toBeVisible();
    expect(screen.queryByText('Укажите сколько кг вы хотите сбросить')).toBeNull();
    const slider = screen.getByRole('slider');
    expect(slider).toHaveAttribute('max', '50');
    expect(slider).toHaveValue('10');
    // Sets the new value in one step, with no pointer drag to imitate.
    fireEvent.change(slider, { target: { value: '23' } });
    await waitFor(() => expect(screen.getByRole('slider')).toHaveAttribute('aria-valuetext', '23 кг'));
    await userEvent.click(card('Хочу поддерживать форму'));
    await waitFor(() => expect(screen.queryByRole('slider')).toBeNull());
  });

  it('a summary without a goal or a sex selects no card of either', async () => {
    // Neither value belongs to a card, so the page has to leave both questions unanswered and not
    // fall back to a default. With neither losing nor gaining selected there is no distance to
    // set, and the slider is absent too.
    changeSummary((summary) => Object.assign(summary, { currentFitnessGoal: FitnessGoal.undefined, sex: 0 }));
    await open();
    for (const name of [
      'Женщина',
      'Мужчина',
      'Хочу снизить вес',
      'Хочу набрать массу',
      'Хочу поддерживать форму',
    ]) {
      expect(card(name)).toHaveAttribute('aria-pressed', 'false');
    }
    expect(screen.queryByRole('slider')).toBeNull();
  });

  // Each row gives the stored values, the text of the field and the row the picker starts on. The
  // field shows the stored figure as it is, while the picker has whole rows within limits: 72.5
  // starts on 73, 140 on the last row 130, 25 on the first row 30, and an age of 12 on 16.
  it.each([
    [
      'a weight from the summary on its rounded row',
      'Текущий вес',
      { currentWeight: 72.5 },
      '72.5 кг',
      '73 кг',
    ],
    [
      'a weight above the last row on the last row',
      'Текущий вес',
      { currentWeight: 140 },
      '140 кг',
      '130 кг',
    ],
    ['a weight below the first row on the first row', 'Текущий вес', { currentWeight: 25 }, '25 кг', '30 кг'],
    ['an age below 16 on the first row', 'Возраст', { age: 12 }, '12', '16'],
    ['a height on its row, in centimetres', 'Рост', { height: 168 }, '168 см', '168 см'],
  ])('the picker starts %s', async (_name, name, values, text, row) => {
    changeSummary((summary) => Object.assign(summary, values));
    await open();
    // open waits for some weight text only, so the field under test gets a wait of its own.
    await waitFor(() => expect(field(name)).toHaveValue(text));
    await userEvent.click(field(name));
    expect(within(topDialog()).getByRole('heading', { name })).toBeVisible();
    expect(selectedOption()).toHaveTextContent(row);
  });

  it('a chosen row becomes the answer; confirming an age beyond the rows unmoved gives the last', async () => {
    changeSummary((summary) => Object.assign(summary, { age: 104 }));
    await open();
    await userEvent.click(field('Рост'));
    const wheel = within(topDialog()).getByRole('listbox', { name: 'Рост' });
    // The row height is read from the inline style, which needs no real layout.
    const rowHeight = parseFloat(selectedOption().style.height);
    // Rows are one centimetre apart and counted from 120, so 180 lies 60 rows down. The test sets
    // the offset and then fires the scroll event itself.
    wheel.scrollTop = (180 - 120) * rowHeight;
    fireEvent.scroll(wheel);
    await userEvent.click(within(topDialog()).getByRole('button', { name: 'Выбрать' }));
    await waitFor(() => expect(field('Рост')).toHaveValue('180 см'));

    await userEvent.click(field('Возраст'));
    // The age of 104 lies beyond the rows, so the picker starts on its last one, and confirming
    // without a scroll makes 100 the answer.
    expect(selectedOption()).toHaveTextContent('100');
    await userEvent.click(within(topDialog()).getByRole('button', { name: 'Выбрать' }));
    await waitFor(() => expect(field('Возраст')).toHaveValue('100'));
  });

  it('"Продолжить" opens the result with the answers and calories; back stores nothing, confirming stores and moves on', async () => {
    const navigator = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Продолжить' }));
    await waitFor(() => expect(navigator.location).toBe('/fitness_setup_finish'));
    // The result page receives its data as a pair, the answers record first and the calories
    // second.
    const [setup, caloricity] = topExtra(navigator) as [CustomerFitnessSetupEntity, number];
    expect(setup).toBeInstanceOf(CustomerFitnessSetupEntity);
    expect(setup.weight).toBe(69.4);
    expect(caloricity).toBeGreaterThan(1000);

    // Going back without a value means that the result was not confirmed.
    navigator.pop();
    await screen.findByRole('button', { name: 'Продолжить' });
    // An absent request offers nothing to wait for, so a fixed 50 ms gives an unwanted one the
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sentTo(sent, RECORD)).toHaveLength(0);
    expect(field('Текущий вес')).toHaveValue('69.4 кг');

    await userEvent.click(screen.getByRole('button', { name: 'Продолжить' }));
    await waitFor(() => expect(navigator.location).toBe('/fitness_setup_finish'));
    // The value true is the confirmation on which the questionnaire stores the goal and moves on.
    navigator.pop(true);
    await waitFor(() => expect(navigator.location).toBe('/root/fitness_courses'));
    // The courses page takes the place of the questionnaire, so going back from it leads home and
    // not to the finished form.
    expect(navigator.pages.map((page) => page.state.pattern)).toEqual(['/root', '/root/fitness_courses']);
    // Two results were opened and one record was sent, so the unconfirmed one left nothing behind.
    expect(sentTo(sent, RECORD)).toHaveLength(1);
    expect(screen.getByRole('heading', { name: standInHeading('/root/fitness_courses') })).toBeVisible();
  });

  it('the warning icon opens the manual', async () => {
    const navigator = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Как это работает' }));
    await waitFor(() => expect(navigator.location).toBe('/fitness_manual'));
  });
});
