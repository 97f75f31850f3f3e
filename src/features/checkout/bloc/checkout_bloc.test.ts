/*
 * Drives CheckoutBloc with events against the demo backend and checks what comes out: states,
 * request bodies, the session's basket, analytics, log lines and toasts. A test puts a basket into
 * the session, calls open to create the bloc and start its load, then sends events with after,
 * which waits for the next normal state. The variables bloc and states always mean the bloc opened
 * last. The basket is one mutable object shared by the session and the states, so a value needed
 * for a later comparison has to be read before the next event changes it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfirmationType } from '../../../core/enums/confirmation_type';
import { NotificationType } from '../../../core/enums/notification_type';
import { RawOrderStatus } from '../../../core/enums/raw_order_status';
import { UserSessionEventType } from '../../../core/enums/user_session_event_type';
import type { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManagerMail } from '../../../core/user_session_manager/user_session_manager_mail';
import { UserSessionManagerRawOrder } from '../../../core/user_session_manager/user_session_manager_raw_order';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import { CourseIds } from '../../../demo_backend/seed/catalogue_seed';
import { AddressIds, DEMO_CUSTOMER_ID } from '../../../demo_backend/seed/customer_seed';
import { DEMO_COUPON, DEMO_EXPIRED_COUPON } from '../../../demo_backend/seed/loyalty_seed';
import { PaymentTypeIds } from '../../../demo_backend/seed/order_seed';
import { isSettled } from '../../../core/ui/dialogs/test_helpers';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { showToast } from '../../../platform/overlay/toast';
import { nthState, statesOf } from '../../../test/bloc_test_kit';
import { basketWith, seededLine } from '../../../test/catalogue_test_kit';
import {
  demoCustomerRecord,
  flushEvents,
  holdOnce,
  loseAnswerOnce,
  setupSignedInScreens,
} from '../../../test/demo_customer_session';
import { sentTo } from '../../../test/session_test_kit';
import { seededRegions } from '../../../test/signed_in_session';
import {
  CheckoutAddressChangedEvent,
  CheckoutAddressTextChangedEvent,
  CheckoutApplyCouponEvent,
  CheckoutBloc,
  CheckoutCallAheadChangedEvent,
  CheckoutConfirmationTypeChangedEvent,
  CheckoutCouponChangedEvent,
  CheckoutDeleteOrderItemEvent,
  CheckoutEmailChangedEvent,
  CheckoutFriendRecommendationChangedEvent,
  CheckoutInitialEvent,
  CheckoutMakeOrderEvent,
  CheckoutNeedCutleryChangedEvent,
  CheckoutNotificationTypeChangedEvent,
  CheckoutPayWithBonusesChangedEvent,
  CheckoutPaymentResultEvent,
  CheckoutPaymentTypeChangedEvent,
  CheckoutReferralPhoneChangedEvent,
  CheckoutRecycleChangedEvent,
  CheckoutStartDateChangedEvent,
  PAYMENT_ERROR_TEXT,
} from './checkout_bloc';
import {
  CheckoutGeneralErrorState,
  CheckoutNormalState,
  CheckoutOpenBrowserState,
  CheckoutSuccessState,
  type CheckoutState,
} from './checkout_state';

vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

/**
 * The month counts from zero, so this is noon on 15 May 2024 in local time. The demo session and,
 * by default, the bloc get the same moment, which keeps dates and deliveries predictable.
 */
const NOW = new Date(2024, 4, 15, 12, 0);
const { demo, sent, state, url } = setupSignedInScreens(NOW);
/**
 * The region whose links the success state is expected to carry.
 */
const [moscow] = seededRegions();

const LOYALTY = 'api/mobile/calculateLoyalty';
const INTERVALS = 'api/mobile/getDeliveryIntervals';
const CREATE = 'api/mobile/createRawOrder';
const PAYMENT_URL = 'api/mobile/getPaymentUrl';
const PROFILE_UPDATE = 'api/mobile/addOrUpdateCustomer';
const LEAD = 'api/leads/AddLead';

let bloc: CheckoutBloc;
let states: CheckoutState[];

/** The session's basket with these lines. */
const basketOf = (...lines: RawOrderItemEntity[]) => basketWith(state.session, ...lines);

/**
 * The states are collected before the initial event is added, so the first one cannot be missed. A
 * test that reopens the form gets a fresh list, and its counts start again at one.
 */
function open(now: () => Date = () => NOW) {
  bloc = new CheckoutBloc(now);
  states = statesOf(bloc);
  bloc.add(new CheckoutInitialEvent());
}

const normalStates = () =>
  states.filter((one): one is CheckoutNormalState => one instanceof CheckoutNormalState);

/** Waits for the `count`-th normal state since the bloc opened. */
const normal = (count = 1) => nthState(states, CheckoutNormalState, count);

/** Adds the event and waits for the next normal state. */
async function after(event: object): Promise<CheckoutNormalState> {
  // The count is taken before the event is added: with one normal state so far, the wait is for
  // the second. An event that emits nothing would leave this waiting, so such events go straight
  // to bloc.add.
  const count = normalStates().length;
  bloc.add(event as never);
  return normal(count + 1);
}

const analytics = () => state.fakes.cloudAnalytics.events.map((event) => event.name);
/**
 * Bodies come in the order they were sent and are read anew on each call, so a test can compare
 * the length before and after an event.
 */
const loyaltyBodies = () => sentTo(sent, LOYALTY).map((request) => JSON.parse(request.body));
const errorLog = () => state.fakes.fileLog.messages('ERROR');
/** Stops the customer's deliveries from coming: a first purchase. */
const noDeliveries = () => demo.context.store.update((data) => void (data.deliveries[DEMO_CUSTOMER_ID] = []));
/** The demo customer without an e-mail and without addresses. */
const bareCustomer = () =>
  demo.context.store.update(() => {
    // The record is changed inside the store's update. The null e-mail reaches the session's
    // customer as undefined, which the test of the saved e-mail relies on.
    const customer = demoCustomerRecord(demo);
    customer.email = null;
    customer.addresses = [];
  });

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  // The overlay is shared between tests, and many of them check that it ends hidden, so one left
  // showing must not carry over.
  loadingOverlay.hide();
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Closes the bloc opened last. A test that opens a second one closes the first itself.
  await bloc?.close();
});

