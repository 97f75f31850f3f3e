/*
 * Drives the checkout screen with its real bloc and a page stack, against the demo backend and a
 * fixed clock. A test first puts lines into the session's basket and adjusts the backend's data,
 * then opens the screen, because opening it starts the load. From there it clicks and types as a
 * customer would and checks what is shown, what was written into the basket and which page opened
 * with which extra. The row, total and counter helpers of the summary are tested apart, on stub
 * orders without a screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RawOrderEntity } from '../../../core/models/entities/raw_order_entity';
import type { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import { ReverseGeocodeEntity } from '../../../core/models/entities/reverse_geocode_entity';
import { RouteNames } from '../../../core/routes/route_paths';
import { webInAppReview } from '../../../core/services/in_app_review';
import { UserSessionManagerMail } from '../../../core/user_session_manager/user_session_manager_mail';
import { topDialog } from '../../../core/ui/dialogs/test_helpers';
import { CourseIds } from '../../../demo_backend/seed/catalogue_seed';
import { DEMO_CUSTOMER_ID } from '../../../demo_backend/seed/customer_seed';
import type { StackNavigator } from '../../../platform/navigation';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { statesOf } from '../../../test/bloc_test_kit';
import { basketWith, seededLine } from '../../../test/catalogue_test_kit';
import { setupDialogHost } from '../../../test/dialog_host';
import { blocRoute, headingRoute, showPages, topExtra } from '../../../test/page_test_kit';
import { seededRegions } from '../../../test/signed_in_session';
import { CheckoutBloc, CheckoutInitialEvent } from '../bloc/checkout_bloc';
import { CheckoutNormalState, type CheckoutState } from '../bloc/checkout_state';
import { CheckoutScreen } from './checkout_screen';
import { orderDetailsCounter, summaryRows, totalRow } from './widgets/checkout_summary';

// Replaces `showToast` alone; the module's other exports stay real, since code under test may
// import them too.
vi.mock('../../../platform/overlay/toast', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
}));

/**
 * One moment for both the signed-in setup and the bloc, so dates do not depend on the day the
 * tests run.
 */
const NOW = new Date(2024, 4, 15, 12, 0);
const { demo, state, url } = setupSignedInScreens(NOW);
setupDialogHost();
const [moscow] = seededRegions();

/**
 * `showCheckout` assigns these three anew, so a test may read them only after calling it.
 */
let navigator: StackNavigator;
let bloc: CheckoutBloc;
let states: CheckoutState[];

/** The session's basket with these lines. */
const basketOf = (...lines: RawOrderItemEntity[]) => basketWith(state.session, ...lines);

/**
 * Opens the checkout on top of the root page. Fill the basket and change the store or the server's
 * handlers before this call: the initial event goes out with the route, and later changes would
 * miss the load.
 */
async function showCheckout(): Promise<void> {
  // The checkout and its success page are siblings under `/root`, while the card payment and the
  // map are top-level pages with route names. The headings stand in for those pages' content, so a
  // test can tell which one is open.
  navigator = showPages(
    [
      {
        ...headingRoute('/root', 'Главный экран'),
        routes: [
          blocRoute(
            'checkout',
            CheckoutBloc,
            () => {
              // The factory keeps the bloc and starts recording before it hands the bloc to the
              // route, so the states that follow the initial event are recorded as well.
              bloc = new CheckoutBloc(() => NOW);
              states = statesOf(bloc);
              return bloc;
            },
            new CheckoutInitialEvent(),
            () => <CheckoutScreen />,
            {
              routes: [
                headingRoute('course_details', 'Программа'),
                headingRoute('course_selection', 'Программы'),
              ],
            },
          ),
          headingRoute('checkout_success', 'Спасибо за заказ'),
        ],
      },
      headingRoute('/browser_checkout', 'Оплата картой', RouteNames.browserCheckout),
      headingRoute('/map', 'Карта', RouteNames.map),
    ],
    '/root/checkout',
  );
  // The button marks the loaded form; without this wait a test would query the screen while it is
  // still loading.
  await screen.findByRole('button', { name: 'Оформить' });
}

/**
 * Throws when the list holds no cards, so an empty strip fails the test at once.
 */
