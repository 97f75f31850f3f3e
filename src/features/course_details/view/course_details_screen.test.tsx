/*
 * Renders the course details screen on a small page stack against the demo backend and works it by
 * roles, labels and texts. The checks read what is drawn, where the navigator stands, and which
 * line ended up in the session's raw order. A rendering test sets up its backend answers and
 * session data first, then calls `showDetails`, then waits for an element that appears after
 * loading. The price and day cell helpers are also called directly, without a screen. The offer
 * flag is shared by the whole module, so it is reset before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SubscriptionOfferFlag } from '../../../core/helpers/subscription_offer_shown';
import { DayItemEntity } from '../../../core/models/entities/day_item_entity';
import type { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import { RouteNames } from '../../../core/routes/route_paths';
import { tapOutside, topDialog } from '../../../core/ui/dialogs/test_helpers';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import { CourseIds } from '../../../demo_backend/seed/catalogue_seed';
import type { StackNavigator } from '../../../platform/navigation';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { seededLine } from '../../../test/catalogue_test_kit';
import { blocRoute, headingRoute, showPages, topExtra } from '../../../test/page_test_kit';
import { setupDialogHost } from '../../../test/dialog_host';
import { CourseDetailsBloc, CourseDetailsInitEvent } from '../bloc/course_details_bloc';
import { CourseDetailsScreen, dayCells } from './course_details_screen';
import { dayPriceTexts, orderPriceTexts } from './widgets/course_prices';

// Vitest hoists this call above the imports, so the screen's modules already get the mocked
// `showToast`; the module's other exports stay real.
vi.mock('../../../platform/overlay/toast', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
}));

/**
 * Months count from 0, so this is Wednesday 15 May 2024 at noon, local time. The dates expected on
 * the day strip count from it.
 */
const NOW = new Date(2024, 4, 15, 12, 0);
/**
 * Tests change `demo.server` to alter an answer, and read or change `state.session` for the
 * deliveries and the raw order.
 */
const { demo, state, url } = setupSignedInScreens(NOW);
setupDialogHost();

/**
 * Assigned by `showDetails`, so a test must call that before it reads the location or the pages.
 */
let navigator: StackNavigator;

/**
 * Starts on the details page nested under `/root`, so a pop has a main screen to land on. The
 * neighbouring routes are plain headings: a test sees that navigation arrived without loading
 * those screens.
 */
function showDetails(item: RawOrderItemEntity) {
  // The line travels as the start page's extra. The route builds its bloc from that extra and
  // hands it the fixed clock as well.
  navigator = showPages(
    [
      {
        ...headingRoute('/root', 'Главный экран'),
        routes: [
          blocRoute(
            'course_details',
            CourseDetailsBloc,
            (page) => new CourseDetailsBloc(page.extra as RawOrderItemEntity, undefined, () => NOW),
            new CourseDetailsInitEvent(),
            () => <CourseDetailsScreen isDurationSelectionShown={false} />,
          ),
          headingRoute('checkout', 'Оформление заказа'),
        ],
      },
      headingRoute('/dish_details', 'Блюдо', RouteNames.dishDetails),
      headingRoute('/dish_replacement_selection', 'Замена блюда', RouteNames.dishReplacementSelection),
      headingRoute('/exclusions_selection', 'Исключения', RouteNames.exclusionsSelection),
    ],
    '/root/course_details',
    item,
  );
}

/**
 * The pattern needs a digit after the label, so it matches once the price is drawn. Being a `find`
 * query it waits, which is why tests also use it as the sign that loading is over. The space is
 * optional because label and price are separate spans.
 */
const orderButton = () => screen.findByRole('button', { name: /^Оформить ?\d/ });
/**
 * A `get` query does not wait, so the screen must be loaded before this is called.
 */
const durationRow = () => screen.getByRole('button', { name: /^Длительность:/ });
/**
 * Two pages mean the root and checkout: the details page has left the stack, so going back does
 * not lead to it.
 */
const checkoutShown = async () => {
  await screen.findByRole('heading', { name: 'Оформление заказа' });
  expect(navigator.location).toBe('/root/checkout');
  expect(navigator.pages).toHaveLength(2);
};
const offerLabel = 'Попробуйте более выгодную подписку';
/**
 * `queryByRole` gives null where `getByRole` would throw, so the offer's absence can be asserted.
 */