describe('the first load', () => {
  it('fills in the defaults, sends the order view and the lead, asks loyalty twice', async () => {
    const basket = await basketOf(seededLine());
    open();
    const shown = await normal();
    // The same object, not a copy: the load writes its defaults straight into the session's
    // basket, so the checks below can read them there.
    expect(shown.order).toBe(basket);
    expect(basket.date).toEqual(shown.startDates[0]);
    expect([basket.deliveryIntervalId, basket.deliveryInterval]).toEqual([
      shown.intervals[0]!.id,
      shown.intervals[0],
    ]);
    expect(basket.paymentTypeId).toBe(PaymentTypeIds.card);
    // The id and the object are separate fields of the basket and must name the same frequency.
    expect(basket.deliveryFrequency?.id).toBe(basket.deliveryFrequencyId);
    expect([basket.addressId, basket.address]).toEqual([AddressIds.home, shown.addresses[0]!.fullAddress]);
    expect(shown).toMatchObject({ isFirstPurchase: false, isEmailRequired: false, coupon: '' });
    expect(analytics()).toContain('zl_order_view');
    // The lead may still be on its way when the form shows, so it is waited for instead of being
    // checked at once.
    await vi.waitFor(() => expect(sentTo(sent, LEAD)).toHaveLength(1));
    // The second request repeats the first with the points it returned. The limit of 30 % of 13
    // 650 is 4 095, more than the account holds, so the whole balance becomes the bonus.
    expect(loyaltyBodies()).toHaveLength(2);
    // 1 439 points on the account, at most 30 % of 13 650.
    expect(basket.bonus).toBe(1439);
  });

  it('asks for the lists and the calculations together and shows the form once, after all of them', async () => {
    await basketOf(seededLine());
    // Set before the bloc opens, so the load already finds a code waiting and has to hold it back
    // until the form has shown.
    state.session.pendingPromoCode = DEMO_COUPON;
    // Holds the answer to one request: `reached` settles when the request has arrived, and
    // `release` lets the answer go.
    const intervals = holdOnce(demo, 'get', 'api/mobile/getDeliveryIntervals');
    open();
    await intervals.reached;
    // While the intervals are held, the other lists and both calculations go on; nothing shows yet.
    for (const path of [
      'api/courseBuilder/GetRegionSettings',
      'api/mobile/getDeliveryFrequencies',
      'api/mobile/getPaymentTypes',
      'api/mobile/getCustomerDeliveries',
    ])
      await vi.waitFor(() => expect(sentTo(sent, path), path).toHaveLength(1));
    // Both calculations finish while a list is still missing, so they cannot be waiting for the
    // lists.
    await vi.waitFor(() => expect(loyaltyBodies()).toHaveLength(2));
    await flushEvents();
    // Events are flushed first, so a state emitted too early would already be in the list.
    expect(states).toEqual([]);
    expect(analytics()).toEqual(['zl_order_view']);
    intervals.release();
    // The first state is the plain form and the second has the pending coupon applied.
    await normal(2);
    expect(states.map((one) => [one.constructor.name, (one as CheckoutNormalState).coupon])).toEqual([
      ['CheckoutNormalState', ''],
      ['CheckoutNormalState', DEMO_COUPON],
    ]);
    expect(analytics()).toEqual(['zl_order_view', 'zl_coupon']);
    // Two calculations for the form, then two for the coupon, one after the other.
    expect(loyaltyBodies().map((body) => body.coupon ?? null)).toEqual([
      null,
      null,
      DEMO_COUPON,
      DEMO_COUPON,
    ]);
    await vi.waitFor(() => expect(sentTo(sent, LEAD)).toHaveLength(1));
    // `anything` accepts all values but null and undefined, so the lead must carry an id while the
    // id itself stays open.
    expect(JSON.parse(sentTo(sent, LEAD)[0]!.body)).toMatchObject({ leadEventId: expect.anything() });
  });

  it('keeps the choices of an earlier visit, while its own fields start afresh', async () => {
    await basketOf(seededLine(), seededLine({ courseId: CourseIds.light }));
    open();
    const first = await normal();
    const date = first.startDates[3]!;
    await after(new CheckoutStartDateChangedEvent(date));
    await after(new CheckoutPaymentTypeChangedEvent(1));
    await after(new CheckoutAddressTextChangedEvent('Москва, Арбат 1'));
    await after(new CheckoutFriendRecommendationChangedEvent(true));
    // Typing a phone or a coupon emits no state while there is no error to clear, so these two are
    // added without waiting.
    bloc.add(new CheckoutReferralPhoneChangedEvent('+7 (916) 000-00-00'));
    bloc.add(new CheckoutCouponChangedEvent('TYPED'));
    // The event carries its own code, so the order gets this one and not the text typed just
    // before.
    await after(new CheckoutApplyCouponEvent(DEMO_COUPON));
    await bloc.close();

    open();
    const again = await normal();
    // The typed address took the place of the default one, so its id is gone while the text stays.
    // These values survive because they live in the session's basket, not in the closed bloc.
    expect(again.order).toMatchObject({
      date,
      paymentTypeId: PaymentTypeIds.cash,
      address: 'Москва, Арбат 1',
      addressId: undefined,
      referralPhone: '+7 (916) 000-00-00',
      coupon: DEMO_COUPON,
    });
    // The coupon field, the switch and the error belong to the bloc and start empty, although the
    // basket still holds the coupon and the friend's phone.
    expect(again).toMatchObject({ coupon: '', isFriendRecommendation: false, couponError: undefined });
    // The applied coupon still reaches the loyalty calculation.
    expect(loyaltyBodies().at(-1)).toMatchObject({ coupon: DEMO_COUPON });
    expect(again.order.discountAmount).toBeGreaterThan(0);
  });

  it('a subscription basket asks for the auto-renewing payment types and switches spent points off', async () => {
    const basket = await basketOf(
      seededLine({ courseId: CourseIds.normal }, { amount: 16, discount: 0.8, isSubscription: true }),
    );
    // Switched on before the load, so the load itself has to switch it off.
    basket.useBonus = true;
    open();
    await normal();
    expect(basket.useBonus).toBe(false);
    // A list with a single "true" also shows that the types were asked for once, and not first for
    // an ordinary order.
    expect(
      sentTo(sent, 'api/mobile/getPaymentTypes').map((request) =>
        request.url.searchParams.get('isAutoRenewal'),
      ),
    ).toEqual(['true']);
    expect(basket.paymentTypeId).toBe(PaymentTypeIds.recurringCard);
    expect(loyaltyBodies().every((body) => body.useBonus === false)).toBe(true);
  });

  it('a customer without addresses, e-mail or deliveries: nothing to default, a first purchase', async () => {
    bareCustomer();
    noDeliveries();
    const basket = await basketOf(seededLine());
    open();
    const shown = await normal();
    // There is no saved address to choose, so the load leaves both fields unset instead of
    // failing.
    expect([basket.address, basket.addressId]).toEqual([undefined, undefined]);
    expect(shown).toMatchObject({ isFirstPurchase: true, isEmailRequired: true, addresses: [] });
  });

  // A missing list makes the form unusable and ends in the general error, while a missing
  // calculation still shows the form. In the third row both fail in the same load, and the
  // customer must still see one toast.
  it.each([
    ['a list', [INTERVALS], CheckoutGeneralErrorState],
    ['the calculation', [LOYALTY], CheckoutNormalState],
    ['a list and the calculation', [INTERVALS, LOYALTY], CheckoutGeneralErrorState],
  ] as const)(
    'a failure of %s logs and toasts once and ends the load as it should',
    async (_, paths, ended) => {
      await basketOf(seededLine());
      for (const path of paths) {
        // The calculation is a POST and the lists are GETs, so the failing handler has to be
        // registered for the matching method.
        const method = path === LOYALTY ? http.post : http.get;
        demo.server.use(method(url(path), () => textError(500, 'down')));
      }
      open();
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ended));
      // Gives a second toast or log line the time to arrive before they are counted.
      await flushEvents();
      expect(showToast).toHaveBeenCalledExactlyOnceWith('Что-то пошло не так, попробуйте снова.');
      expect(errorLog()).toHaveLength(1);
    },
  );
});

