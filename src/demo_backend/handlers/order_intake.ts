import { addDays, differenceInCalendarDays, getISODay, startOfDay } from 'date-fns';
import { DeliveryStatus } from '../../core/enums/delivery_status';
import { SubscriptionOrderPaymentStatus } from '../../core/enums/subscription_order_payment_status';
import { DiscountEntity } from '../../core/models/entities/discount_entity';
import type { DemoData } from '../seed';
import type { DeliveryJson, OrderItemJson } from '../seed/delivery_seed';
import { menuDayItems, weekdayName } from '../seed/menu_seed';
import type { RawOrderJson } from '../seed/raw_order_seed';
import { localText } from '../seed/seed_helpers';
import { renewalPayment } from '../seed/subscription_seed';
import { bonusBalance } from './demo_query';

type Json = Record<string, unknown>;

/** The first day of the order: its "date" ("yyyy-MM-dd HH:mm:ss", local). */
const firstDayOf = (order: RawOrderJson) => startOfDay(new Date(String(order['date']).replace(' ', 'T')));

/** The delivery days of a line: weeks x days a week from the first day, weekdays only for a five-day product. */
function lineDays(first: Date, weeks: number, packages: number): Date[] {
  const days: Date[] = [];
  for (let day = first; days.length < weeks * packages; day = addDays(day, 1)) {
    if (packages < 6 && getISODay(day) > 5) continue;
    days.push(day);
  }
  return days;
}

/** Whoever eats the line: the customer's first name, then the other persons by number. */
const personName = (customerName: string, index: number) =>
  index === 0 ? customerName.split(' ')[0] || 'Я' : `Персона ${index + 1}`;

/**
 * Puts the deliveries of a new order into the customer's list, as the deliveries endpoint serves
 * them; a raw order's deliveries stay hidden from the app until it is taken in (paid).
 */
export function takeInOrder(
  data: DemoData,
  order: RawOrderJson,
  { isRawOrder, now }: { isRawOrder: boolean; now: Date },
): void {
  const customer = data.customers.find((known) => known.id === order.customerId)!;
  const own = (data.deliveries[order.customerId] ??= []);
  const interval = (data.deliveryIntervals[String(order['regionId'])] ?? []).find(
    (known) => known.id === order['deliveryIntervalId'],
  );
  const address =
    customer.addresses?.find((known) => known.id === order['addressId']) ??
    ({ regionId: order['regionId'], street: order['address'] } as DeliveryJson['address']);
  const today = startOfDay(now);
  const first = firstDayOf(order);
  const byDay = new Map<number, OrderItemJson[]>();
  for (const item of order['items'] as Json[]) {
    const product = item['product'] as Json;
    const packages = Number(product['packages']) || 7;
    const weeks = Number(item['amount']);
    const factor = DiscountEntity.forWeeks(weeks)?.multiplier ?? 1;
    const daySum = Math.round(((Number(product['price']) || 0) / packages) * factor * 100) / 100;
    const course = product['course'] as Json | undefined;
    const courseId = String(product['courseId'] ?? course?.['id'] ?? '');
    for (const day of lineDays(first, weeks, packages)) {
      const lines = byDay.get(day.getTime()) ?? [];
      for (let person = 0; person < Number(item['personCount']); person++) {
        lines.push({
          id: crypto.randomUUID(),
          code: product['code'] as string | undefined,
          category: product['productCategoryName'] as string | undefined,
          productId: String(product['id']),
          product: product['name'] as string | undefined,
          personName: personName(customer.name ?? '', person),
          amount: 1,
          sum: daySum,
          courseId,
          courseName: course?.['name'] as string | undefined,
          packageDate: localText(day),
          packageIsoWeekDay: getISODay(day),
          packageDayName: weekdayName(day),
          packageDishes: menuDayItems(courseId, day, differenceInCalendarDays(day, today)),
        });
      }
      byDay.set(day.getTime(), lines);
    }
  }
  let number = Math.max(
    10000,
    ...Object.values(data.deliveries)
      .flat()
      .map((known) => Number(known.number) || 0),
  );
  for (const [time, items] of [...byDay].sort(([a], [b]) => a - b)) {
    const day = new Date(time);
    own.push({
      id: crypto.randomUUID(),
      orderId: order.id,
      number: String(++number),
      date: localText(day),
      dayName: weekdayName(day),
      deliveryIntervalId: interval?.id,
      deliveryInterval: interval?.value,
      statusName: 'Новая',
      status: DeliveryStatus.newDelivery,
      items,
      opinion: null,
      address,
      isDelivered: false,
      isRawOrder,
    });
  }
  own.sort((a, b) => String(a.date).localeCompare(String(b.date)));
}

/** A paid order is taken in: its deliveries show in the app. */
export function markOrderPaid(data: DemoData, orderId: string): void {
  for (const delivery of Object.values(data.deliveries).flat()) {
    if (delivery.orderId === orderId) delivery.isRawOrder = false;
  }
}

/** Takes the order's spent points off the customer's account, newest first in the history. */
function debitSpentPoints(data: DemoData, order: RawOrderJson, now: Date): void {
  if (order['useBonus'] !== true) return;
  const history = (data.bonusHistory[order.customerId] ??= []);
  const balance = bonusBalance(data, order.customerId);
  const spent = Math.min(Number(order['bonus']) || 0, balance);
  if (spent <= 0) return;
  history.unshift({
    id: crypto.randomUUID(),
    dateTimeUtc: now.toISOString(),
    changeAmount: -spent,
    comment: 'Оплата бонусами заказа',
  });
}

/**
 * A subscription's weekly charges: the first one paid now, the second next, the rest planned,
 * each a week before the week's first delivery.
 */
function addRenewalSchedule(data: DemoData, order: RawOrderJson, now: Date): void {
  const line = (order['items'] as Json[]).find((item) => item['isSubscription'] === true);
  if (!line) return;
  const first = firstDayOf(order);
  const status = (week: number) =>
    week === 0
      ? SubscriptionOrderPaymentStatus.done
      : week === 1
        ? SubscriptionOrderPaymentStatus.next
        : SubscriptionOrderPaymentStatus.pending;
  (data.renewalSchedules[order.customerId] ??= []).push({
    orderId: order.id,
    isPaused: false,
    pauseStartDate: null,
    pauseEndDate: null,
    orderPayments: Array.from({ length: Number(line['amount']) || 1 }, (_, week) =>
      renewalPayment(
        order.id,
        week === 0 ? now : addDays(first, 7 * week - 2),
        addDays(first, 7 * week),
        status(week),
        Number(order['sum']) || 0,
      ),
    ),
  });
}

/**
 * A created order that is paid: its deliveries show, its spent points are debited and a
 * subscription gets its renewal schedule; the points and the schedule once per order.
 */
export function takeInPaidOrder(data: DemoData, orderId: string, now: Date): void {
  markOrderPaid(data, orderId);
  const order = data.rawOrders[orderId];
  if (!order || order.paidAt !== undefined) return;
  order.paidAt = now.toISOString();
  debitSpentPoints(data, order, now);
  addRenewalSchedule(data, order, now);
}