const offerShown = () => screen.queryByRole('dialog', { name: offerLabel }) !== null;

// The flag is static and outlives a test. Left true by one test, it would make a later one order
// at once where the offer is expected.
beforeEach(() => {
  SubscriptionOfferFlag.subscriptionOfferShown = false;
});

describe('prices', () => {
  // Each row holds a line, then the old and the paid price, then the same pair per day. Two weeks
  // at 0.95: 27 300 × 0.95 = 25 935, and over 14 days that is 1 852.5, shown as 1 852. The
  // subscription is priced per week: 9 950 × 0.85 = 8 457.5, shown as 8 457.
  it.each([
    [
      'one week, no discount',
      seededLine({ packages: 7 }),
      [undefined, '13 650 руб'],
      [undefined, '1 950 Р/день'],
    ],
    [
      'two weeks at 0.95',
      seededLine({ packages: 7 }, { amount: 2, discount: 0.95 }),
      ['27 300 руб', '25 935 руб'],
      ['1 950 руб/день', '1 852 Р/день'],
    ],
    [
      'a subscription, per week',
      seededLine({ packages: 5 }, { amount: 8, discount: 0.85, isSubscription: true }),
      ['9 950 руб/нед', '8 457 руб/нед'],
      ['1 990 руб/день', '1 691 Р/день'],
    ],
    [
      'two persons for four weeks',
      seededLine(
        { courseId: CourseIds.strongPremium, packages: 7 },
        { amount: 4, discount: 0.925, personCount: 2 },
      ),
      ['142 000 руб', '131 350 руб'],
      ['5 071 руб/день', '4 691 Р/день'],
    ],
  ])('%s', (_name, item, [oldPrice, pay], [oldDay, payDay]) => {
    // `toEqual` treats an undefined `old` like a missing key, so both shapes pass for a line
    // without discount.
    expect(orderPriceTexts(item)).toEqual({ old: oldPrice, pay });
    expect(dayPriceTexts(item)).toEqual({ old: oldDay, pay: payDay });
  });

  it('are shown on the header and the order button; no crossed-out price or chip at factor 1.0', async () => {
    showDetails(seededLine({ packages: 7 }));
    // Anchored at both ends, the pattern leaves no room for a second price inside the button.
    expect(await orderButton()).toHaveTextContent(/^Оформить13 650 руб$/);
    expect(screen.getByText('1 950 Р/день')).toBeInTheDocument();
    expect(screen.getByText('1 нед.')).toBeInTheDocument();
    // Header and order panel both draw the old price in an `s` element, so one query covers the
    // two.
    expect(document.querySelector('s')).toBeNull();
    // The title runs straight into "Изменить", which proves that no discount chip stands between
    // them.
    expect(durationRow()).toHaveTextContent(/^Неделя \(7 д\.\)Изменить$/);
  });
});

describe('the day strip', () => {
  it('has 7 placeholder cells from tomorrow when the menu has no days, and the menu-forming text', async () => {
    // Without days the count starts from NOW itself: index 0 gives 0 - 0 + 1, one day later, the
    // 16th.
    const cells = dayCells([], NOW);
    expect(cells.map((cell) => [cell.date.getDate(), cell.available])).toEqual(
      [16, 17, 18, 19, 20, 21, 22].map((day) => [day, true]),
    );

    // Must be installed before `showDetails`, because showing the page starts the load.
    demo.server.use(
      http.post(url('api/courseBuilder/getCourseDays'), () =>
        HttpResponse.json({ course: { id: CourseIds.balance }, days: [] }),
      ),
    );
    showDetails(seededLine());
    const strip = await screen.findByRole('toolbar', { name: 'Дни меню' });
    expect(within(strip).getAllByRole('button')).toHaveLength(7);
    expect(within(strip).getAllByRole('button')[0]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText(/Ой, меню еще/)).toBeInTheDocument();
    // The button belongs to a day's menu, so it goes when there is no day; the filter icon in the
    // bar has another name.
    expect(screen.queryByRole('button', { name: 'Исключить ингредиенты' })).toBeNull();
  });

  it('greys the days being prepared; another day shows its dishes', async () => {
    showDetails(seededLine({ courseId: CourseIds.strongPremium }));
    const strip = await screen.findByRole('toolbar', { name: 'Дни меню' });
    const cells = within(strip).getAllByRole('button');
    // Two menu weeks from Wednesday: 12 days and one placeholder.
    expect(cells).toHaveLength(13);
    // Wednesday to Sunday makes 5 days and the next week 7, so 12 days plus one placeholder. Days
    // being prepared say so in the cell's text.
    expect(cells.slice(0, 3).map((cell) => cell.textContent)).toEqual([
      'Ср 15, уже готовим',
      'Чт 16, уже готовим',
      'Пт 17',
    ]);
    // The strip opens on the first day that can still be changed, not on its first cell.
    expect(cells[2]).toHaveAttribute('aria-pressed', 'true');
    // The dish cards are the groups; their labels are kept to tell Friday's dishes from another
    // day's.
    const friday = screen.getAllByRole('group').map((card) => card.getAttribute('aria-label'));
    expect(friday).toHaveLength(6);

    // A greyed cell still takes a tap: its dishes can be looked at but not replaced.
    await userEvent.click(cells[0]!);
    await waitFor(() => expect(cells[0]).toHaveAttribute('aria-pressed', 'true'));
    // The day's dishes follow the selected cell a render later.
    await waitFor(() =>
      expect(screen.getAllByRole('group').map((card) => card.getAttribute('aria-label'))).not.toEqual(friday),
    );
    const dishes = screen.getAllByRole('group');
    expect(within(dishes[0]!).getByRole('button', { name: 'Уже готовим' })).toBeInTheDocument();
  });
});

