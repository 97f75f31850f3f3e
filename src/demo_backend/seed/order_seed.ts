import type { z } from 'zod';
import type { DeliveryFrequencyDto } from '../../core/models/response/delivery_frequency_dto';
import type { DeliveryIntervalDto } from '../../core/models/response/delivery_interval_dto';
import type { PaymentTypeDto } from '../../core/models/response/payment_type_dto';
import { REGION_MOSCOW_ID, REGION_SAINT_PETERSBURG_ID, REGION_YEKATERINBURG_ID } from './region_seed';
import { seedGuid } from './seed_helpers';

export type PaymentTypeJson = z.input<typeof PaymentTypeDto.schema>;
export type DeliveryIntervalJson = z.input<typeof DeliveryIntervalDto.schema>;
export type DeliveryFrequencyJson = z.input<typeof DeliveryFrequencyDto.schema>;

export const PaymentTypeIds = {
  cash: seedGuid('a6400000', 1),
  card: seedGuid('a6400000', 2),
  recurringCard: seedGuid('a6400000', 3),
} as const;

/** The one-off payment types: cash to the courier or a card on the payment page. */
const paymentTypes: PaymentTypeJson[] = [
  { id: PaymentTypeIds.card, code: 'ecard', name: 'Картой онлайн' },
  { id: PaymentTypeIds.cash, code: 'cash', name: 'Наличными курьеру' },
];

/** A subscription is charged weekly, by card only. */
const autoRenewalPaymentTypes: PaymentTypeJson[] = [
  { id: PaymentTypeIds.recurringCard, code: 'cppaid', name: 'Картой с еженедельным списанием' },
];

/** Hours of the intervals of a region, as [start, end]. */
const intervalHours: Record<string, [number, number][]> = {
  [REGION_MOSCOW_ID]: [
    [6, 9],
    [7, 10],
    [18.5, 21.5],
    [20, 23],
  ],
  [REGION_SAINT_PETERSBURG_ID]: [
    [6, 9],
    [19, 22],
  ],
  [REGION_YEKATERINBURG_ID]: [
    [7, 10],
    [19, 22],
  ],
};

const clock = (hours: number) =>
  `${String(Math.floor(hours)).padStart(2, '0')}:${String(Math.round((hours % 1) * 60)).padStart(2, '0')}`;

const intervalText = (start: number, end: number) => `${clock(start)} - ${clock(end)}`;

const intervalId = (regionId: string, index: number) =>
  seedGuid('a6500000', Object.keys(intervalHours).indexOf(regionId) * 10 + index + 1);

const intervals = (regionId: string): DeliveryIntervalJson[] =>
  intervalHours[regionId]!.map(([start, end], index) => ({
    id: intervalId(regionId, index),
    value: intervalText(start, end),
    start,
    end,
  }));

/** A region's interval by its place in the region's list. */
export const deliveryIntervalOf = (regionId: string, index: number): DeliveryIntervalJson =>
  intervals(regionId)[index]!;

const frequencies = (regionId: string): DeliveryFrequencyJson[] => {
  const region = Object.keys(intervalHours).indexOf(regionId) * 10;
  return [
    { id: seedGuid('a6600000', region + 1), value: 'Каждый день', code: 'EVERY_DAY' },
    { id: seedGuid('a6600000', region + 2), value: 'Через день, на два дня', code: 'EVERY_OTHER_DAY' },
  ];
};

const byRegion = <T>(make: (regionId: string) => T) =>
  Object.fromEntries(Object.keys(intervalHours).map((regionId) => [regionId, make(regionId)])) as Record<
    string,
    T
  >;

/** The checkout's choices. */
export const orderSeed = () => ({
  /** "api/mobile/getPaymentTypes" with "isAutoRenewal" false. */
  paymentTypes: structuredClone(paymentTypes),
  /** "api/mobile/getPaymentTypes" with "isAutoRenewal" true. */
  autoRenewalPaymentTypes: structuredClone(autoRenewalPaymentTypes),
  /** Region id to the intervals of "api/mobile/getDeliveryIntervals". */
  deliveryIntervals: byRegion(intervals),
  /** Region id to the frequencies of "api/mobile/getDeliveryFrequencies". */
  deliveryFrequencies: byRegion(frequencies),
});
