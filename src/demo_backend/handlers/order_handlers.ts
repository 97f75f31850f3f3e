/*
 * Answers the demo backend's ordering calls: it lists payment types, prices a basket, opens a card
 * payment and stores new orders. Posted bodies pass the check functions first, which throw a 400
 * answer, so later code can cast the checked fields. A payment entry and a raw order share the
 * order id in the store. Whichever completes the pair, the order post here or the payment page's
 * outcome, runs the paid intake.
 */
import { dequal } from 'dequal';
import { http, HttpResponse } from 'msw';
import { DiscountEntity } from '../../core/models/entities/discount_entity';
import { toKopecks, truncRoubles } from '../../core/helpers/numbers';
import type { DemoContext } from '../demo_context';
import type { DemoData } from '../seed';
import { BONUS_SHARE, UNKNOWN_COUPON_FAULT } from '../seed/loyalty_seed';
import type { RawOrderJson } from '../seed/raw_order_seed';
import { bonusBalance, jsonObjectBody, knownConcept, requiredParam } from './demo_query';
import { textError } from './http_helpers';
import { takeInOrder, takeInPaidOrder } from './order_intake';
import { demoPaymentPageUrl } from './payment_page_handlers';

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) > 0;

/** Throws the 400 answer unless `condition` holds. */
function check(condition: boolean, fault: string): asserts condition {
  // Throwing rather than returning lets nested helpers end the request, since msw sends a thrown
  // response as the answer.
  if (!condition) throw textError(400, fault);
}

/** The lines of an order or loyalty body: weeks, persons and a product with an id. */
function checkLines(items: unknown): asserts items is Json[] {
  check(Array.isArray(items) && items.length > 0, 'items must be a non-empty list');
  for (const item of items as unknown[]) {
    check(isMap(item), 'every item must be an object');
    check(
      isCount(item['amount']) && isCount(item['personCount']),
      'amount and personCount must be whole numbers above 0',
    );
    check(isMap(item['product']) && isText(item['product']['id']), 'every item needs its product');
  }
}

/** The order body of "createRawOrder" and "getPaymentUrl", checked against the store. */
function readOrder(data: DemoData, body: Json): RawOrderJson {
  check(isText(body['id']), 'id is required');
  const customerId = body['customerId'];
  check(
    isText(customerId) && data.customers.some((customer) => customer.id === customerId),
    'Unknown customer',
  );
  const region = data.conceptRegions.find((known) => known.regionId === body['regionId']);
  // The region is found by its id alone, so its concept is compared too; a mismatch gets the same
  // 400 as an unknown region.
  check(region !== undefined && region.conceptId === body['conceptId'], 'Unknown region or concept');
  checkLines(body['items']);
  check(
    isText(body['date']) && !Number.isNaN(Date.parse(body['date'].replace(' ', 'T'))),
    'date is required',
  );
  check(isText(body['address']), 'address is required');
  // A region without an interval list yields an empty one, so any interval id is then refused.
  const intervals = data.deliveryIntervals[region.regionId!] ?? [];
  check(
    intervals.some((interval) => interval.id === body['deliveryIntervalId']),
    'Unknown delivery interval',
  );
  const paymentTypes = [...data.paymentTypes, ...data.autoRenewalPaymentTypes];
  check(
    paymentTypes.some((type) => type.id === body['paymentTypeId']),
    'Unknown payment type',
  );
  check(typeof body['sum'] === 'number' && body['sum'] >= 0, 'sum must be a number');
  // Other fields of the body are kept, since the intake reads more of them, such as "bonus" and
  // "addressId". The empty createdAt comes last to override a posted one and stands until
  // createRawOrder sets the time.
  return { ...body, id: body['id'], customerId, createdAt: '' };
}

/** The duration's price factor of a line of that many weeks. */
const factorOf = (weeks: number) => DiscountEntity.forWeeks(weeks)?.multiplier ?? 1;

/**
 * The loyalty answer of a basket: the durations' discount, a coupon's percentage after it, and
 * bonus points up to a share of what is left (none for a subscription); spent points add to the
 * discount when "useBonus" is set.
 */
export function loyaltyFor(data: DemoData, card: Json): Json {
  const items = card['items'] as Json[];
  const full = items.reduce((sum, item) => sum + (item['sum'] as number), 0);
  // With one line of 10000 and a factor of 0.8, full is 10000, this is 8000 and the discount
  // starts at 2000.
  const afterDurations = items.reduce(
    (sum, item) => sum + (item['sum'] as number) * factorOf(item['amount'] as number),
    0,
  );
  let discount = full - afterDurations;
  let error: Json | undefined;
  const code = card['coupon'];
  if (isText(code)) {
    const coupon = data.loyaltyCoupons.find(
      (known) => known.code.toLowerCase() === code.trim().toLowerCase(),
    );
    if (!coupon) {
      // A coupon fault does not fail the request: the durations' discount stands and the error
      // travels beside it.
      error = {
        faultReason: UNKNOWN_COUPON_FAULT,
        frontMessage: 'Промокод не найден',
        errorMessage: `Unknown coupon ${code}`,
      };
    } else if (coupon.faultReason > 0) {
      error = {
        faultReason: coupon.faultReason,
        frontMessage: coupon.message,
        errorMessage: `Coupon ${code} refused`,
      };
    } else {
      // The percentage applies to the price after durations: 10 percent of 8000 adds 800, making
      // 2800 off 10000.
      discount += (afterDurations * coupon.percent) / 100;
    }
  }
  // One subscription line is enough to rule out points for the whole basket.
  const isSubscription = items.some(
    (item) => DiscountEntity.forWeeks(item['amount'] as number)?.isSubscription,
  );
  const customer = card['customer'] as Json;
  const balance = bonusBalance(data, String(customer['id']));
  // The smaller of the balance and the share of what is left, but not below 0. It is worked out
  // before spent points join the discount, so the answer's bonus is the limit, not a remainder.
  const bonus = isSubscription
    ? 0
    : Math.max(0, Math.min(balance, truncRoubles((full - discount) * BONUS_SHARE)));
  // Asking for 800 points with a limit of 500 adds 500; without a numeric bonus nothing is added.
  if (card['useBonus'] === true)
    discount += Math.min(bonus, typeof card['bonus'] === 'number' ? card['bonus'] : 0);
  return { discount: toKopecks(discount), bonus, ...(error && { error }) };
}

