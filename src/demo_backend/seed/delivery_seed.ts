import { format, getISODay } from 'date-fns';
import type { z } from 'zod';
import { DeliveryStatus } from '../../core/enums/delivery_status';
import type { DeliveryDto, OrderItemDto } from '../../core/models/response/delivery_dto';
import { CourseIds, ProductIds, seededProduct } from './catalogue_seed';
import { AddressIds, customerSeed } from './customer_seed';
import {
  DEMO_CUSTOMER_ID,
  DEMO_NEXT_DELIVERY,
  DEMO_PAUSE_END_DAYS,
  DEMO_PAUSED_SUBSCRIPTION_ORDER_ID,
  DEMO_RATED_DELIVERY,
  DEMO_SUBSCRIPTION_ORDER_ID,
  DEMO_UNRATED_DELIVERY,
} from './demo_ids';
import { lastMenuDay, menuDayItems, weekdayName } from './menu_seed';
import { deliveryIntervalOf } from './order_seed';
import { REGION_MOSCOW_ID } from './region_seed';
import { dayAt, localText, seedGuid } from './seed_helpers';

export type DeliveryJson = z.input<typeof DeliveryDto.schema>;
export type OrderItemJson = z.input<typeof OrderItemDto.schema>;

/** The demo customer's two-week order for two persons, delivered home every day. */
export const DEMO_FAMILY_ORDER_ID = 'c3d0a8e4-6f2b-4b7e-9a15-2e8f4d6b1c07';

/** A short order that has nothing more to come; its last delivery was cancelled. */
export const DEMO_FINISHED_ORDER_ID = '9d2e61b0-4c7a-4f35-8e0b-6a1f3c5d7e92';

interface LineSpec {
  personName: string;
  courseId: string;
  productId: string;
  /** Price factor of the order's duration. */
  factor: number;
}

interface OrderSpec {
  orderId: string;
  addressId: string;
  /** Place of the interval in the region's list. */
  interval: number;
  /** Days from today of the first and the last delivery. */
  from: number;
  to: number;
  weekdaysOnly: boolean;
  lines: LineSpec[];
  /** The order's first delivery number; the next ones count up. */
  firstNumber: number;
  /** The day from today of a delivery that was cancelled. */
  cancelled?: number;
}

const orders: OrderSpec[] = [
  {
    orderId: DEMO_FAMILY_ORDER_ID,
    addressId: AddressIds.home,
    interval: 0,
    from: -10,
    to: 3,
    weekdaysOnly: false,
    lines: [
      {
        personName: 'Игорь',
        courseId: CourseIds.strongPremium,
        productId: ProductIds.strongPremium7,
        factor: 0.95,
      },
      {
        personName: 'Маша',
        courseId: CourseIds.lightPremium,
        productId: ProductIds.lightPremium7,
        factor: 0.95,
      },
    ],
    firstNumber: 10460,
  },
  {
    // The subscription charged weekly since 19 days ago; its first week's deliveries began two days later.
    orderId: DEMO_SUBSCRIPTION_ORDER_ID,
    addressId: AddressIds.office,
    interval: 1,
    from: -17,
    to: 24,
    weekdaysOnly: true,
    lines: [
      { personName: 'Анна', courseId: CourseIds.balance, productId: ProductIds.balance5, factor: 0.85 },
    ],
    firstNumber: 10300,
  },
  {
    orderId: DEMO_FINISHED_ORDER_ID,
    addressId: AddressIds.office,
    interval: 2,
    from: -4,
    to: -2,
    weekdaysOnly: false,
    lines: [{ personName: 'Анна', courseId: CourseIds.normal, productId: ProductIds.normal7, factor: 1 }],
    firstNumber: 10200,
    cancelled: -2,
  },
  {
    // The frozen subscription: nothing until its freeze ends, then four weeks of weekdays.
    orderId: DEMO_PAUSED_SUBSCRIPTION_ORDER_ID,
    addressId: AddressIds.home,
    interval: 0,
    from: DEMO_PAUSE_END_DAYS + 1,
    to: DEMO_PAUSE_END_DAYS + 28,
    weekdaysOnly: true,
    lines: [{ personName: 'Анна', courseId: CourseIds.light, productId: ProductIds.light5, factor: 0.8 }],
    firstNumber: 10700,
  },
];