describe('loyalty and coupons', () => {
  it('the second calculation carries the first one’s points and no refused coupon', async () => {
    const basket = await basketOf(seededLine());
    // Written to the basket directly, as if left from an earlier visit, so the first calculation
    // of the load already sends it.
    basket.coupon = DEMO_EXPIRED_COUPON;
    open();
    await normal();
    const [first, second] = loyaltyBodies();
    // The first answer brings 1 439 points and refuses the coupon. Both changes reach the basket
    // before the second request is built from it.
    expect(first).toMatchObject({ coupon: DEMO_EXPIRED_COUPON, bonus: 0 });
    expect(second).toMatchObject({ bonus: 1439 });
    expect(second).not.toHaveProperty('coupon');
  });

  it('a refused coupon shows in one state only and empties the field', async () => {
    await basketOf(seededLine());
    open();
    await normal();
    bloc.add(new CheckoutCouponChangedEvent(DEMO_EXPIRED_COUPON));
    // The refusal stands in this state, while the order has already lost the coupon.
    const refused = await after(new CheckoutApplyCouponEvent(DEMO_EXPIRED_COUPON));
    expect(refused).toMatchObject({ couponError: 'Промокод не подходит', coupon: '' });
    expect(refused.order.coupon).toBeUndefined();
    expect(state.fakes.cloudAnalytics.events.filter((event) => event.name === 'zl_coupon')).toEqual([
      { name: 'zl_coupon', values: { coupon: DEMO_EXPIRED_COUPON } },
    ]);
    // Typing after the refusal emits nothing: the state that showed it cleared it.
    const count = normalStates().length;
    bloc.add(new CheckoutCouponChangedEvent('Z'));
    const next = await after(new CheckoutRecycleChangedEvent(false));
    // One state more and not two: the recycling change emitted it, and the typed letter did not.
    expect(normalStates()).toHaveLength(count + 1);
    expect(next.couponError).toBeUndefined();
  });

  it('applying the 10 % coupon adds its discount; an empty field applies no coupon', async () => {
    await basketOf(seededLine());
    open();
    await normal();
    const applied = await after(new CheckoutApplyCouponEvent(DEMO_COUPON));
    // 10 % of 13 650.
    expect(applied.order.discountAmount).toBe(1365);
    expect(applied.coupon).toBe(DEMO_COUPON);
    // The order in `applied` is the basket itself, so its discount had to be checked before this
    // event sets it back to 0.
    const cleared = await after(new CheckoutApplyCouponEvent(''));
    expect(cleared.order).toMatchObject({ coupon: undefined, discountAmount: 0 });
    expect(state.fakes.cloudAnalytics.events.at(-1)).toMatchObject({ values: { coupon: '' } });
  });

  it('asks for the payment types and the first calculation together when spending points', async () => {
    await basketOf(seededLine());
    open();
    await normal();
    // Forgetting the loaded types forces a new request; otherwise there would be nothing for the
    // hold below to catch.
    state.session.paymentTypes = undefined;
    const types = holdOnce(demo, 'get', 'api/mobile/getPaymentTypes');
    // Taken before the event, so the two calculations it causes can be told from those of the
    // first load.
    const asked = loyaltyBodies().length;
    const next = after(new CheckoutPayWithBonusesChangedEvent(true));
    await types.reached;
    // The calculation goes on while the types are held; the form waits for both.
    await vi.waitFor(() => expect(loyaltyBodies()).toHaveLength(asked + 2));
    // Both calculations have been sent by now, so the held list is what keeps the form from
    // showing.
    expect(await isSettled(next)).toBe(false);
    types.release();
    expect((await next).order.useBonus).toBe(true);
  });

  it('a failed calculation toasts once, keeps what was written and still emits', async () => {
    await basketOf(seededLine());
    open();
    const shown = await normal();
    // A number copied before the event: comparing with `shown.order.bonus` afterwards would
    // compare the shared basket with itself.
    const bonus = shown.order.bonus;
    // This handler stays for the rest of the test, so each later calculation fails too.
    demo.server.use(http.post(url(LOYALTY), () => textError(500, 'down')));
    const next = await after(new CheckoutPayWithBonusesChangedEvent(true));
    expect(showToast).toHaveBeenCalledOnce();
    // The choice stays switched on and the points keep their last known value, so a failure does
    // not undo what the customer picked.
    expect(next.order).toMatchObject({ useBonus: true, bonus });
    expect(loadingOverlay.isShown).toBe(false);
  });

  it('a pending coupon from a push message is applied after the first normal state', async () => {
    await basketOf(seededLine());
    state.session.pendingPromoCode = DEMO_COUPON;
    open();
    const applied = await normal(2);
    // The form shows first without the code, and the coupon follows in a state of its own.
    expect(normalStates()[0]!.coupon).toBe('');
    expect(applied).toMatchObject({
      coupon: DEMO_COUPON,
      order: { coupon: DEMO_COUPON, discountAmount: 1365 },
    });
    // Applying the code does not remove it from the session.
    expect(state.session.pendingPromoCode).toBe(DEMO_COUPON);
  });

  it('spending points discounts them; removing a line recalculates with the rest', async () => {
    await basketOf(seededLine(), seededLine({ courseId: CourseIds.light }));
    open();
    const shown = await normal();
    // Read before spending, since later events write to the same order object.
    const points = shown.order.bonus;
    const spent = await after(new CheckoutPayWithBonusesChangedEvent(true));
    expect(spent.order.discountAmount).toBe(points);
    // The event carries the position of the line in the basket, so 0 removes the first of the two.
    const removed = await after(new CheckoutDeleteOrderItemEvent(0));
    expect(removed.order.items).toHaveLength(1);
    expect(loyaltyBodies().at(-1).items).toHaveLength(1);
  });

  it('a payment type of the other kind of order gives way to the reloaded list’s first', async () => {
    const basket = await basketOf(seededLine(), seededLine({ courseId: CourseIds.light }));
    open();
    await normal();
    // The event carries a position in the loaded list, where 1 is cash for an ordinary order.
    await after(new CheckoutPaymentTypeChangedEvent(1));
    expect(basket.paymentTypeId).toBe(PaymentTypeIds.cash);
    // Set on the basket without an event, so the bloc learns of it only with the removal below.
    // The line that is left makes the order a subscription, whose list has no cash, and the choice
    // falls to the recurring card.
    basket.items[1]!.isSubscription = true;
    await after(new CheckoutDeleteOrderItemEvent(0));
    expect([basket.paymentTypeId, basket.paymentType?.id]).toEqual([
      PaymentTypeIds.recurringCard,
      PaymentTypeIds.recurringCard,
    ]);
  });
});

