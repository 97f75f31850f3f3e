/*
 * Checks the result page as the questionnaire would open it: pushed over another page, with a
 * setup and a calorie figure as its route extra. The helper `open` builds that stack and hands
 * back the push's promise, so the tests can read both what is drawn and what the page returns when
 * it is popped. The clock is fixed because the forecast counts from the current moment.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FitnessGoal } from '../../../core/enums/fitness_goal';
import { CustomerFitnessSetupEntity } from '../../../core/models/entities/customer_fitness_setup_entity';
import { RouteNames } from '../../../core/routes/route_paths';
import { fixClockAt } from '../../../test/screen_clock_and_root';
import { headingRoute, showPages } from '../../../test/page_test_kit';
import { isolateHistory } from '../../../test/sign_in_test_kit';
import { routeTableWith } from '../../../test/stand_in_routes';

// Months count from zero, so this is 15 May 2024; 35 days later is the 19 June expected below.
fixClockAt(new Date(2024, 4, 15, 14, 0));
isolateHistory();

/**
 * One unbroken string, although the screen's source wraps the sentence: JSX folds that line break
 * into a single space.
 */
const FORECAST_TEXT =
  'При следовании дневной норме калорий и сбалансированному здоровому питанию мы предполагаем, что вы достигнете:';

/** The result over a stand-in questionnaire; gives the promise of the result. */
async function open(values: Partial<CustomerFitnessSetupEntity>, caloricity: number) {
  // Assigning onto a real instance keeps the class's defaults and its `targetWeight`, which no
  // test here sets.
  const setup = Object.assign(new CustomerFitnessSetupEntity(), values);
  const finish = routeTableWith(['/fitness_setup_finish']).find(
    (route) => route.path === '/fitness_setup_finish',
  )!;
  const navigator = showPages([headingRoute('/questionnaire', 'Анкета'), finish], '/questionnaire');
  // The `!` is needed because the assignment happens inside the `act` callback, where the compiler
  // can't see that it has run.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = navigator.pushNamed<boolean>(RouteNames.fitnessSetupFinish, { extra: [setup, caloricity] });
  });
  await screen.findByRole('heading', { name: 'Результат' });
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and `open` would hang until the page is popped.
  return { navigator, result };
}

describe('FitnessSetupFinishScreen', () => {
  it('losing 5 kg from 55: the rounded calories, the split and the forecast to 50 kg in 35 days', async () => {
    await open({ weight: 55, weightToLose: 5 }, 1849.6);
    expect(screen.getByText('1850 Ккал')).toBeVisible();
    expect(screen.getByText('Распределение сбалансированного рациона')).toBeVisible();
    expect(screen.getByRole('img', { name: /^Белки 139 г/ })).toBeVisible();
    expect(screen.getByText(FORECAST_TEXT)).toBeVisible();
    expect(screen.getByText('50 кг к 19 июн. 2024 г.')).toBeVisible();
    // Five weeks give ceil(5 / 4) = 2 points before the goal, 17.5 days apart. The middle one is
    // dated 18 days on, 2 June, and weighs 55 - 17.5 / 7 = 52.5 kg.
    expect(screen.getByRole('img', { name: 'мая: 55.00 кг, июня: 52.50 кг, июня: 50.00 кг' })).toBeVisible();
    expect(screen.getByText(/не более 0,5 кг в неделю\.$/)).toBeVisible();
  });

  it('keeping in shape shows only the calories and the split', async () => {
    await open({ weight: 55, fitnessGoal: FitnessGoal.saveMoneyAndZelto }, 2000);
    expect(screen.getByText('2000 Ккал')).toBeVisible();
    expect(screen.getByRole('img', { name: /^Белки/ })).toBeVisible();
    expect(screen.queryByText(FORECAST_TEXT)).toBeNull();
    expect(screen.queryByText(/ кг к /)).toBeNull();
    expect(screen.queryByText(/0,5 кг в неделю/)).toBeNull();
    // The single image is the calorie split; a weight chart would add a second.
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Подтвердить' })).toBeVisible();
  });

  it.each([
    ['the right button confirms', 'Подтвердить', true],
    ['the left button goes back without a result', 'Назад', undefined],
  ])('%s', async (_name, button, expected) => {
    const { result } = await open({ weight: 80, weightToGain: 3, fitnessGoal: FitnessGoal.gainWeight }, 2500);
    const buttons = screen.getAllByRole('button', { name: button });
    // Several buttons may share the name, so the last in document order is taken: the page's own
    // pair stands at its end.
    await userEvent.click(buttons.at(-1)!);
    await expect(result).resolves.toBe(expected);
    expect(await screen.findByRole('heading', { name: 'Анкета' })).toBeVisible();
  });
});