describe('the dishes', () => {
  it('a dish being prepared tells "Уже готовим"; another opens the replacement; a card opens its details', async () => {
    showDetails(seededLine({ courseId: CourseIds.strongPremium }));
    await orderButton();
    const changeable = screen.getAllByRole('group')[0]!;
    await userEvent.click(within(changeable).getByRole('button', { name: 'Заменить' }));
    await screen.findByRole('heading', { name: 'Замена блюда' });
    // The replacement page gets the dish itself as its extra.
    expect(topExtra(navigator)).toBeInstanceOf(DayItemEntity);
    act(() => navigator.pop());

    // The tap lands on the calories text rather than on the button, so it is the card's own
    // handler that must answer.
    await userEvent.click(within(screen.getAllByRole('group')[1]!).getByText(/Ккал$/));
    await screen.findByRole('heading', { name: 'Блюдо' });
    act(() => navigator.pop());

    const [today] = within(screen.getByRole('toolbar', { name: 'Дни меню' })).getAllByRole('button');
    await userEvent.click(today!);
    // Waits, because the dishes change a render after the cell is selected.
    const [prepared] = await screen.findAllByRole('button', { name: 'Уже готовим' });
    await userEvent.click(prepared!);
    expect(within(topDialog()).getByText('Уже готовим')).toBeInTheDocument();
    expect(
      within(topDialog()).getByText(
        'Упс, это блюдо уже готовится для вас, вы можете внести изменения в следующие дни.',
      ),
    ).toBeInTheDocument();
    await userEvent.click(within(topDialog()).getByRole('button', { name: 'Хорошо' }));
    // Closing the message leaves the customer on the details page; no replacement page was opened.
    expect(navigator.location).toBe('/root/course_details');
  });

  it('the filter icon and "Исключить ингредиенты" open the exclusions', async () => {
    showDetails(seededLine());
    await orderButton();
    // The icon is known by its label and the button by its text. Asking for a heading afterwards
    // keeps the icon of the same name from matching.
    for (const name of ['Исключения', 'Исключить ингредиенты']) {
      await userEvent.click(screen.getByRole('button', { name }));
      await screen.findByRole('heading', { name: 'Исключения' });
      act(() => navigator.pop());
      await waitFor(() => expect(navigator.location).toBe('/root/course_details'));
    }
  });
});

