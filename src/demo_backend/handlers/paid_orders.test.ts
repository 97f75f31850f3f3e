/*
 * Runs whole order flows through the session managers against the demo backend, then reads the
 * store to see what the payment left behind. A test fills a basket, may spend points on it, and
 * sends it either straight as a cash order or along the card path with an outcome. The clock is
 * fixed, so times can be compared exactly. The open order lives in the session, so a test with two
 * separate orders clears it in between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PaymentType } from '../../core/enums/payment_type';
import { SubscriptionOrderPaymentStatus } from '../../core/enums/subscription_order_payment_status';
import type { RawOrderEntity } from '../../core/models/entities/raw_order_entity';
import { RawOrderItemEntity } from '../../core/models/entities/raw_order_item_entity';
import type { UserSessionManager } from '../../core/user_session_manager/user_session_manager';
import { UserSessionManagerCourses } from '../../core/user_session_manager/user_session_manager_courses';
import { UserSessionManagerCustomer } from '../../core/user_session_manager/user_session_manager_customer';
import { UserSessionManagerRawOrder as RawOrder } from '../../core/user_session_manager/user_session_manager_raw_order';
import { setupDemoBackend } from '../../test/demo_backend';
import { signedInSession } from '../../test/signed_in_session';
import { DEMO_BONUS_HISTORY_TOTAL } from '../seed/bonus_seed';
import { CourseIds } from '../seed/catalogue_seed';
import { DEMO_CUSTOMER_ID } from '../seed/customer_seed';
import { DEMO_PAUSED_SUBSCRIPTION_ORDER_ID, DEMO_SUBSCRIPTION_ORDER_ID } from '../seed/demo_ids';

// What a paid order leaves in the demo store: its spent points and a subscription's schedule.

const NOW = new Date(2024, 4, 15, 12, 0);
const demo = setupDemoBackend();
// Noon on 15 May 2024, as months count from 0; the basket's first delivery day, 20 May, lies after
// it.
demo.now = () => NOW;
const data = () => demo.context.store.data;

let session: UserSessionManager;

beforeEach(async () => {
  ({ session } = await signedInSession(demo.context));
});

/** The session's basket of one line, with every field an order needs. */
async function basket({ subscription = false, cash = false } = {}): Promise<RawOrderEntity> {
  const order = await RawOrder.getRawOrder(session);
  const courses = await UserSessionManagerCourses.getCourses(session);
  const course = courses.find((known) => known.courseId === CourseIds.balance)!;
  // A subscription runs 16 weeks at factor 0.8, a one-off order one week at full price; the 16
  // weeks later become 16 charges.
  order.items.push(
    new RawOrderItemEntity(course, course.defaultProduct!, {
      amount: subscription ? 16 : 1,
      discount: subscription ? 0.8 : 1,
      isSubscription: subscription,
    }),
  );
  const [interval] = await RawOrder.getDeliveryIntervals(session);
  const types = await RawOrder.getPaymentTypes(session, subscription);
  order.deliveryInterval = interval;
  order.deliveryIntervalId = interval!.id;
  // Takes the first type that is cash, or the first that is not, as "cash" asks; the head of the
  // list is the fallback.
  order.paymentType = types.find((type) => (type.type === PaymentType.cash) === cash) ?? types[0];
  order.paymentTypeId = order.paymentType!.id;
  order.date = new Date(2024, 4, 20);
  order.address = 'Москва, Тверская улица 7';
  return order;
}

/** Spends the points the loyalty calculation allows. */
async function spendPoints(order: RawOrderEntity): Promise<number> {
  order.useBonus = true;
  // The loyalty answer's bonus is the upper limit, so the order spends as much as is allowed.
  order.bonus = (await RawOrder.getLoyalty(session, order)).bonus;
  return order.bonus;
}

const history = () => data().bonusHistory[DEMO_CUSTOMER_ID]!;
const balance = () => history().reduce((sum, entry) => sum + (entry.changeAmount ?? 0), 0);
const schedules = () => data().renewalSchedules[DEMO_CUSTOMER_ID]!;

/** The card path: the payment page's address, the order post, then the page's outcome address. */
async function payByCard(order: RawOrderEntity, outcome: 'success' | 'fail', postFirst = true) {
  // Asking for the address also creates the pending payment, without which the outcome address
  // would answer 404.
  const page = new URL(await RawOrder.getPaymentUrl(session, order));
  // Gives a path such as demo-payment/success, with the order id kept in the query.
  const outcomeUrl = `${page.origin}${page.pathname}/${outcome}${page.search}`;
  // Paying first finds no stored order, so the points are debited only by the post below.
  if (!postFirst) await fetch(outcomeUrl);
  await RawOrder.postRawOrder(session, order);
  if (postFirst) await fetch(outcomeUrl);
}