describe('the form', () => {
  it('text changes emit only when they clear an error; picking an address clears its error', async () => {
    bareCustomer();
    const basket = await basketOf(seededLine());
    open();
    await normal();
    // Switching this on makes the friend's phone obligatory, which adds the third of the errors
    // checked below.
    await after(new CheckoutFriendRecommendationChangedEvent(true));
    // An invalid form answers with a normal state that carries the errors, so the usual wait for
    // the next state works here.
    const failed = await after(new CheckoutMakeOrderEvent());
    expect(failed).toMatchObject({
      emailError: 'Введите email адрес',
      addressError: 'Обязательное поле',
      referralPhoneError: 'Обязательное поле',
    });
    const count = normalStates().length;
    const cleared = await after(new CheckoutEmailChangedEvent('a@b.ru'));
    expect(cleared).toMatchObject({ emailError: undefined, addressError: 'Обязательное поле' });
    // The e-mail error is already gone, so this second change is stored without a state and must
    // not be waited for.
    bloc.add(new CheckoutEmailChangedEvent('a@b.r'));
    await after(new CheckoutReferralPhoneChangedEvent('+7 (9'));
    // An empty text clears the error as well: the address is checked again when the order is
    // placed, not while typing.
    await after(new CheckoutAddressTextChangedEvent(''));
    // One state each for the e-mail, the phone and the address that cleared an error, and none for
    // the second e-mail.
    expect(normalStates()).toHaveLength(count + 3);
    expect(normalStates().at(-1)!.addressError).toBeUndefined();
    // The basket has the last e-mail typed, though no state announced it.
    expect(basket).toMatchObject({ email: 'a@b.r', referralPhone: '+7 (9', address: '' });
  });

  it('an address of the list sets its id and full text', async () => {
    const basket = await basketOf(seededLine());
    open();
    const shown = await normal();
    await after(new CheckoutAddressTextChangedEvent('Другой адрес'));
    // A typed text no longer belongs to a saved address, so the id is dropped with it.
    expect(basket.addressId).toBeUndefined();
    await after(new CheckoutAddressChangedEvent(1));
    expect([basket.addressId, basket.address]).toEqual([AddressIds.office, shown.addresses[1]!.fullAddress]);
  });
});