describe('the order button', () => {
  const fewDeliveries = () => {
    state.session.deliveries = [];
  };

  // Each row satisfies one of the conditions under which the screen skips the offer. `kind` picks
  // the line and whether the duration row is opened first.
  it.each([
    ['the duration row was opened', 'row', () => {}],
    [
      'the offer was shown before in this run',
      'plain',
      () => (SubscriptionOfferFlag.subscriptionOfferShown = true),
    ],
    ['the line is longer than 4 weeks', 'long', () => {}],
    ['the customer has fewer than 2 deliveries', 'plain', fewDeliveries],
  ])('orders at once when %s', async (_name, kind, arrange) => {
    // Runs before the screen is shown, so that the load already sees the changed deliveries.
    arrange();
    const item =
      kind === 'long' ? seededLine({}, { amount: 8, discount: 0.85, isSubscription: true }) : seededLine();
    showDetails(item);
    await orderButton();
    // Dismissing the sheet changes nothing on the line, yet having opened it is enough to skip the
    // offer.
    if (kind === 'row') {
      await userEvent.click(durationRow());
      await screen.findByRole('dialog', { name: 'Выберите длительность' });
      await tapOutside();
    }
    await userEvent.click(await orderButton());
    await checkoutShown();
    expect(offerShown()).toBe(false);
    expect(state.session.rawOrder!.items).toEqual([item]);
  });

  // An undefined button stands for a tap outside. The last value is the expected number of weeks;
  // above 4 the line must be a subscription, so 8 gives true and 1 gives false.
  it.each([
    ['its main button orders the subscription', /^Оформить на 2 мес\./, 8],
    ['its secondary button orders the line unchanged', /^Оставить на 1 нед\. за 13 650 Р$/, 1],
    ['dismissing it orders the line unchanged', undefined, 1],
  ])('otherwise shows the offer once: %s', async (_name, button, weeks) => {
    const item = seededLine({ packages: 7 });
    showDetails(item);
    await userEvent.click(await orderButton());
    await screen.findByRole('dialog', { name: offerLabel });
    // Already true while the dialog is still open, because the screen sets it before waiting for
    // the answer.
    expect(SubscriptionOfferFlag.subscriptionOfferShown).toBe(true);
    if (button) await userEvent.click(within(topDialog()).getByRole('button', { name: button }));
    else await tapOutside();
    await checkoutShown();
    const [ordered] = state.session.rawOrder!.items;
    expect([ordered!.amount, ordered!.isSubscription]).toEqual([weeks, weeks > 4]);
    // `toBe` compares identity: the very object given to the page is ordered, not an equal copy.
    if (weeks === 1) expect(ordered).toBe(item);
  });

  it('a failed load shows the error view, whose "Закрыть" closes the screen', async () => {
    demo.server.use(http.post(url('api/courseBuilder/getCourseDays'), () => textError(500, 'down')));
    showDetails(seededLine());
    // Closing the error view pops the details page, which uncovers the main screen beneath it.
    await userEvent.click(await screen.findByRole('button', { name: 'Закрыть' }));
    await screen.findByRole('heading', { name: 'Главный экран' });
  });
});

describe('the duration row', () => {
  it('"Исключить выходные" re-prices, "2 недели" and "Выбрать" change the line; the offer follows', async () => {
    showDetails(seededLine({ packages: 7 }));
    await orderButton();
    await userEvent.click(durationRow());
    const dialog = await screen.findByRole('dialog', { name: 'Выберите длительность' });
    expect(within(dialog).getByRole('button', { name: /^Неделя \(7 д\.\)/ })).toHaveTextContent(
      '13 650 руб.',
    );
    await userEvent.click(within(dialog).getByRole('switch', { name: 'Исключить выходные' }));
    // The new titles come after the switch is painted, hence the `find`. Five days a week for two
    // weeks make the 10 days.
    await userEvent.click(await within(dialog).findByRole('button', { name: /^2 недели \(10 д\.\)/ }));
    // A week of 5 days costs 9 950, so two cost 19 900, and 19 900 × 0.95 = 18 905.
    expect(within(dialog).getByRole('button', { name: /^2 недели/ })).toHaveTextContent(
      '2 недели (10 д.)-5%18 905 руб.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Выбрать' }));
    // The customer has deliveries and has not seen the offer: it opens over the sheet.
    await screen.findByRole('dialog', { name: offerLabel });
    // Keeping the line is an answer too: the sheet closes with `ordered` true, and checkout
    // follows without a tap on the order button.
    await userEvent.click(
      within(topDialog()).getByRole('button', { name: /^Оставить на 2 нед\. за 18 905 Р$/ }),
    );
    await checkoutShown();
    const [ordered] = state.session.rawOrder!.items;
    // The 5 packages show that the weekend switch reached the ordered line, along with the weeks
    // and the factor.
    expect([ordered!.amount, ordered!.product.packages, ordered!.discount]).toEqual([2, 5, 0.95]);
  });
});