const basketCards = () => within(screen.getByRole('list', { name: 'Корзина' })).getAllByRole('group');
/**
 * Gives null when there is no counter, so a test can check its absence without an exception.
 */
const counter = () => screen.queryByTestId('order-details-counter');
/**
 * Counts emissions of the form rather than differing contents: an emission that changes nothing
 * visible still adds one.
 */
const normalCount = () => states.filter((one) => one instanceof CheckoutNormalState).length;
const field = (name: string) => screen.getByRole('textbox', { name });

// Undoes the spies on the review service and the mail sender, so calls made in one test do not
// count in the next.
afterEach(() => vi.restoreAllMocks());

describe('the basket strip', () => {
  // The icon count goes from 0 straight to 2: the last remaining line cannot be removed from the
  // strip.
  it.each([
    ['one line has no close icon', 1, 0],
    ['two lines have one each', 2, 2],
  ])('%s', async (_name, lines, icons) => {
    await basketOf(...[seededLine(), seededLine({ courseId: CourseIds.light })].slice(0, lines));
    await showCheckout();
    expect(basketCards()).toHaveLength(lines);
    expect(screen.queryAllByRole('button', { name: /^Убрать / })).toHaveLength(icons);
  });

  it('a card shows its chips, opens its course details with (line, line), and the close icon removes it', async () => {
    // 5 packages with an amount of 2 make 10 days, the term that the first card's chip shows.
    const lines = [seededLine({ packages: 5 }, { amount: 2 }), seededLine({ courseId: CourseIds.light })];
    await basketOf(...lines);
    await showCheckout();
    const [balance] = basketCards();
    expect(within(balance!).getByText('5 блюд')).toBeInTheDocument();
    expect(within(balance!).getByText('10 дней')).toBeInTheDocument();
    await userEvent.click(within(balance!).getByRole('button', { name: 'Изменить' }));
    await screen.findByRole('heading', { name: 'Программа' });
    expect(navigator.location).toBe('/root/checkout/course_details');
    expect(topExtra(navigator)).toEqual([lines[0], lines[0]]);
    // `toEqual` above would accept a copy. This demands the basket's own line object as the first
    // element of the extra.
    expect((topExtra(navigator) as unknown[])[0]).toBe(lines[0]);
    // Returns to the checkout, whose cards the following steps use. `act` lets React finish the
    // page change first.
    act(() => navigator.pop());

    await userEvent.click(screen.getByRole('button', { name: 'Убрать Balance' }));
    await waitFor(() => expect(basketCards()).toHaveLength(1));
    // With one line left, its close icon goes too, as in the single-line case above.
    expect(screen.queryAllByRole('button', { name: /^Убрать / })).toHaveLength(0);

    await userEvent.click(screen.getByRole('button', { name: /Добавить/ }));
    await screen.findByRole('heading', { name: 'Программы' });
    // Adding a course passes no extra, unlike changing a line, which passes the line twice.
    expect([navigator.location, topExtra(navigator)]).toEqual(['/root/checkout/course_selection', undefined]);
  });
});