describe('a paid order', () => {
  it('debits the points spent on a cash order at once, newest first', async () => {
    const order = await basket({ cash: true });
    const spent = await spendPoints(order);
    // Keeps the test from passing on a zero or trivial debit.
    expect(spent).toBeGreaterThan(1000);
    await RawOrder.postRawOrder(session, order);
    expect(history()[0]).toMatchObject({ changeAmount: -spent, comment: 'Оплата бонусами заказа' });
    expect(balance()).toBe(DEMO_BONUS_HISTORY_TOTAL - spent);
    // Clears the session's own copy, so that the check below sees the backend's list.
    session.bonusHistory = undefined;
    expect((await UserSessionManagerCustomer.getBonusHistory(session))[0]!.changeAmount).toBe(-spent);
  });

  it.each([
    ['posted before the payment', true],
    ['paid before the post', false],
  ])('debits a card order’s points once it is paid: %s', async (_name, postFirst) => {
    const order = await basket();
    const spent = await spendPoints(order);
    await payByCard(order, 'success', postFirst);
    // The page's result post after its success address changes nothing.
    const page = new URL(await RawOrder.getPaymentUrl(session, order));
    // The payment is no longer pending, so this outcome is answered with a redirect but records
    // nothing.
    await fetch(`${page.origin}/demo-payment/result${page.search}&outcome=success`, { method: 'POST' });
    expect(balance()).toBe(DEMO_BONUS_HISTORY_TOTAL - spent);
    expect(data().rawOrders[order.id]!.paidAt).toBe(NOW.toISOString());
  });

  it('debits nothing for a failed payment, nor without spent points', async () => {
    const failed = await basket();
    await spendPoints(failed);
    await payByCard(failed, 'fail');
    // Starts a new order, so the second basket carries neither the first one's line nor its spent
    // points.
    session.rawOrder = undefined;
    await payByCard(await basket(), 'success');
    expect(balance()).toBe(DEMO_BONUS_HISTORY_TOTAL);
  });

  it('of a subscription gets its weekly renewal schedule and is listed with its deliveries', async () => {
    const order = await basket({ subscription: true });
    await payByCard(order, 'success');
    // Looked up by order id, as the customer has seeded schedules as well.
    const schedule = schedules().find((one) => one.orderId === order.id)!;
    // Sixteen weeks make one done, one next and 14 pending charges.
    expect(schedule.orderPayments!.map((payment) => payment.renewalStatus)).toEqual([
      SubscriptionOrderPaymentStatus.done,
      SubscriptionOrderPaymentStatus.next,
      ...Array(14).fill(SubscriptionOrderPaymentStatus.pending),
    ]);
    expect(schedule.orderPayments![0]).toMatchObject({
      renewalSum: order.sum,
      renewalStatusName: 'Оплачено',
    });
    // The second week starts seven days after the first delivery day: 20 May plus 7 is 27 May.
    expect(schedule.orderPayments![1]!.deliveryDate).toBe('2024-05-27T00:00:00');

    const listed = await UserSessionManagerCustomer.getSubscriptionOrders(session);
    // New schedules are appended, which puts this order after the two seeded ones.
    expect(listed.map((one) => one.orderId)).toEqual([
      DEMO_SUBSCRIPTION_ORDER_ID,
      DEMO_PAUSED_SUBSCRIPTION_ORDER_ID,
      order.id,
    ]);
    expect(listed[2]).toMatchObject({ courseName: 'Balance', deliveredCount: 0 });
  });

  it('a one-off order and an unpaid subscription get no schedule', async () => {
    // Counts are compared because the seed already holds schedules. The paid one-off has no
    // subscription line, and the failed payment never reaches the paid intake.
    const before = schedules().length;
    await payByCard(await basket(), 'success');
    session.rawOrder = undefined;
    await payByCard(await basket({ subscription: true }), 'fail');
    expect(schedules()).toHaveLength(before);
  });
});

describe('a repeated order post', () => {
  const deliveriesOf = (orderId: string) =>
    data().deliveries[DEMO_CUSTOMER_ID]!.filter((delivery) => delivery.orderId === orderId);

  it('of the same order is taken as it is: one order, its deliveries and points once', async () => {
    const order = await basket({ cash: true });
    const spent = await spendPoints(order);
    await RawOrder.postRawOrder(session, order);
    const deliveries = deliveriesOf(order.id).length;
    await expect(RawOrder.postRawOrder(session, order)).resolves.toBeUndefined();
    expect(Object.keys(data().rawOrders)).toEqual([order.id]);
    // Without this, two empty lists would pass as equal.
    expect(deliveries).toBeGreaterThan(0);
    expect(deliveriesOf(order.id)).toHaveLength(deliveries);
    expect(balance()).toBe(DEMO_BONUS_HISTORY_TOTAL - spent);
  });

  it.each([
    ['another address', (order: RawOrderEntity) => (order.address = 'Москва, Арбат 1')],
    ['another line', (order: RawOrderEntity) => (order.items[0]!.amount = 2)],
  ])('with %s under the same id is refused with a text answer', async (_name, change) => {
    const order = await basket({ cash: true });
    await RawOrder.postRawOrder(session, order);
    // A deep copy, since a change made in place to the stored order would show through a mere
    // reference and go unnoticed.
    const stored = structuredClone(data().rawOrders[order.id]);
    change(order);
    // Turns the rejection into a value; were the post accepted, this would be undefined and fail
    // the match below.
    const refused = await RawOrder.postRawOrder(session, order).catch((error: unknown) => error);
    expect(refused).toMatchObject({
      status: 409,
      responseBody: `Order ${order.id} exists with other content`,
    });
    expect(data().rawOrders[order.id]).toEqual(stored);
  });
});
