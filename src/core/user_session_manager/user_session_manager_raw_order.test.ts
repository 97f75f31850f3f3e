/*
 * Runs the basket and checkout from the first read of the basket to the deliveries of a placed
 * order, against the demo backend. Each test gets a new signed-in session, and most fill the
 * session's shared basket through one helper, then act on it and check three things: the returned
 * objects, the session's fields and the requests recorded on the way. Identity checks with `toBe`
 * matter here, since the basket and the checkout lists are meant to be shared objects, not equal
 * copies. Failures are produced by overriding a single backend path.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { textError } from '../../demo_backend/handlers/http_helpers';
import { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE } from '../../demo_backend/seed/customer_seed';
import { DEMO_COUPON, DEMO_EXPIRED_COUPON } from '../../demo_backend/seed/loyalty_seed';
import { CONCEPT_ID, REGION_MOSCOW_ID } from '../../demo_backend/seed/region_seed';
import type { RecordingDeviceServices } from '../../platform/device';
import { setupDemoBackend } from '../../test/demo_backend';
import { recordRequests, sentTo } from '../../test/session_test_kit';
import { signedInSession } from '../../test/signed_in_session';
import { PaymentType } from '../enums/payment_type';
import { UserSessionEventType } from '../enums/user_session_event_type';
import { OrderSourceParametersEntity } from '../models/entities/order_source_parameters_entity';
import { RawOrderEntity } from '../models/entities/raw_order_entity';
import { RawOrderItemEntity } from '../models/entities/raw_order_item_entity';
import type { SharedPreferencesService } from '../services/shared_preferences_service';
import type { UserSessionManager } from './user_session_manager';
import { UserSessionManagerCourses } from './user_session_manager_courses';
import { UserSessionManagerDeliveries } from './user_session_manager_deliveries';
import { UserSessionManagerRawOrder as RawOrder } from './user_session_manager_raw_order';

const demo = setupDemoBackend();
/**
 * Checks on whole request lists and on index 0 rely on this holding only the requests of the
 * running test.
 */
const sent = recordRequests(demo.server);
const url = (path: string) => demo.context.url(path);

const PROFILE = 'api/mobile/getCustomerProfile';
const PAYMENT_TYPES = 'api/mobile/getPaymentTypes';
const LOYALTY = 'api/mobile/calculateLoyalty';
const CREATE = 'api/mobile/createRawOrder';
const PAYMENT_URL = 'api/mobile/getPaymentUrl';

let session: UserSessionManager;
let prefs: SharedPreferencesService;
let fakes: RecordingDeviceServices;
let events: UserSessionEventType[];

beforeEach(async () => {
  ({ session, prefs, fakes } = await signedInSession(demo.context));
  events = [];
  session.listen((event) => events.push(event));
});

/**
 * A zero timer fires after the promise callbacks already queued, so listeners notified
 * asynchronously have run by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * `index` counts the requests to that path alone, so 1 is the body of a second attempt. A request
 * that was not sent makes this throw.
 */
const bodyOf = (path: string, index = 0) =>
  JSON.parse(sentTo(sent, path)[index]!.body) as Record<string, unknown>;

/** The basket with the first product of the first course for `weeks`, ready to be placed. */
async function filledBasket(weeks = 2, { cash = true } = {}): Promise<RawOrderEntity> {
  // This is the session's own basket, not a copy: the changes below are visible through
  // `session.rawOrder`, and a second call within one test would append another line to it.
  const order = await RawOrder.getRawOrder(session);
  const [course] = await UserSessionManagerCourses.getCourses(session);
  const product = course!.products[0]!;
  // The amount is the number of weeks. Two weeks carry the factor 0.95, that is 5% off; other
  // lengths carry 1, the full price.
  order.items.push(
    new RawOrderItemEntity(course!, product, { amount: weeks, discount: weeks === 2 ? 0.95 : 1 }),
  );
  const [interval] = await RawOrder.getDeliveryIntervals(session);
  const types = await RawOrder.getPaymentTypes(session, false);
  order.deliveryIntervalId = interval!.id;
  order.deliveryInterval = interval;
  // Comparing the two booleans picks the cash type when `cash` is true and the first type other
  // than cash when it is false.
  order.paymentType = types.find((type) => (type.type === PaymentType.cash) === cash);
  order.paymentTypeId = order.paymentType!.id;
  // Three days ahead of the current time, so the start date does not become outdated as a fixed
  // one would.
  order.date = new Date(Date.now() + 3 * 86_400_000);
  order.address = 'Москва, Тверская улица 7 к2 кв.15 (Пушкинская)';
  return order;
}