/** Whether a posted order is the one the store holds, apart from what the backend added. */
function sameOrder(known: RawOrderJson, posted: RawOrderJson): boolean {
  // The posted order has an empty createdAt and the stored one a real time, so comparing them
  // whole would make a plain repeat look changed.
  const content = ({ createdAt: _created, paidAt: _paid, ...rest }: RawOrderJson) => rest;
  return dequal(content(known), content(posted));
}

/** Paid at once: cash to the courier for a one-off order. */
const isPaidOnDelivery = (data: DemoData, order: RawOrderJson) =>
  data.paymentTypes.find((type) => type.id === order['paymentTypeId'])?.code?.toLowerCase() === 'cash' &&
  !(order['items'] as Json[]).some((item) => item['isSubscription'] === true);

/** Payment types, the loyalty calculation, the card payment page's URL and new orders. */
export const orderHandlers = (context: DemoContext, paymentPageUrl: string = demoPaymentPageUrl()) => [
  http.get(context.url('api/mobile/getPaymentTypes'), ({ request }) => {
    knownConcept(context, request);
    const flag = requiredParam(request, 'isAutoRenewal');
    if (flag !== 'true' && flag !== 'false') return textError(400, 'isAutoRenewal must be true or false');
    const { paymentTypes, autoRenewalPaymentTypes } = context.store.data;
    return HttpResponse.json(flag === 'true' ? autoRenewalPaymentTypes : paymentTypes);
  }),

  http.post(context.url('api/mobile/calculateLoyalty'), async ({ request }) => {
    if (!new URL(request.url).searchParams.has('deviceUuid')) return textError(400, 'deviceUuid is required');
    const card = await jsonObjectBody(request);
    checkLines(card['items']);
    // Checked here and not in checkLines, because order bodies share that function; loyaltyFor
    // adds the sums up without testing them.
    for (const item of card['items']) check(typeof item['sum'] === 'number', 'every item needs its sum');
    check(isMap(card['customer']) && isText(card['customer']['phone']), 'customer.phone is required');
    return HttpResponse.json(loyaltyFor(context.store.data, card));
  }),

  http.post(context.url('api/mobile/getPaymentUrl'), async ({ request }) => {
    const query = new URL(request.url).searchParams;
    const order = readOrder(context.store.data, await jsonObjectBody(request));
    if (query.get('regionId') !== order['regionId'] || query.get('conceptId') !== order['conceptId']) {
      return textError(400, "regionId and conceptId must be the order's");
    }
    context.store.update((data) => {
      // Asking again refreshes the sum but keeps the status, so a paid order does not fall back to
      // pending.
      data.payments[order.id] = {
        orderId: order.id,
        customerId: order.customerId,
        sum: order['sum'] as number,
        status: data.payments[order.id]?.status ?? 'pending',
      };
    });
    const url = new URL(paymentPageUrl);
    url.searchParams.set('order', order.id);
    return HttpResponse.text(url.toString());
  }),

  http.post(context.url('api/mobile/createRawOrder'), async ({ request }) => {
    const order = readOrder(context.store.data, await jsonObjectBody(request));
    const known = context.store.data.rawOrders[order.id];
    // A repeat of a created order (a retry whose first answer was lost) is taken as it is.
    if (known) {
      if (!sameOrder(known, order)) return textError(409, `Order ${order.id} exists with other content`);
      return HttpResponse.json(order.id);
    }
    const stored: RawOrderJson = { ...order, createdAt: context.now().toISOString() };
    context.store.update((data) => {
      // Stored first, because takeInPaidOrder looks the order up here and would skip the points
      // and the schedule without it.
      data.rawOrders[order.id] = stored;
      // A card payment may have succeeded before this post; its own intake then found no order, so
      // the work is done now. An unpaid order is left to the payment page's outcome.
      const paid = isPaidOnDelivery(data, stored) || data.payments[order.id]?.status === 'paid';
      takeInOrder(data, stored, { isRawOrder: !paid, now: context.now() });
      if (paid) takeInPaidOrder(data, order.id, context.now());
    });
    return HttpResponse.json(order.id);
  }),
];