describe('the order details', () => {
  // Switches off the four wishes on the basket itself, so the counter starts from the channel
  // alone and what a test adds is easy to count. It has to run before the screen is shown.
  const nothingOn = (basket: RawOrderEntity) => {
    basket.pickUpTrays = false;
    basket.noCourierContact = false;
    basket.callAhead = false;
    basket.needCutlery = false;
  };

  it.each([
    ['a first purchase with nothing on shows no counter', true, undefined],
    ['a returning customer with nothing on counts the channel', false, '1'],
  ])('%s', async (_name, firstPurchase, shown) => {
    // A customer without deliveries is a first-time buyer. `void` drops the value of the
    // assignment, so the callback returns nothing to the store.
    if (firstPurchase) demo.context.store.update((data) => void (data.deliveries[DEMO_CUSTOMER_ID] = []));
    nothingOn(await basketOf(seededLine()));
    await showCheckout();
    // A missing counter gives undefined through `?.`, which is the value the first case expects.
    expect(counter()?.textContent).toBe(shown);
    await userEvent.click(screen.getByRole('button', { name: /Детали заказа/ }));
    // The channel field is there for a returning customer only, which is why that customer's
    // counter starts at 1 and a first-time buyer has none.
    expect(screen.queryByRole('textbox', { name: 'Выбрать способ связи' }) !== null).toBe(!firstPurchase);
  });

  it('the first character of a comment raises the counter at once; more characters emit nothing', async () => {
    const basket = await basketOf(seededLine());
    nothingOn(basket);
    await showCheckout();
    await userEvent.click(screen.getByRole('button', { name: /Детали заказа/ }));
    await userEvent.type(field('Комментарий'), 'З');
    // 1 for the channel plus 1 for the comment. The wait also makes sure that the emission for the
    // first character is over before the count below is taken.
    await waitFor(() => expect(counter()).toHaveTextContent('2'));
    const count = normalCount();
    await userEvent.type(field('Комментарий'), 'вонить');
    // The comment counts once however long it is, so further characters go into the basket without
    // a new state. The next check shows that the text is nevertheless complete.
    expect(normalCount()).toBe(count);
    expect(basket.comment).toBe('Звонить');
    await userEvent.clear(field('Комментарий'));
    await waitFor(() => expect(counter()).toHaveTextContent('1'));
    // A cleared comment becomes undefined rather than an empty string, and the counter falls back
    // to the channel's 1.
    expect(basket.comment).toBeUndefined();
  });

  it('"Доставка без встречи с курьером" shows the place and the notification choice', async () => {
    const basket = await basketOf(seededLine());
    await showCheckout();
    await userEvent.click(screen.getByRole('button', { name: /Детали заказа/ }));
    await userEvent.click(screen.getByRole('switch', { name: 'Доставка без встречи с курьером' }));
    // The field appears only after the switch's event has been handled, hence the awaited query.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Где оставить?' }), 'У двери');
    expect(basket.packagePlace).toBe('У двери');
    // The phone call is preselected, so the customer has a notification type without choosing one.
    expect(screen.getByRole('radio', { name: 'Звонок по телефону' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('radio', { name: 'Звонок в дверь' }));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'Звонок в дверь' })).toHaveAttribute('aria-checked', 'true'),
    );
    // Picks the third "Подробнее" by position. Another such button placed before it would shift
    // the index and open a different dialog.
    await userEvent.click(screen.getAllByRole('button', { name: 'Подробнее' })[2]!);
    expect(within(topDialog()).getByText('Без встречи с курьером')).toBeInTheDocument();
  });
});

describe('the address', () => {
  it('a place chosen on the map becomes the typed address; "Мои адреса" picks a saved one', async () => {
    const basket = await basketOf(seededLine());
    await showCheckout();
    await userEvent.click(screen.getByRole('button', { name: 'Выбрать на карте' }));
    await screen.findByRole('heading', { name: 'Карта' });
    // Closes the map with a place as its result, as a choice on the map would; the checkout takes
    // the text from that result.
    act(() => navigator.pop(new ReverseGeocodeEntity('Москва, Арбат, 1', 'Арбат', 'Москва', '1')));
    await waitFor(() => expect(field('Адрес')).toHaveValue('Москва, Арбат, 1'));
    // A place from the map is a typed address, so no saved address may stay selected beside it;
    // otherwise the order would carry both.
    expect([basket.address, basket.addressId]).toEqual(['Москва, Арбат, 1', undefined]);

    await userEvent.click(screen.getByRole('button', { name: 'Мои адреса' }));
    const picker = screen.getByRole('dialog', { name: 'Адрес' });
    await userEvent.click(within(picker).getByRole('button', { name: 'Выбрать' }));
    await waitFor(() => expect(field('Адрес')).toHaveValue(basket.address!));
    // Confirming without moving the picker takes the customer's first address and sets its id
    // together with the text.
    expect(basket.addressId).toBe(state.session.customer!.addresses[0]!.id);
  });
});