describe('the basket', () => {
  it('is one object for overlapping first calls, made for the customer with no lines', async () => {
    // Both calls find no basket and wait for the customer. Whichever resumes second must take the
    // basket stored by the first, or two screens would edit different orders.
    const [first, second] = await Promise.all([RawOrder.getRawOrder(session), RawOrder.getRawOrder(session)]);
    expect(second).toBe(first);
    expect(await RawOrder.getRawOrder(session)).toBe(first);
    expect(first).toMatchObject({
      customerId: DEMO_CUSTOMER_ID,
      phone: DEMO_CUSTOMER_PHONE,
      regionId: REGION_MOSCOW_ID,
      conceptId: CONCEPT_ID,
      items: [],
    });
    // Changes in place are seen by the next reader.
    first.comment = 'Позвонить';
    expect((await RawOrder.getRawOrder(session)).comment).toBe('Позвонить');
  });

  it('is not made when the customer cannot be read', async () => {
    // With `once`, only the next profile request fails; later ones reach the demo backend's usual
    // handler.
    demo.server.use(http.get(url(PROFILE), () => textError(500, 'down'), { once: true }));
    await expect(RawOrder.getRawOrder(session)).rejects.toThrow();
    // The customer is awaited before the basket is stored, so a failed read leaves the slot empty
    // and a later call can try again.
    expect(session.rawOrder).toBeUndefined();
  });

  it('is dropped with the pending coupon and the deliveries when the order is finished', async () => {
    const basket = await RawOrder.getRawOrder(session);
    session.pendingPromoCode = DEMO_COUPON;
    // An empty list stands for deliveries already loaded. It has to become undefined, because a
    // leftover empty list would pass for an answer and hide the new order.
    session.deliveries = [];
    RawOrder.finishRawOrder(session);
    expect([session.rawOrder, session.pendingPromoCode, session.deliveries]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The fields are cleared synchronously, but the event is checked only after pending callbacks
    // have had their turn.
    await settle();
    expect(events).toEqual([UserSessionEventType.deliveriesUpdated]);
    const next = await RawOrder.getRawOrder(session);
    expect(next).not.toBe(basket);
    // The backend recognises an order by its id, so a new basket with the old id would clash with
    // the order already placed.
    expect(next.id).not.toBe(basket.id);
    expect(next.items).toEqual([]);
  });
});

describe('the checkout choices', () => {
  it('keep the payment types of each kind in a slot of its own', async () => {
    const oneOff = await RawOrder.getPaymentTypes(session, false);
    const renewing = await RawOrder.getPaymentTypes(session, true);
    expect(oneOff.map((type) => type.type)).toEqual([PaymentType.creditCard, PaymentType.cash]);
    expect(renewing).toHaveLength(1);
    // The returned array is the stored one itself. Were both kinds kept in one slot, the second
    // call would have returned the one-off types for a renewing order.
    expect(session.paymentTypes).toBe(oneOff);
    expect(session.autoRenewalPaymentTypes).toBe(renewing);
    expect(await RawOrder.getPaymentTypes(session, false)).toBe(oneOff);
    expect(await RawOrder.getPaymentTypes(session, true)).toBe(renewing);
    // Four calls but two requests: the repeated call of each kind is answered from the session.
    expect(sentTo(sent, PAYMENT_TYPES).map((request) => request.query)).toEqual([
      [
        ['conceptId', CONCEPT_ID],
        ['isAutoRenewal', 'false'],
        ['requestSource', '1'],
      ],
      [
        ['conceptId', CONCEPT_ID],
        ['isAutoRenewal', 'true'],
        ['requestSource', '1'],
      ],
    ]);
  });

  it('keep the intervals and frequencies of the region', async () => {
    const intervals = await RawOrder.getDeliveryIntervals(session);
    const frequencies = await RawOrder.getDeliveryFrequencies(session);
    expect(intervals.length).toBeGreaterThan(0);
    expect(frequencies.length).toBeGreaterThan(0);
    expect(await RawOrder.getDeliveryIntervals(session)).toBe(intervals);
    expect(await RawOrder.getDeliveryFrequencies(session)).toBe(frequencies);
    // Each list was asked for twice above, so exactly one recorded request per path shows that the
    // second answer came from the session.
    for (const path of ['api/mobile/getDeliveryIntervals', 'api/mobile/getDeliveryFrequencies']) {
      expect(sentTo(sent, path).map((request) => request.query)).toEqual([
        [
          ['regionId', REGION_MOSCOW_ID],
          ['requestSource', '1'],
        ],
      ]);
    }
  });

  it('store nothing after a failed request', async () => {
    demo.server.use(http.get(url(PAYMENT_TYPES), () => textError(500, 'down'), { once: true }));
    await expect(RawOrder.getPaymentTypes(session, true)).rejects.toThrow();
    // A stored failure or empty list would block later calls; an undefined slot lets the next one
    // ask the backend again.
    expect(session.autoRenewalPaymentTypes).toBeUndefined();
  });
});

describe('getLoyalty', () => {
  it('sends the card of the basket and gives the discount and the usable bonus', async () => {
    const order = await filledBasket(2);
    order.coupon = DEMO_COUPON;
    const loyalty = await RawOrder.getLoyalty(session, order);
    const card = bodyOf(LOYALTY);
    expect(card).toMatchObject({
      id: order.id,
      customer: { id: DEMO_CUSTOMER_ID, phone: DEMO_CUSTOMER_PHONE },
      useBonus: false,
      bonus: 0,
      coupon: DEMO_COUPON,
      regionId: REGION_MOSCOW_ID,
      conceptId: CONCEPT_ID,
    });
    expect(sentTo(sent, LOYALTY)[0]!.query).toEqual([
      ['deviceUuid', 'device-1'],
      ['requestSource', '1'],
    ]);
    // 5% for two weeks, then 10% of the rest.
    const full = order.rawSum;
    // The coupon applies to what is left after the two-week discount, not to the full sum. For a
    // full sum of 10000 that is 500 + 9500 × 0.1 = 1450, not 1500.
    expect(loyalty.discount).toBeCloseTo(full * 0.05 + full * 0.95 * 0.1, 2);
    expect(loyalty.bonus).toBeGreaterThan(0);
    expect(loyalty.faultReason).toBeUndefined();
  });

  it.each([
    [DEMO_EXPIRED_COUPON, 2],
    ['NO-SUCH-COUPON', 1],
  ])('gives the fault reason of the refused coupon %s', async (coupon, faultReason) => {
    // One week has no length discount, so a refused coupon must leave the discount at exactly 0.
    // The refusal arrives as a value in the result; the call itself does not reject.
    const order = await filledBasket(1);
    order.coupon = coupon;
    expect(await RawOrder.getLoyalty(session, order)).toMatchObject({ discount: 0, faultReason });
  });

  it('logs the missing device id and still asks, with an empty one', async () => {
    session.deviceUuid = undefined;
    await RawOrder.getLoyalty(session, await filledBasket(1));
    // The missing id is reported in the log only. Loyalty still has to be calculated, so the
    // request goes out with the parameter present but empty.
    expect(fakes.fileLog.messages('ERROR')).toEqual(['getLoyalty uuid == null']);
    expect(sentTo(sent, LOYALTY)[0]!.query).toContainEqual(['deviceUuid', '']);
  });
});

describe('postRawOrder and getPaymentUrl', () => {
  it('posts the order with the attribution of the install', async () => {
    // The link's `media_source`, `campaign` and `clickid` become the source, campaign and token of
    // the order's source parameters.
    await prefs.setAfLink('https://go1.demo.invalid/x?media_source=vk&campaign=spring&clickid=c-9');
    const order = await filledBasket(2);
    await RawOrder.postRawOrder(session, order);
    // Posting writes the attribution into the order object itself before sending it, so the
    // caller's basket is changed as well.
    expect(order.sourceParameters).toEqual(new OrderSourceParametersEntity('vk', 'spring', 'c-9'));
    const body = bodyOf(CREATE);
    expect(body).toMatchObject({
      id: order.id,
      sourceParameters: { utmSource: 'vk', utmCampaign: 'spring', sourceToken: 'c-9' },
    });
    expect(demo.context.store.data.rawOrders[order.id]).toBeDefined();
  });

  it('leaves the source untouched without attribution and keeps the basket after a failure', async () => {
    const order = await filledBasket(1);
    const mine = new OrderSourceParametersEntity('mine');
    order.sourceParameters = mine;
    // Only the first attempt fails, which lets the same order be posted again below.
    demo.server.use(http.post(url(CREATE), () => textError(500, 'down'), { once: true }));
    await expect(RawOrder.postRawOrder(session, order)).rejects.toThrow();
    // No install link was stored in this test, so posting has nothing to overwrite the order's own
    // source with.
    expect(order.sourceParameters).toBe(mine);
    expect(session.rawOrder).toBe(order);
    await RawOrder.postRawOrder(session, order);
    // Index 1 is the retry. Source fields without a value are absent from the body.
    expect(bodyOf(CREATE, 1)['sourceParameters']).toEqual({ utmSource: 'mine' });
  });

  it('gives the payment page address of the order', async () => {
    const order = await filledBasket(2, { cash: false });
    const address = await RawOrder.getPaymentUrl(session, order);
    expect(new URL(address).pathname).toBe('/demo-payment');
    expect(new URL(address).searchParams.get('order')).toBe(order.id);
    expect(sentTo(sent, PAYMENT_URL)[0]!.query).toEqual([
      ['regionId', REGION_MOSCOW_ID],
      ['conceptId', CONCEPT_ID],
      ['requestSource', '1'],
    ]);
    // The whole order travels in the body, since the payment page is requested before the order is
    // necessarily posted.
    expect(bodyOf(PAYMENT_URL)).toMatchObject({ id: order.id, sum: order.sum });
  });

  it('fails on an answer that is no text', async () => {
    // A successful status is not enough: a JSON object in place of the address must be rejected,
    // not handed on as a URL.
    demo.server.use(http.post(url(PAYMENT_URL), () => HttpResponse.json({ url: 'x' })));
    await expect(RawOrder.getPaymentUrl(session, await filledBasket(1))).rejects.toThrow(/not a text/);
  });
});

describe('a placed order in the deliveries', () => {
  const deliveriesOf = async (orderId: string) =>
    (await UserSessionManagerDeliveries.getDeliveries(session)).filter(
      (delivery) => delivery.orderId === orderId,
    );

  it('shows a cash order at once, one delivery a day with the menu of the day', async () => {
    const order = await filledBasket(1);
    await RawOrder.postRawOrder(session, order);
    RawOrder.finishRawOrder(session);
    const deliveries = await deliveriesOf(order.id);
    // With one week the line's amount is 1, so the number of deliveries equals the product's
    // packages, without multiplying.
    const packages = order.items[0]!.product.packages;
    expect(deliveries).toHaveLength(packages);
    expect(deliveries[0]!.items[0]).toMatchObject({
      courseId: order.items[0]!.course.courseId,
      courseName: order.items[0]!.course.courseName,
    });
    expect(deliveries[0]!.items[0]!.packageDishes.length).toBeGreaterThan(0);
    expect(deliveries[0]!.deliveryInterval).toBe(order.deliveryInterval!.value);
  });

  it.each([
    ['before the order is posted', true],
    ['after the order is posted', false],
  ])('shows a card order once it is paid, %s', async (_name, payFirst) => {
    const order = await filledBasket(2, { cash: false });
    // The address is needed first because `pay` resolves against it: relative to `/demo-payment`,
    // the last segment is replaced and the result is `/demo-payment/result`.
    const page = new URL(await RawOrder.getPaymentUrl(session, order));
    const pay = () =>
      fetch(new URL(`demo-payment/result?order=${order.id}&outcome=success`, page), { method: 'POST' });
    // Payment and posting may reach the backend in either order, so a payment for an order not yet
    // posted has to be remembered under its id.
    if (payFirst) await pay();
    await RawOrder.postRawOrder(session, order);
    if (!payFirst) {
      expect(await deliveriesOf(order.id)).toEqual([]);
      await pay();
    }
    // Finishing drops the session's deliveries. In the second case they were already read as
    // having none for this order, so the list must be fetched again.
    RawOrder.finishRawOrder(session);
    expect((await deliveriesOf(order.id)).length).toBeGreaterThan(0);
  });

  it('keeps an unpaid card order out of the list', async () => {
    const order = await filledBasket(1, { cash: false });
    const page = new URL(await RawOrder.getPaymentUrl(session, order));
    // The failure page is visited, but no successful outcome is posted, so the order below stays
    // unpaid.
    await fetch(new URL(`demo-payment/fail?order=${order.id}`, page));
    await RawOrder.postRawOrder(session, order);
    expect(await deliveriesOf(order.id)).toEqual([]);
  });

  it('takes the same order twice as one, and refuses other content under its id', async () => {
    const order = await filledBasket(1);
    await RawOrder.postRawOrder(session, order);
    // Repeating a post with unchanged content must succeed, so that a client that lost the first
    // answer can retry without creating a second order.
    await RawOrder.postRawOrder(session, order);
    expect(Object.keys(demo.context.store.data.rawOrders)).toEqual([order.id]);
    // The id stays the same while the content differs, which the backend answers with 409 instead
    // of overwriting the stored order.
    order.comment = 'Позвонить заранее';
    await expect(RawOrder.postRawOrder(session, order)).rejects.toMatchObject({ status: 409 });
  });
});

describe('getDeliveryStartDates', () => {
  it('gives fourteen days from the earliest change date', async () => {
    const dates = await RawOrder.getDeliveryStartDates(session);
    expect(dates).toHaveLength(14);
    // Fourteen days have thirteen steps between first and last: 13 × 86,400,000 = 1,123,200,000
    // ms. The check is exact, so each step must average 24 hours.
    expect(dates[13]!.getTime() - dates[0]!.getTime()).toBe(13 * 86_400_000);
  });
});