describe('placing a cash order', () => {
  // Opens the form and switches to cash, so placing needs no payment page. The clock can be moved:
  // 70 days after NOW puts deliveries from the month around NOW at least 40 days back, past the 30
  // days of the return report.
  async function cashBasket(now: () => Date = () => NOW) {
    const basket = await basketOf(seededLine());
    open(now);
    await normal();
    await after(new CheckoutPaymentTypeChangedEvent(1));
    return basket;
  }

  it('posts, mails, finishes, reports and succeeds, in that order, for a customer back after 40 days', async () => {
    const calls: string[] = [];
    const trace = <T extends object>(target: T, name: keyof T & string) => {
      // Bound before the spy takes its place. Looking the method up inside the mock would call the
      // mock again without end.
      const original = (target[name] as (...args: unknown[]) => unknown).bind(target);
      vi.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
        // Recorded when the call starts, so the list shows the order of starting, not of
        // finishing.
        calls.push(name);
        return original(...args);
      }) as never);
    };
    trace(UserSessionManagerRawOrder, 'postRawOrder');
    trace(UserSessionManagerMail, 'sendOrderEmail');
    trace(UserSessionManagerMail, 'sendOrderUserEmail');
    trace(UserSessionManagerRawOrder, 'finishRawOrder');
    // Wrapped by hand instead of with `trace`, because the list needs the name of the logged event
    // and not that of the method.
    const logEvent = LoggerService.logEvent.bind(LoggerService);
    vi.spyOn(LoggerService, 'logEvent').mockImplementation((name, options) => {
      calls.push(name);
      logEvent(name, options);
    });
    // Every seeded delivery lies in the month around today.
    const basket = await cashBasket(() => new Date(NOW.getTime() + 40 * 86_400_000 + 30 * 86_400_000));
    bloc.subscribe((next) => calls.push(next.constructor.name));
    // Drops what the load and the payment change recorded, so the list starts with the placing.
    calls.length = 0;

    bloc.add(new CheckoutMakeOrderEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CheckoutSuccessState));
    // The basket is finished after the mails, and the success state comes last, when the reports
    // are already sent.
    expect(calls).toEqual([
      'postRawOrder',
      'sendOrderEmail',
      'sendOrderUserEmail',
      'finishRawOrder',
      'af_purchase',
      'zl_return_30_day',
      'CheckoutSuccessState',
    ]);
    // The state keeps the order for the success screen, even though the session has let go of the
    // basket.
    expect(bloc.state).toMatchObject({ vkLink: moscow!.vk, telegramLink: moscow!.telegram, order: basket });
    expect(state.session.rawOrder).toBeUndefined();
    // The update of the deliveries may follow the success state, so pending events are let through
    // before looking for it.
    await flushEvents();
    expect(state.events).toContain(UserSessionEventType.deliveriesUpdated);
    const [posted] = sentTo(sent, CREATE).map((request) => JSON.parse(request.body));
    expect(posted).toMatchObject({ id: basket.id, isAutoRenewal: false });
    // A cash order goes out without a status, whereas a card order is posted as pending.
    expect(posted).not.toHaveProperty('status');
    expect(loadingOverlay.isShown).toBe(false);
  });

  it('a first purchase reports "zl_first_purchase" and no return', async () => {
    // Must come before the form opens, since the load decides whether this is a first purchase.
    noDeliveries();
    await cashBasket();
    bloc.add(new CheckoutMakeOrderEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CheckoutSuccessState));
    expect(analytics()).toContain('zl_first_purchase');
    expect(analytics()).not.toContain('af_purchase');
    expect(analytics()).not.toContain('zl_return_30_day');
  });

  it.each([
    ['blanks only', '   ', ' ', undefined],
    ['a tab and a newline', '\t\n', '\n', undefined],
    ['texts with blanks around them', '  Москва, Арбат 1 \n', ' olga@mail.demo.invalid\t', 'Москва, Арбат 1'],
  ])(
    'checks and sends the typed address and e-mail without the blanks around them: %s',
    async (_case, address, email, sentAddress) => {
      bareCustomer();
      await cashBasket();
      await after(new CheckoutAddressTextChangedEvent(address));
      // An e-mail emits no state without an error to clear, while the address text does, so only
      // the address is waited for.
      bloc.add(new CheckoutEmailChangedEvent(email));
      // Rows without an expected address contain nothing but blanks: they must fail the check, and
      // neither the profile nor the order may be sent.
      if (sentAddress === undefined) {
        expect(await after(new CheckoutMakeOrderEvent())).toMatchObject({
          addressError: 'Обязательное поле',
          emailError: 'Введите email адрес',
        });
        expect(sentTo(sent, PROFILE_UPDATE)).toEqual([]);
        expect(sentTo(sent, CREATE)).toEqual([]);
        return;
      }
      bloc.add(new CheckoutMakeOrderEvent());
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CheckoutSuccessState));
      const [profile] = sentTo(sent, PROFILE_UPDATE).map((request) => JSON.parse(request.body));
      const [posted] = sentTo(sent, CREATE).map((request) => JSON.parse(request.body));
      // The customer had no e-mail, so the typed one is saved to the profile too, trimmed in the
      // same way as in the order.
      expect(profile.email).toBe('olga@mail.demo.invalid');
      expect(posted).toMatchObject({ address: sentAddress, email: 'olga@mail.demo.invalid' });
    },
  );

  it('a failed post logs "Payment error" and the error, toasts, and keeps the basket', async () => {
    const basket = await cashBasket();
    demo.server.use(http.post(url(CREATE), () => textError(500, 'down')));
    // Taken just before placing, to show below that the failure emits no normal state and leaves
    // the form as it was.
    const count = normalStates().length;
    bloc.add(new CheckoutMakeOrderEvent());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledOnce());
    // Two entries are written for one failure: the fixed text first, then the error itself.
    expect(errorLog()[0]).toBe(PAYMENT_ERROR_TEXT);
    expect(errorLog()).toHaveLength(2);
    expect(normalStates()).toHaveLength(count);
    expect(state.session.rawOrder).toBe(basket);
    expect(loadingOverlay.isShown).toBe(false);
  });
});

