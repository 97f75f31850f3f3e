/*
 * Renders the dish replacement screen over a root page, with the real bloc and the demo backend
 * behind it, and checks its texts and the ways out of it. Opening a dish pushes the page and keeps
 * the navigator and the promise of the page's result in shared variables. The tests then act as a
 * user would and read that result or the page stack. Cases with unusual answers replace the
 * backend's handler before opening, since the choices are requested during the load.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { DayItemEntity } from '../../../core/models/entities/day_item_entity';
import { DishReplacementVariantEntity } from '../../../core/models/entities/dish_replacement_variant_entity';
import { UserSessionManagerCourses } from '../../../core/user_session_manager/user_session_manager_courses';
import { CourseIds } from '../../../demo_backend/seed/catalogue_seed';
import { seedDishId } from '../../../demo_backend/seed/demo_ids';
import type { StackNavigator } from '../../../platform/navigation';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { setupDialogHost } from '../../../test/dialog_host';
import { blocRoute, headingRoute, showPages } from '../../../test/page_test_kit';
import { isolateHistory } from '../../../test/sign_in_test_kit';
import { fixClockAt } from '../../../test/screen_clock_and_root';
import { DishReplacementSelectionBloc } from '../bloc/dish_replacement_selection_bloc';
import { DishReplacementSelectionInitialEvent } from '../bloc/dish_replacement_selection_event';
import {
  cardDescription,
  cardSubtitle,
  DishReplacementSelectionScreen,
  headerNutritionText,
} from './dish_replacement_selection_screen';

/**
 * Thursday, 16 May 2024, as months count from zero; the change date expected on the screen follows
 * from it.
 */
const NOW = new Date(2024, 4, 16, 14, 0);
const { demo, state, url } = setupSignedInScreens(NOW);
setupDialogHost();
isolateHistory();

let navigator: StackNavigator;
/**
 * Settles when the pushed page closes: true after a saved choice, undefined after a plain back.
 */
let result: Promise<unknown>;

fixClockAt(NOW);

async function ownDish(): Promise<DayItemEntity> {
  const week = await UserSessionManagerCourses.getCourseDays(state.session, CourseIds.balance);
  // 22 May is the following Wednesday, late enough for its menu to be changeable from the 18th on.
  const day = week.days.find((candidate) => candidate.date.getTime() === new Date(2024, 4, 22).getTime())!;
  return day.items.find((dish) => !dish.replacedDish)!;
}

/** The screen pushed over a root page, as a dish card opens it. */
async function open(dish: DayItemEntity) {
  navigator = showPages(
    [
      { ...headingRoute('/root', 'Главная') },
      blocRoute(
        '/dish_replacement_selection',
        DishReplacementSelectionBloc,
        () => new DishReplacementSelectionBloc(dish),
        new DishReplacementSelectionInitialEvent(),
        () => <DishReplacementSelectionScreen />,
        { name: 'dish_replacement_selection' },
      ),
      headingRoute('/exclusions_selection', 'Исключения', 'exclusions_selection'),
    ],
    '/root',
  );
  // Not awaited here, because the promise stays open as long as the screen does and the test would
  // hang.
  result = navigator.pushNamed('dish_replacement_selection', { extra: dish });
  // The first frame may come before the page is in place, so the helper returns once the heading
  // is found.
  await screen.findByRole('heading', { name: 'Выберите замену' });
}

/**
 * Only the id and the ingredients are preset; the given fields are added or override them.
 */
const variant = (fields: Partial<Record<string, unknown>>) =>
  DishReplacementVariantEntity.fromDto({ id: 'v', ingredients: 'курица, рис', ...fields });

describe('the texts', () => {
  it.each([
    [12.5, 12.0, 40.25, 300.9, 'Б12.5  Ж12  У40.25  Ккал 300'],
    [12.0, 0.333333333, 7, 99.99, 'Б12  Ж0.333333  У7  Ккал 99'],
  ])('header of %s, %s, %s, %s kcal: %j', (proteins, fats, carbs, kcal, text) => {
    // Whole numbers lose their decimals (12.0 gives 12), long fractions stop at six digits, and
    // calories are cut, not rounded: 300.9 gives 300 and 99.99 gives 99.
    expect(headerNutritionText(proteins, fats, carbs, kcal)).toBe(text);
  });

  it('cards: the subtitle with three blanks, the description capitalised with the composition first', () => {
    const choice = variant({ proteins: 12.5, fats: 12.0, carbs: 3 });
    // Unlike the header, the card has three blanks between the values and no calories.
    expect(cardSubtitle(choice)).toBe('Б12.5   Ж12   У3');
    // The first letter of the composition is raised, and an empty line separates it from the
    // nutrition values.
    expect(cardDescription(choice)).toBe('Курица, рис\n\nБ12.5   Ж12   У3');
  });
});