/** Deliveries that other seed areas refer to, by their day from today. */
const namedDeliveries = new Map(
  [DEMO_RATED_DELIVERY, DEMO_UNRATED_DELIVERY, DEMO_NEXT_DELIVERY].map((named) => [named.daysFromNow, named]),
);

const addressOf = (id: string) =>
  customerSeed().customers[0]!.addresses!.find((address) => address.id === id)!;

function status(offset: number, cancelled: boolean): [DeliveryStatus, string] {
  if (cancelled) return [DeliveryStatus.cancelled, 'Отменена'];
  if (offset < 0) return [DeliveryStatus.delivered, 'Доставлена'];
  if (offset === 0) return [DeliveryStatus.onWay, 'В пути'];
  if (offset === 1) return [DeliveryStatus.waiting, 'Собирается'];
  return [DeliveryStatus.newDelivery, 'Новая'];
}

function lineJson(line: LineSpec, date: Date, offset: number, key: number, now: Date): OrderItemJson {
  const product = seededProduct(line.productId);
  return {
    id: seedGuid('a6800000', key),
    code: product.code,
    category: product.productCategoryName,
    productId: product.id,
    product: product.name,
    personName: line.personName,
    amount: 1,
    sum: Math.round(((product.price! * line.factor) / product.packages!) * 100) / 100,
    courseId: line.courseId,
    courseName: product.courseName,
    packageDate: localText(date),
    packageIsoWeekDay: getISODay(date),
    packageDayName: weekdayName(date),
    // Days after the menu weeks have no menu yet.
    packageDishes: date <= lastMenuDay(now) ? menuDayItems(line.courseId, date, offset) : [],
  };
}

function orderDeliveries(order: OrderSpec, orderIndex: number, now: Date): DeliveryJson[] {
  const deliveries: DeliveryJson[] = [];
  let number = order.firstNumber;
  const interval = deliveryIntervalOf(REGION_MOSCOW_ID, order.interval);
  for (let offset = order.from; offset <= order.to; offset++) {
    const date = dayAt(now, offset);
    if (order.weekdaysOnly && getISODay(date) > 5) continue;
    const key = (orderIndex + 1) * 1e9 + Number(format(date, 'yyyyMMdd')) * 10;
    const named = orderIndex === 0 ? namedDeliveries.get(offset) : undefined;
    const [deliveryStatus, statusName] = status(offset, offset === order.cancelled);
    deliveries.push({
      id: named?.id ?? seedGuid('a6700000', key),
      orderId: order.orderId,
      number: named?.number ?? String(number++),
      date: localText(date),
      dayName: weekdayName(date),
      deliveryIntervalId: interval.id,
      deliveryInterval: interval.value,
      statusName,
      status: deliveryStatus,
      items: order.lines.map((line, index) => lineJson(line, date, offset, key + index, now)),
      // The rating of a delivery is joined in from `deliveryOpinions` when the list is asked for.
      opinion: null,
      address: addressOf(order.addressId),
      isDelivered: offset < 0,
      isRawOrder: false,
    });
  }
  return deliveries;
}

/** The demo customer's deliveries of four orders, past and coming, in date order. */
export const deliverySeed = (now: Date) => ({
  /** Customer id to the deliveries of "api/mobile/getCustomerDeliveries". */
  deliveries: {
    [DEMO_CUSTOMER_ID]: orders
      .flatMap((order, index) => orderDeliveries(order, index, now))
      .sort((a, b) => a.date!.localeCompare(b.date!)),
  } as Record<string, DeliveryJson[]>,
});
