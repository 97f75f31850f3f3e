import type { z } from 'zod';
import type { AddressDto } from '../../core/models/response/address_dto';
import type { DeliveryFrequencyDto } from '../../core/models/response/delivery_frequency_dto';
import type { DeliveryIntervalDto } from '../../core/models/response/delivery_interval_dto';
import { catalogueSeed, ProductIds } from './catalogue_seed';
import { customerSeed } from './customer_seed';
import {
  DEMO_CUSTOMER_ID,
  DEMO_NEXT_DELIVERY,
  DEMO_RATED_DELIVERY,
  DEMO_SUBSCRIPTION_ORDER_ID,
  DEMO_UNRATED_DELIVERY,
} from './demo_ids';
import { REGION_MOSCOW_ID, REGION_SAINT_PETERSBURG_ID, REGION_YEKATERINBURG_ID } from './region_seed';
import { dayAt, localText, seedGuid } from './seed_helpers';

export type DeliveryIntervalJson = z.input<typeof DeliveryIntervalDto.schema>;
export type DeliveryFrequencyJson = z.input<typeof DeliveryFrequencyDto.schema>;
type AddressJson = z.input<typeof AddressDto.schema>;

/** One course line of a stored delivery; the day's dishes are added when it is served. */
export interface StoredOrderLineJson {
  id: string;
  code: string;
  category: string;
  productId: string;
  product: string;
  personName: string;
  amount: number;
  sum: number;
  courseId: string;
  courseName: string;
  packageDate: string;
}

/** A delivery as the backend keeps it; status, dishes and rating are added when it is served. */
export interface StoredDeliveryJson {
  id: string;
  orderId: string;
  customerId: string;
  regionId: string;
  number: string;
  /** Local midnight of the delivery day. */
  date: string;
  deliveryIntervalId: string;
  address: AddressJson;
  /** Not yet taken into processing. */
  isRawOrder: boolean;
  items: StoredOrderLineJson[];
}

/** The demo customer's one-off order for two persons, and an order not yet taken in. */
export const DEMO_FAMILY_ORDER_ID = '9d3c0b5e-6a71-4f28-9e4d-2b8f1c7a6e05';
export const DEMO_RAW_ORDER_ID = 'c81f2e4a-3d95-4b67-a0e2-7f5b9d1c3a48';

const intervalRows: [string, number, number][] = [
  ['06:00 - 09:00', 6, 9],
  ['09:00 - 12:00', 9, 12],
  ['18:00 - 22:00', 18, 22],
];

const regionIds = [REGION_MOSCOW_ID, REGION_SAINT_PETERSBURG_ID, REGION_YEKATERINBURG_ID];

/** Each region's intervals, with ids of their own. */
const intervals = (): Record<string, DeliveryIntervalJson[]> =>
  Object.fromEntries(
    regionIds.map((regionId, region) => [
      regionId,
      intervalRows.map(([value, start, end], index) => ({
        id: seedGuid('a9000000', region * 10 + index + 1),
        value,
        start,
        end,
      })),
    ]),
  );

const frequencies = (): DeliveryFrequencyJson[] => [
  { id: seedGuid('a9010000', 1), value: 'Каждый день', code: 'daily' },
  { id: seedGuid('a9010000', 2), value: 'Через день', code: 'every_other_day' },
];

interface OrderPlan {
  orderId: string;
  productId: string;
  /** The order's discount factor. */
  factor: number;
  persons: string[];
  /** Days from now of the first and the last delivery. */
  days: [number, number];
  intervalIndex: number;
  isRawOrder: boolean;
}

const plans: OrderPlan[] = [
  // The 8-week subscription: three weeks charged and delivered, the fourth charged in two days.
  {
    orderId: DEMO_SUBSCRIPTION_ORDER_ID,
    productId: ProductIds.balance7,
    factor: 0.85,
    persons: ['Анна'],
    days: [-17, 10],
    intervalIndex: 0,
    isRawOrder: false,
  },
  {
    orderId: DEMO_FAMILY_ORDER_ID,
    productId: ProductIds.light7,
    factor: 0.95,
    persons: ['Михаил', 'Ольга'],
    days: [-4, 9],
    intervalIndex: 2,
    isRawOrder: false,
  },
  {
    orderId: DEMO_RAW_ORDER_ID,
    productId: ProductIds.strong5,
    factor: 1,
    persons: ['Анна'],
    days: [5, 9],
    intervalIndex: 1,
    isRawOrder: true,
  },
];

/** The deliveries that messages and ratings name, by their day in the subscription. */
const namedDeliveries = [DEMO_RATED_DELIVERY, DEMO_UNRATED_DELIVERY, DEMO_NEXT_DELIVERY];

function deliveries(now: Date): StoredDeliveryJson[] {
  const products = catalogueSeed().courses.flatMap((course) => course.products ?? []);
  const home = structuredClone(customerSeed().customers[0]!.addresses![0]!);
  const moscowIntervals = intervals()[REGION_MOSCOW_ID]!;
  const stored: StoredDeliveryJson[] = [];
  let lineCount = 0;
  for (const plan of plans) {
    const product = products.find((known) => known.id === plan.productId)!;
    const course = product.course!;
    const daySum = Math.round((product.price! / product.packages!) * plan.factor * 100) / 100;
    for (let day = plan.days[0]; day <= plan.days[1]; day++) {
      const date = localText(dayAt(now, day));
      const named =
        plan.orderId === DEMO_SUBSCRIPTION_ORDER_ID
          ? namedDeliveries.find((delivery) => delivery.daysFromNow === day)
          : undefined;
      const index = stored.length + 1;
      stored.push({
        id: named?.id ?? seedGuid('a9100000', index),
        orderId: plan.orderId,
        customerId: DEMO_CUSTOMER_ID,
        regionId: REGION_MOSCOW_ID,
        number: named?.number ?? String(10200 + index),
        date,
        deliveryIntervalId: moscowIntervals[plan.intervalIndex]!.id!,
        address: home,
        isRawOrder: plan.isRawOrder,
        items: plan.persons.map((personName) => ({
          id: seedGuid('a9200000', ++lineCount),
          code: product.code!,
          category: product.productCategoryName!,
          productId: product.id!,
          product: product.name!,
          personName,
          amount: 1,
          sum: daySum,
          courseId: course.id!,
          courseName: course.name!,
          packageDate: date,
        })),
      });
    }
  }
  return stored;
}

export const deliverySeed = (now: Date) => ({
  /** Region id to the delivery intervals of "api/mobile/getDeliveryIntervals". */
  deliveryIntervals: intervals(),
  deliveryFrequencies: frequencies(),
  deliveries: deliveries(now),
});
