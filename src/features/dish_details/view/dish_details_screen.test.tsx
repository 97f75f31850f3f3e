/*
 * Checks the dish details from number formatting to navigation, with the average mark served by a
 * mocked backend. `dish` builds an item with overridable values, and `showDish` puts its page over
 * a menu page beside a replacement page reduced to a heading. That reduced page lets a test decide
 * the outcome of the choice through `reply` and then look at where the navigator ends up.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { MenuDishReplacementStatus } from '../../../core/enums/menu_dish_replacement_status';
import { DayItemEntity } from '../../../core/models/entities/day_item_entity';
import { RouteNames } from '../../../core/routes/route_paths';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import { DEMO_RATED_DISHES } from '../../../demo_backend/seed/demo_ids';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { blocRoute, headingRoute, showPages } from '../../../test/page_test_kit';
import { DishDetailsBloc, DishDetailsInitialEvent } from '../bloc/dish_details_bloc';
import { DishDetailsScreen, nutritionParts } from './dish_details_screen';

const { demo, url } = setupSignedInScreens(new Date(2024, 4, 15, 12, 0));
const [syrniki] = DEMO_RATED_DISHES;

/**
 * The values a test may override; those left out take the defaults in `dish`.
 */
interface DishValues {
  dishId?: string;
  delivered?: boolean;
  status?: MenuDishReplacementStatus;
  kcal?: number;
  proteins?: number;
  fats?: number;
  carbs?: number;
  weight?: number;
}

/**
 * The default numbers expose the formatting rules: 350.9 and 220.6 would become 351 and 221 if
 * rounded, and the whole number 12 shows whether '.0' is added.
 */
const dish = ({
  dishId = syrniki.id,
  delivered = false,
  status = MenuDishReplacementStatus.unchanged,
  kcal = 350.9,
  proteins = 12,
  fats = 7.5,
  carbs = 40.25,
  weight = 220.6,
}: DishValues = {}) =>
  new DayItemEntity(
    'course-1',
    new Date(2024, 4, 17),
    delivered,
    dishId,
    syrniki.name,
    '1-й завтрак',
    'https://api.demo.invalid/images/dishes/x.svg',
    'Творог, яйцо куриное, сметана',
    kcal,
    proteins,
    fats,
    carbs,
    weight,
    status,
    undefined,
    undefined,
  );

/** The dish details over a stand-in screen; `reply` closes the replacement choice with its result. */
function showDish(item: DayItemEntity) {
  // Pages open from '/root', so closing the details can be seen as a return to the menu.
  const navigator = showPages(
    [
      headingRoute('/root', 'Меню'),
      blocRoute(
        '/dish_details',
        DishDetailsBloc,
        () => new DishDetailsBloc(item),
        new DishDetailsInitialEvent(),
        () => <DishDetailsScreen />,
        { name: RouteNames.dishDetails },
      ),
      {
        path: '/dish_replacement_selection',
        name: RouteNames.dishReplacementSelection,
        // Has no controls of its own; `reply` pops it in place of a user's choice.
        builder: () => <h1>Замена блюда</h1>,
      },
    ],
    '/root',
  );
  // `pushNamed` is not awaited, as its promise concerns the page's result and would hold the test
  // up while the page is open.
  act(() => {
    void navigator.pushNamed(RouteNames.dishDetails, { extra: item });
  });
  // Pops whatever page is on top, so call it after the replacement heading has appeared; earlier
  // it would close the details themselves.
  return { navigator, reply: (value: boolean | undefined) => act(() => navigator.pop(value)) };
}

describe('the dish details', () => {
  it('show 12 g as "12.0", 7.5 as "7.5", 350.9 kcal as "350" and the weight whole', () => {
    expect(nutritionParts(dish())).toEqual([
      ['350', 'Ккал'],
      ['12.0', 'Б'],
      ['7.5', 'Ж'],
      ['40.25', 'У'],
      ['220', 'Грамм'],
    ]);
  });

  it('show the average mark, 4.5 as four and a half stars', async () => {
    // Replaces the default answer for this request and must come before `showDish`, which starts
    // the fetch.
    demo.server.use(http.get(url('api/mobile/getDishAverageMark'), () => Response.json(4.5)));
    showDish(dish());
    await screen.findByText('4.5');
    // The row is in the document even without a mark, so finding it proves nothing; its visibility
    // is what counts.
    const mark = screen.getByTestId('dish-mark');
    expect(mark).toHaveStyle({ visibility: 'visible' });
    const stars = [...mark.querySelectorAll('[data-icon]')].map((star) => star.getAttribute('data-icon'));
    // Four full stars and one half make 4.5.
    expect(stars).toEqual([
      'ic_star_orange',
      'ic_star_orange',
      'ic_star_orange',
      'ic_star_orange',
      'ic_star_half',
    ]);
    expect(screen.getByRole('heading', { name: syrniki.name })).toBeInTheDocument();
    expect(screen.getByText('Творог, яйцо куриное, сметана')).toBeInTheDocument();
  });

  it('keep the mark row hidden when the mark cannot be fetched', async () => {
    demo.server.use(http.get(url('api/mobile/getDishAverageMark'), () => textError(500, 'down')));
    showDish(dish());
    await screen.findByRole('button', { name: 'Заменить' });
    // The row is hidden from the start, so the pause gives the failed answer time to arrive.
    // Without it the check would pass before the failure had been handled.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('dish-mark')).toHaveStyle({ visibility: 'hidden' });
  });

  // Each row gives a title, the values passed to `dish` and the expected button text, with
  // undefined for no button. A dish with no replacement found still offers 'Заменить'.
  it.each([
    ['a dish that can change', {}, 'Заменить'],
    ['a replaced dish', { status: MenuDishReplacementStatus.replaced }, 'Заменено'],
    ['a dish without a replacement', { status: MenuDishReplacementStatus.noReplacementFound }, 'Заменить'],
    ['a dish being prepared', { delivered: true }, undefined],
  ])('offer for %s the button %s', async (_name, values, button) => {
    showDish(dish(values));
    await screen.findByRole('heading', { name: syrniki.name });
    // The pattern matches both 'Заменить' and 'Заменено', so a wrong label or a second button
    // would show up in the list.
    const buttons = screen.queryAllByRole('button', { name: /^Замен/ }).map((found) => found.textContent);
    expect(buttons).toEqual(button ? [button] : []);
  });

  it('close after a saved replacement and stay when the choice was left without one', async () => {
    const { navigator, reply } = showDish(dish({ status: MenuDishReplacementStatus.replaced }));
    await userEvent.click(await screen.findByRole('button', { name: 'Заменено' }));
    await screen.findByRole('heading', { name: 'Замена блюда' });
    // Leaving without a choice pops the replacement page alone.
    reply(undefined);
    await waitFor(() => expect(navigator.location).toBe('/dish_details'));

    // The second press shows that the button still works after a choice that was abandoned.
    await userEvent.click(screen.getByRole('button', { name: 'Заменено' }));
    await screen.findByRole('heading', { name: 'Замена блюда' });
    // One reply closes two pages: `reply` pops the replacement page, then the details receive true
    // and pop themselves.
    reply(true);
    await waitFor(() => expect(navigator.location).toBe('/root'));
  });

  it('the back button closes them', async () => {
    const { navigator } = showDish(dish());
    const back = await screen.findByRole('button', { name: 'Назад' });
    await userEvent.click(back);
    await waitFor(() => expect(navigator.location).toBe('/root'));
    expect(within(document.body).getByRole('heading', { name: 'Меню' })).toBeInTheDocument();
  });
});