describe('the profile update before placing', () => {
  // A row gives the change, whether it must send the profile, and the fields expected in that
  // request. Cutlery belongs to the order alone, so changing it sends no update.
  it.each([
    ['only "Нужны приборы" changed', () => new CheckoutNeedCutleryChangedEvent(false), false, {}],
    [
      'the confirmation channel changed',
      () => new CheckoutConfirmationTypeChangedEvent(ConfirmationType.whatsApp),
      true,
      { confirmationType: ConfirmationType.whatsApp, pickUpTrays: true },
    ],
    [
      '"Сдавать упаковку" changed',
      () => new CheckoutRecycleChangedEvent(false),
      true,
      { pickUpTrays: false },
    ],
    [
      '"Позвонить за 15 минут" changed',
      () => new CheckoutCallAheadChangedEvent(false),
      true,
      { callAhead: false },
    ],
    [
      'the courier’s notification changed',
      () => new CheckoutNotificationTypeChangedEvent(NotificationType.doorCall),
      true,
      { notificationType: NotificationType.doorCall },
    ],
  ])('%s', async (_name, change, updated, fields) => {
    await basketOf(seededLine());
    open();
    await normal();
    // The rows hold functions, so the event is created inside the running test.
    await after(change());
    // Cash places the order without a payment page, so the test can wait for the success state
    // directly.
    await after(new CheckoutPaymentTypeChangedEvent(1));
    bloc.add(new CheckoutMakeOrderEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CheckoutSuccessState));
    const paths = sent.map((request) => request.url.pathname);
    const put = paths.indexOf(`/${PROFILE_UPDATE}`);
    // indexOf gives -1 for a path that was not requested, so any position from 0 up means that an
    // update was sent.
    expect(put >= 0).toBe(updated);
    if (updated) {
      // The customer is saved first, so a failed update can still stop the order.
      expect(put).toBeLessThan(paths.indexOf(`/${CREATE}`));
      const body = JSON.parse(sentTo(sent, PROFILE_UPDATE)[0]!.body);
      expect(body).toMatchObject({ id: DEMO_CUSTOMER_ID, needCutlery: true, ...fields });
      // The whole record goes back.
      expect(body.addresses).toHaveLength(2);
    }
  });

  it('saves the asked-for e-mail on a copy and sends the order with the saved one', async () => {
    bareCustomer();
    const basket = await basketOf(seededLine());
    open();
    await normal();
    // Keeps the object itself, so a change made in place would show in the check after placing.
    const cached = state.session.customer!;
    bloc.add(new CheckoutEmailChangedEvent('olga@mail.ru'));
    await after(new CheckoutAddressTextChangedEvent('Москва, Арбат 1'));
    await after(new CheckoutPaymentTypeChangedEvent(1));
    bloc.add(new CheckoutMakeOrderEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CheckoutSuccessState));
    expect(JSON.parse(sentTo(sent, PROFILE_UPDATE)[0]!.body)).toMatchObject({ email: 'olga@mail.ru' });
    // The old object is untouched and the session points to a new one, so a failed save would have
    // left nothing half changed.
    expect(cached.email).toBeUndefined();
    expect(state.session.customer!.email).toBe('olga@mail.ru');
    const posted = JSON.parse(sentTo(sent, CREATE)[0]!.body);
    expect(posted).toMatchObject({ email: 'olga@mail.ru', address: 'Москва, Арбат 1' });
    // The address was typed and not picked, so there is no id to send.
    expect(posted).not.toHaveProperty('addressId');
    expect(basket.email).toBe('olga@mail.ru');
  });

  it('a failed update places nothing and leaves the cached customer', async () => {
    await basketOf(seededLine());
    open();
    await normal();
    const cached = state.session.customer!;
    // Any change to a profile setting will do here; without one, placing would skip the update
    // that is meant to fail.
    await after(new CheckoutRecycleChangedEvent(false));
    demo.server.use(http.put(url(PROFILE_UPDATE), () => textError(500, 'down')));
    bloc.add(new CheckoutMakeOrderEvent());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledOnce());
    // Card is the default payment, so the payment address would be the next request. Its absence
    // shows that placing stopped at the update.
    expect(sentTo(sent, PAYMENT_URL)).toHaveLength(0);
    expect(state.session.customer).toBe(cached);
    expect(errorLog()[0]).toBe(PAYMENT_ERROR_TEXT);
  });
});