describe('the payment and the summary', () => {
  // The limit itself is not enough: 1000 points offer nothing, 1001 do.
  it.each([
    [1000, false],
    [1001, true],
  ])('a usable bonus of %s offers paying with points: %s', async (bonus, offered) => {
    // Overrides the loyalty answer for this test. It is in place before the basket is filled and
    // the screen loads, so whichever of them asks gets this bonus.
    demo.server.use(
      http.post(url('api/mobile/calculateLoyalty'), () => HttpResponse.json({ discount: 0, bonus })),
    );
    await basketOf(seededLine());
    await showCheckout();
    expect(screen.queryByRole('switch', { name: 'Оплатить бонусами' }) !== null).toBe(offered);
    if (offered) expect(screen.getByTestId('bonus-chip')).toHaveTextContent('1001 Б');
  });

  // `discount: 0.8` is the share still to be paid, so 20 % comes off. The 80 days are 5 packages ×
  // 16 weeks.
  it('a 16-week subscription: no payment section, each line with the note, the term and the week', async () => {
    await basketOf(seededLine({ packages: 5 }, { amount: 16, discount: 0.8, isSubscription: true }));
    await showCheckout();
    expect(screen.queryByRole('region', { name: 'Оплата' })).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Оплатить бонусами' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Показать расчёт' }));
    const details = screen.getByTestId('payment-details');
    // 16 × 9 950; 20 % off; the term; the week.
    expect(details).toHaveTextContent(
      /^Balance 80 д\.159200 рубВау! Подписка самая выгодная, оплата будет списываться 1 раз в неделюСкидка-31840 рубИтого127360 руб$/,
    );
    // The bottom total is one week's charge, not the whole term: 127360 / 16 = 7960.
    expect(screen.getByTestId('total')).toHaveTextContent(/^Итого за неделю7960 руб$/);
  });

  it('a one-off order of a customer without e-mail lists the payment types and asks for one', async () => {
    // Has to happen before the load, where the form learns whether it must ask for an e-mail.
    demo.context.store.update((data) => void (data.customers[0]!.email = null));
    const basket = await basketOf(seededLine());
    await showCheckout();
    const payment = screen.getByRole('region', { name: 'Оплата' });
    const cash = within(payment).getByRole('radio', { name: 'Наличными курьеру' });
    // Paying by card online is preselected, so the click on cash below is a real change of the
    // payment type.
    expect(within(payment).getByRole('radio', { name: 'Картой онлайн' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await userEvent.click(cash);
    await waitFor(() => expect(cash).toHaveAttribute('aria-checked', 'true'));
    expect(basket.paymentType?.name).toBe('Наличными курьеру');
    // The e-mail field stays after the switch to cash: it depends on the customer's missing
    // e-mail, not on the payment type.
    expect(within(payment).getByRole('textbox', { name: 'Email' })).toBeInTheDocument();
  });
});

describe('summaryRows', () => {
  // A stub with just the fields the summary reads. `isSubscription` follows the spread, so the
  // lines decide it and `fields` cannot contradict them.
  const order = (fields: Partial<RawOrderEntity>, lines = [seededLine({ packages: 7 })]) => {
    const isSubscription = lines.some((line) => line.isSubscription);
    return {
      items: lines,
      discountAmount: 0,
      useBonus: false,
      bonus: 0,
      ...fields,
      isSubscription,
      get sum() {
        const raw = lines.reduce(
          (total, line) => total + line.amount * line.product.price * line.personCount,
          0,
        );
        // A subscription's sum is for one week, so the discounted total is divided by the first
        // line's amount; a one-off order keeps the whole sum.
        return (raw - (fields.discountAmount ?? 0)) / (isSubscription ? lines[0]!.amount : 1);
      },
    } as unknown as RawOrderEntity;
  };

  // The halves test the rounding of negative amounts: `Math.round(-2.5)` would give -2, while the
  // row must show -3. In the same way 1439.5 points become -1440, not -1439.
  it.each([
    ['no discount, no points', {}, ['Balance 7 д.', '13650 руб']],
    [
      'a discount of 2.5 rounds away from zero',
      { discountAmount: 2.5 },
      ['Balance 7 д.', '13650 руб', 'Скидка', '-3 руб'],
    ],
    [
      'points to spend',
      { useBonus: true, bonus: 1439.5 },
      ['Balance 7 д.', '13650 руб', 'Будет списано бонусов', '-1440 Б'],
    ],
  ])('%s', (_name, fields, texts) => {
    expect(summaryRows(order(fields)).flatMap((row) => [row.label, row.value])).toEqual(texts);
  });

  // 13650 - 0.5 = 13649.5, which rounds up to 13650.
  it('the total of a one-off order is the whole sum, rounded', () => {
    expect(totalRow(order({ discountAmount: 0.5 }))).toEqual({ label: 'Итого', value: '13650 руб' });
  });

  // A returning customer's channel adds 1 to the wishes. A first-time buyer adds nothing, and a
  // count of zero becomes undefined so that no counter is drawn.
  it.each([
    [true, 0, undefined],
    [false, 0, 1],
    [true, 2, 2],
  ])('the counter of a first purchase %s with %s wishes: %s', (first, wishes, shown) => {
    const stub = { orderDetailsCount: wishes } as RawOrderEntity;
    expect(orderDetailsCounter(stub, first)).toBe(shown);
  });
});

describe('the payment page’s result', () => {
  // Makes the review available by default; the last test overrides this with false.
  beforeEach(() => {
    vi.spyOn(webInAppReview, 'isAvailable').mockResolvedValue(true);
  });

  // Only the boolean `true` counts as paid. Leaving the page gives undefined, and the string
  // 'true' shows that a merely truthy result fails as well.
  it.each([
    ['true pays', true, true],
    ['false fails', false, false],
    ['back (no result) fails', undefined, false],
    ['any other value fails', 'true', false],
  ])('%s', async (_name, result, paid) => {
    // Both spies are set before the order is made, so no call can slip past them; without a
    // replacement they still run the real methods.
    const review = vi.spyOn(webInAppReview, 'requestReview');
    const failed = vi.spyOn(UserSessionManagerMail, 'sendPaymentError');
    const basket = await basketOf(seededLine());
    await showCheckout();
    await userEvent.click(screen.getByRole('button', { name: 'Оформить' }));
    await screen.findByRole('heading', { name: 'Оплата картой' });
    // The payment page receives the address to open as its extra.
    expect(topExtra(navigator)).toMatch(/demo-payment\?order=/);
    act(() => navigator.pop(result));
    if (paid) {
      await screen.findByRole('heading', { name: 'Спасибо за заказ' });
      // The success page sits beside the checkout under `/root`, not on top of it, so the finished
      // form is no longer below it.
      expect(navigator.location).toBe('/root/checkout_success');
      // The extra has a fixed order: the basket, then the region's VK link, then its Telegram
      // link.
      expect(topExtra(navigator)).toEqual([basket, moscow!.vk, moscow!.telegram]);
      expect(state.fakes.cloudAnalytics.events.map((event) => event.name)).toContain('zl_success_view');
      await waitFor(() => expect(review).toHaveBeenCalledOnce());
      expect(failed).not.toHaveBeenCalled();
    } else {
      // The failure mail marks the end of the handling of a failed payment here, so the checks
      // after it look at a settled screen: still on the checkout, with no review asked for.
      await waitFor(() => expect(failed).toHaveBeenCalledOnce());
      expect(navigator.location).toBe('/root/checkout');
      expect(review).not.toHaveBeenCalled();
    }
  });

  it('the review is not asked for where it is unavailable', async () => {
    vi.spyOn(webInAppReview, 'isAvailable').mockResolvedValue(false);
    const review = vi.spyOn(webInAppReview, 'requestReview');
    await basketOf(seededLine());
    await showCheckout();
    // Cash skips the payment page, so "Оформить" leads straight to the success page. The wait
    // below makes sure that the choice has taken effect before the order is made.
    await userEvent.click(screen.getByRole('radio', { name: 'Наличными курьеру' }));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'Наличными курьеру' })).toHaveAttribute(
        'aria-checked',
        'true',
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Оформить' }));
    await screen.findByRole('heading', { name: 'Спасибо за заказ' });
    // A call that must not happen cannot be waited for. This lets pending promises, such as the
    // availability answer, settle first; checking at once could pass before a review had its
    // chance to be requested.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(review).not.toHaveBeenCalled();
  });
});