describe('DishReplacementSelectionScreen', () => {
  it('shows the dish, the change date and the choices; a choice closes the screen with true', async () => {
    const dish = await ownDish();
    await open(dish);
    // Two days after the fixed Thursday: 16 + 2 = 18 May.
    expect(screen.getByText('Доставка будет изменена c 18.05.2024!')).toBeVisible();
    expect(screen.getByText(dish.name)).toBeVisible();
    expect(screen.getByRole('switch', { name: 'Исключить это блюдо навсегда' })).not.toBeChecked();
    expect(screen.getByText(/Они подобраны без учета ваших исключений/)).toBeVisible();
    const cards = screen.getAllByRole('group');
    // Four choices that respect the exclusions and one that does not; both blocks use the same
    // card role.
    expect(cards).toHaveLength(5);
    // The first card is searched on its own, since each card has a button with this name.
    await userEvent.click(within(cards[0]!).getByRole('button', { name: 'Выбрать' }));
    expect(await result).toBe(true);
    // The result alone does not show that the page is gone, so the root heading is awaited too.
    await screen.findByRole('heading', { name: 'Главная' });
  });

  it('with the switch on, the back arrow asks for a choice instead of closing; off, it closes', async () => {
    await open(await ownDish());
    await userEvent.click(screen.getByRole('switch', { name: 'Исключить это блюдо навсегда' }));
    // The switch shows the bloc's state, which changes after the click has returned.
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Исключить это блюдо навсегда' })).toBeChecked(),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    const note = await screen.findByRole('dialog', { name: 'Надо выбрать замену' });
    expect(note).toHaveTextContent('К сожалению, вы не выбрали блюдо на замену');
    expect(note.querySelector('[data-icon="ic_happy_avocado"]')).not.toBeNull();
    await userEvent.click(within(note).getByRole('button', { name: 'Хорошо' }));
    // Closing the note must leave the customer on the screen, with the choice still to be made.
    expect(navigator.location).toBe('/dish_replacement_selection');

    await userEvent.click(screen.getByRole('switch', { name: 'Исключить это блюдо навсегда' }));
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Исключить это блюдо навсегда' })).not.toBeChecked(),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    // Going back gives no value, so the opener can tell it from a saved replacement.
    expect(await result).toBeUndefined();
  });

  it('without any choice: no switch, and "Изменить исключения" opens them over the profile tab', async () => {
    demo.server.use(
      http.post(url('api/courseBuilder/GetDisReplacementsByDate'), () => HttpResponse.json([])),
    );
    await open(await ownDish());
    expect(screen.getByText('Ой, не получилось подобрать замен.')).toBeVisible();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByRole('switch')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Изменить исключения' }));
    await screen.findByRole('heading', { name: 'Исключения' });
    // Two pages remain: the root, now on tab 3, and the exclusions. The replacement screen has
    // left the stack, so going back does not return to it.
    expect(navigator.pages.map((page) => page.state.location)).toEqual([
      '/root?tab=3',
      '/exclusions_selection',
    ]);
  });

  it('with only choices that ignore the exclusions: the block, the note, their cards and the switch', async () => {
    demo.server.use(
      http.post(url('api/courseBuilder/GetDisReplacementsByDate'), () =>
        HttpResponse.json([{ id: seedDishId(1), name: 'Каша', noPreference: true }]),
      ),
    );
    await open(await ownDish());
    expect(screen.getByText('Ой, не получилось подобрать замен.')).toBeVisible();
    expect(screen.getByText(/А еще есть такие блюда/)).toBeVisible();
    // The card's accessible name is the dish name, which also proves that no other card is shown.
    expect(screen.getAllByRole('group').map((card) => card.getAttribute('aria-label'))).toEqual(['Каша']);
    // One choice of either kind is enough for the switch; it is missing only in the case above,
    // where the answer is empty.
    expect(screen.getByRole('switch', { name: 'Исключить это блюдо навсегда' })).toBeVisible();
  });
});