describe('placing a card order', () => {
  // The load picks card by default, so no payment change is needed. Without arguments the basket
  // gets one seeded line.
  async function cardBasket(...lines: RawOrderItemEntity[]) {
    const basket = await basketOf(...(lines.length > 0 ? lines : [seededLine()]));
    open();
    await normal();
    return basket;
  }

  it('opens the page after "zl_card_payment_view", back on the form, and posts the order after', async () => {
    const basket = await cardBasket(seededLine(), seededLine({ courseId: CourseIds.light }));
    const events: string[] = [];
    // Notes with each state whether the report had already been logged at that moment, which a
    // check at the end could not tell.
    bloc.subscribe((next) =>
      events.push(`${next.constructor.name} ${analytics().includes('zl_card_payment_view')}`),
    );
    bloc.add(new CheckoutMakeOrderEvent());
    await vi.waitFor(() => expect(sentTo(sent, CREATE)).toHaveLength(1));
    // The page is opened by one state, and the normal state right after it brings the form back,
    // so the form is there when the payment page closes.
    expect(events.slice(0, 2)).toEqual(['CheckoutOpenBrowserState true', 'CheckoutNormalState true']);
    const opened = states.find((one) => one instanceof CheckoutOpenBrowserState)!;
    // The payment address must carry the id of this basket, which is the id the order is posted
    // with afterwards.
    expect(new URL(opened.url).searchParams.get('order')).toBe(basket.id);
    const paths = sent.map((request) => request.url.pathname);
    expect(paths.indexOf(`/${PAYMENT_URL}`)).toBeLessThan(paths.indexOf(`/${CREATE}`));
    const posted = JSON.parse(sentTo(sent, CREATE)[0]!.body);
    expect(posted).toMatchObject({ id: basket.id, status: RawOrderStatus.pending, isAutoRenewal: false });
    // Placing writes the order's id and the position into the lines, counted from 0 in basket
    // order.
    expect(
      posted.items.map((item: { rawOrderId: string; listIndex: number }) => [
        item.rawOrderId,
        item.listIndex,
      ]),
    ).toEqual([
      [basket.id, 0],
      [basket.id, 1],
    ]);
    // One lead came from the load and the second comes from placing the card order.
    await vi.waitFor(() => expect(sentTo(sent, LEAD)).toHaveLength(2));
    await vi.waitFor(() => expect(loadingOverlay.isShown).toBe(false));
  });

  it('an empty payment URL opens nothing: logged, toasted, the form stays usable', async () => {
    await cardBasket();
    // The request itself succeeds with an empty body, so the bloc has to notice the missing
    // address on its own.
    demo.server.use(http.post(url(PAYMENT_URL), () => HttpResponse.text('')));
    bloc.add(new CheckoutMakeOrderEvent());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledOnce());
    expect(states.some((one) => one instanceof CheckoutOpenBrowserState)).toBe(false);
    expect(errorLog()).toEqual([
      PAYMENT_ERROR_TEXT,
      expect.stringContaining('getPaymentUrl result is empty!!!'),
    ]);
    // The order is posted after the page has opened, so without an address there must be no order
    // either.
    expect(sentTo(sent, CREATE)).toHaveLength(0);
    expect(analytics()).not.toContain('zl_card_payment_view');
    expect(loadingOverlay.isShown).toBe(false);
  });

  it('a subscription with a cash payment type still goes by card', async () => {
    const basket = await cardBasket(
      seededLine({ courseId: CourseIds.normal }, { amount: 16, discount: 0.8, isSubscription: true }),
    );
    // `false` asks for the types of an ordinary order, since cash is not offered for a
    // subscription.
    const cash = (await UserSessionManagerRawOrder.getPaymentTypes(state.session, false))[1]!;
    // Written straight to the basket after the load, because the event chooses by position from
    // the loaded list.
    basket.paymentType = cash;
    basket.paymentTypeId = cash.id;
    bloc.add(new CheckoutMakeOrderEvent());
    await vi.waitFor(() => expect(states.some((one) => one instanceof CheckoutOpenBrowserState)).toBe(true));
    await vi.waitFor(() => expect(sentTo(sent, CREATE)).toHaveLength(1));
    // The pending status is the mark of a card order, so the cash type was passed over.
    expect(JSON.parse(sentTo(sent, CREATE)[0]!.body)).toMatchObject({
      isAutoRenewal: true,
      status: RawOrderStatus.pending,
    });
  });

  it('success waits for the order post, then finishes the basket', async () => {
    noDeliveries();
    const basket = await cardBasket();
    const held = holdOnce(demo, 'post', CREATE);
    bloc.add(new CheckoutMakeOrderEvent());
    await held.reached;
    // The payment result arrives while the post is still held, so the bloc has to remember it
    // until the answer is there.
    bloc.add(new CheckoutPaymentResultEvent(true));
    await flushEvents();
    // Showing success now would finish the basket before the backend has confirmed the order.
    expect(bloc.state).not.toBeInstanceOf(CheckoutSuccessState);
    expect(state.session.rawOrder).toBe(basket);
    held.release();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CheckoutSuccessState));
    expect(state.session.rawOrder).toBeUndefined();
    // Filtering by the ending catches both purchase reports, so this also shows that "af_purchase"
    // was not sent.
    expect(analytics().filter((name) => name.endsWith('purchase'))).toEqual(['zl_first_purchase']);
  });

  it('a failed post is sent once more at success; failing again keeps the basket and shows no success', async () => {
    const basket = await cardBasket();
    // `once` fails the first post only, so the repeated one reaches the demo backend's own
    // handler.
    demo.server.use(http.post(url(CREATE), () => textError(500, 'down'), { once: true }));
    bloc.add(new CheckoutMakeOrderEvent());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledOnce());
    bloc.add(new CheckoutPaymentResultEvent(true));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CheckoutSuccessState));
    // The repeat carries the same id, so the payment made for that id still belongs to the posted
    // order.
    expect(sentTo(sent, CREATE).map((request) => JSON.parse(request.body).id)).toEqual([
      basket.id,
      basket.id,
    ]);
    // The first half ends here. Its bloc is closed by hand, because afterEach sees only the one
    // opened next.
    await bloc.close();

    const next = await cardBasket();
    // Without `once` the repeat at success fails as well.
    demo.server.use(http.post(url(CREATE), () => textError(500, 'down')));
    // The toasts and log lines of the first half would otherwise be added to the counts below.
    vi.mocked(showToast).mockClear();
    state.fakes.fileLog.lines.length = 0;
    bloc.add(new CheckoutMakeOrderEvent());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledOnce());
    bloc.add(new CheckoutPaymentResultEvent(true));
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
    // One entry for the post at placing and one for the repeat at success.
    expect(errorLog().filter((line) => line === PAYMENT_ERROR_TEXT)).toHaveLength(2);
    // `states` was replaced when the second bloc opened, so the success of the first half is not
    // in it.
    expect(states.some((one) => one instanceof CheckoutSuccessState)).toBe(false);
    expect(state.session.rawOrder).toBe(next);
    expect(loadingOverlay.isShown).toBe(false);
  });

  it('a failed payment only mails the operators; a new attempt is a new order', async () => {
    const basket = await cardBasket();
    // Spies without an implementation record the calls and still run the real methods.
    const paymentError = vi.spyOn(UserSessionManagerMail, 'sendPaymentError');
    const userMail = vi.spyOn(UserSessionManagerMail, 'sendOrderUserEmail');
    const finish = vi.spyOn(UserSessionManagerRawOrder, 'finishRawOrder');
    bloc.add(new CheckoutMakeOrderEvent());
    await vi.waitFor(() => expect(sentTo(sent, CREATE)).toHaveLength(1));
    // Copied as plain strings, because the next attempt writes new ids into the same basket.
    const firstIds = [basket.id, basket.items[0]!.id];
    const count = states.length;
    bloc.add(new CheckoutPaymentResultEvent(false));
    await vi.waitFor(() => expect(paymentError).toHaveBeenCalledExactlyOnceWith(state.session, basket));
    await flushEvents();
    // A failed payment emits nothing, since the form has already been back since the page opened.
    expect(states).toHaveLength(count);
    expect([userMail, finish].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    expect(state.session.rawOrder).toBe(basket);

    // The first placing has to end before the button can start a second one.
    await vi.waitFor(() => expect(loadingOverlay.isShown).toBe(false));
    bloc.add(new CheckoutMakeOrderEvent());
    await vi.waitFor(() => expect(sentTo(sent, CREATE)).toHaveLength(2));
    const ids = sentTo(sent, CREATE).map((request) => JSON.parse(request.body));
    // The order and its lines get new ids together, and the lines must point to the new order.
    expect(ids[1].id).not.toBe(firstIds[0]);
    expect(ids[1].items[0].id).not.toBe(firstIds[1]);
    expect(ids[1].items[0].rawOrderId).toBe(ids[1].id);
  });
});

describe('an order post without an answer', () => {
  // A test that fails while the timers are faked must not leave them so for the next one.
  afterEach(() => vi.useRealTimers());

  const ordersAtBackend = () => Object.keys(demo.context.store.data.rawOrders);
  // Turns a post into one text of its order id and line ids. A set of size 1 means that the posts
  // were the same order, and a size of 2 means that new ids were drawn in between.
  const postedIds = () =>
    new Set(
      sentTo(sent, CREATE).map((request) => {
        const body = JSON.parse(request.body);
        return [body.id, ...body.items.map((item: { id: string }) => item.id)].join(' ');
      }),
    );

  async function openBasket(payment: 'cash' | 'card') {
    const basket = await basketOf(seededLine());
    open();
    await normal();
    if (payment === 'cash') await after(new CheckoutPaymentTypeChangedEvent(1));
    return basket;
  }

  /**
   * Places the order while the backend creates it but its answer is lost; `beforeTimeOut` runs
   * while the post still waits for its answer.
   */
  async function placeLosingAnswer(how: 'dropped' | 'timeout', beforeTimeOut = () => {}) {
    const lost = loseAnswerOnce(demo, 'post', CREATE, how);
    // Faked before the order is placed, so that the time-out of the post starts on the fake clock.
    // Only these two functions are replaced, and everything else keeps running normally.
    if (how === 'timeout') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bloc.add(new CheckoutMakeOrderEvent());
    await lost.reached;
    beforeTimeOut();
    // Moves the fake clock far enough for the waiting post to give up, without half a minute of
    // real waiting.
    if (how === 'timeout') await vi.advanceTimersByTimeAsync(30_000);
    // The waits in the tests need real timers again.
    vi.useRealTimers();
  }

  it.each(['dropped', 'timeout'] as const)(
    'cash, %s: the next "Оформить" resends the same order, which the backend holds once',
    async (how) => {
      const basket = await openBasket('cash');
      await placeLosingAnswer(how);
      await vi.waitFor(() => expect(showToast).toHaveBeenCalledOnce());
      expect(state.session.rawOrder).toBe(basket);
      // The customer saw an error, but the order was created: this is the state in which a resend
      // could double it.
      expect(ordersAtBackend()).toEqual([basket.id]);

      bloc.add(new CheckoutMakeOrderEvent());
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CheckoutSuccessState));
      // The resend kept all the ids, which lets the backend recognise the order and hold it once.
      expect(postedIds().size).toBe(1);
      expect(ordersAtBackend()).toEqual([basket.id]);
      expect(state.session.rawOrder).toBeUndefined();
    },
  );

  it.each([
    ['dropped', false],
    ['timeout', false],
    ['timeout', true],
  ] as const)(
    'card, %s (paid before the time-out: %s): the paid order reaches the success screen',
    async (how, paidWhileWaiting) => {
      const basket = await openBasket('card');
      const paid = () => bloc.add(new CheckoutPaymentResultEvent(true));
      // Passing undefined selects the default callback, which does nothing.
      await placeLosingAnswer(how, paidWhileWaiting ? paid : undefined);
      await vi.waitFor(() => expect(showToast).toHaveBeenCalledOnce());
      // In the other case the result was already added while the post was waiting, and it must not
      // be added twice.
      if (!paidWhileWaiting) paid();
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CheckoutSuccessState));
      expect(bloc.state).toMatchObject({ order: basket });
      expect(state.session.rawOrder).toBeUndefined();
      expect(ordersAtBackend()).toEqual([basket.id]);
      expect(postedIds().size).toBe(1);
      // The toast belongs to the lost answer; the repeat that follows the payment succeeds without
      // another.
      expect(showToast).toHaveBeenCalledOnce();
      expect(loadingOverlay.isShown).toBe(false);
    },
  );

  // Ids are reused only for the same basket after a post without an answer. Here either an answer
  // did come, though an error, or the basket was changed after the answer was lost.
  it.each([
    [
      'an error answer',
      async () => {
        demo.server.use(http.post(url(CREATE), () => textError(500, 'down'), { once: true }));
        bloc.add(new CheckoutMakeOrderEvent());
      },
      1,
    ],
    [
      'a lost answer, then a change of the basket',
      async () => {
        await placeLosingAnswer('dropped');
        await vi.waitFor(() => expect(showToast).toHaveBeenCalledOnce());
        await after(new CheckoutNeedCutleryChangedEvent(false));
      },
      2,
    ],
  ])('after %s the next attempt is a new order', async (_name, firstAttempt, ordersBefore) => {
    await openBasket('cash');
    await firstAttempt();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledOnce());
    // The toast may appear while the first placing is still ending, so the next attempt waits for
    // the overlay to go.
    await vi.waitFor(() => expect(loadingOverlay.isShown).toBe(false));
    bloc.add(new CheckoutMakeOrderEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CheckoutSuccessState));
    // Two different sets of ids were posted, so the second attempt did not repeat the first.
    expect(postedIds().size).toBe(2);
    // The error answer created nothing, so 1 order is left in the end. The lost answer had created
    // the first order, so there are 2.
    expect(ordersAtBackend()).toHaveLength(ordersBefore);
  });

  it('after a failed payment the next attempt is a new order, though the post got no answer', async () => {
    const basket = await openBasket('card');
    await placeLosingAnswer('dropped');
    // Kept as a string, because the basket gets its new id in place.
    const first = basket.id;
    // The lost answer alone would have kept the ids; the failed payment is what calls for new
    // ones.
    bloc.add(new CheckoutPaymentResultEvent(false));
    await vi.waitFor(() => expect(loadingOverlay.isShown).toBe(false));
    await flushEvents();
    bloc.add(new CheckoutMakeOrderEvent());
    // The first order reached the backend although its answer was lost, and the second is stored
    // beside it.
    await vi.waitFor(() => expect(ordersAtBackend()).toHaveLength(2));
    expect(basket.id).not.toBe(first);
  });
});
