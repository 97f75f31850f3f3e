import type { z } from 'zod';
import { SubscriptionOrderPaymentStatus } from '../../core/enums/subscription_order_payment_status';
import type { SubscriptionOrderDto } from '../../core/models/response/subscription_order_dto';
import { ProductIds, seededProduct } from './catalogue_seed';
import {
  DEMO_CUSTOMER_ID,
  DEMO_PAUSE_END_DAYS,
  DEMO_PAUSED_SUBSCRIPTION_ORDER_ID,
  DEMO_SUBSCRIPTION_ORDER_ID,
} from './demo_ids';
import { dayAt, localText } from './seed_helpers';

export type SubscriptionOrderJson = z.input<typeof SubscriptionOrderDto.schema>;

/** Weekly charge of the demo subscription: the Balance week of five days at the 8-week factor 0.85. */
export const DEMO_SUBSCRIPTION_WEEKLY_SUM = seededProduct(ProductIds.balance5).price! * 0.85;
const WEEKS = 8;

/** Weekly charge of the frozen subscription: the Light week of five days at the 16-week factor 0.8. */
export const DEMO_PAUSED_SUBSCRIPTION_WEEKLY_SUM = seededProduct(ProductIds.light5).price! * 0.8;
/** Weeks already charged before today. */
const WEEKS_PAID = 3;

/** The backend's display texts of the renewal statuses. */
export const renewalStatusNames: Record<SubscriptionOrderPaymentStatus, string> = {
  [SubscriptionOrderPaymentStatus.done]: 'Оплачено',
  [SubscriptionOrderPaymentStatus.error]: 'Ошибка оплаты',
  [SubscriptionOrderPaymentStatus.next]: 'Следующее списание',
  [SubscriptionOrderPaymentStatus.paused]: 'Приостановлено',
  [SubscriptionOrderPaymentStatus.pending]: 'Запланировано',
};

type RenewalPaymentJson = NonNullable<SubscriptionOrderJson['orderPayments']>[number];

/** One charge of a renewal schedule, by card. */
export const renewalPayment = (
  orderId: string,
  paymentDate: Date,
  deliveryDate: Date,
  status: SubscriptionOrderPaymentStatus,
  sum: number,
): RenewalPaymentJson => ({
  orderId,
  paymentDate: localText(paymentDate),
  deliveryDate: localText(deliveryDate),
  paymentTypeName: 'Банковская карта',
  renewalStatus: status,
  renewalStatusName: renewalStatusNames[status],
  renewalSum: sum,
});

const statusOfWeek = (week: number) => {
  if (week < WEEKS_PAID) return SubscriptionOrderPaymentStatus.done;
  return week === WEEKS_PAID ? SubscriptionOrderPaymentStatus.next : SubscriptionOrderPaymentStatus.pending;
};

/** The renewal schedule: weekly charges two days before each week's first delivery. */
function demoSubscription(now: Date): SubscriptionOrderJson {
  const firstCharge = -7 * WEEKS_PAID + 2;
  return {
    orderId: DEMO_SUBSCRIPTION_ORDER_ID,
    isPaused: false,
    pauseStartDate: null,
    pauseEndDate: null,
    orderPayments: Array.from({ length: WEEKS }, (_, week) =>
      renewalPayment(
        DEMO_SUBSCRIPTION_ORDER_ID,
        dayAt(now, firstCharge + week * 7, 10),
        dayAt(now, firstCharge + week * 7 + 2),
        statusOfWeek(week),
        DEMO_SUBSCRIPTION_WEEKLY_SUM,
      ),
    ),
  };
}

/**
 * The frozen subscription's schedule: paid, then a failed charge, the weeks of the freeze put
 * off, and the weeks after it planned.
 */
function pausedSubscription(now: Date): SubscriptionOrderJson {
  const weeks: [days: number, status: SubscriptionOrderPaymentStatus][] = [
    [-16, SubscriptionOrderPaymentStatus.done],
    [-9, SubscriptionOrderPaymentStatus.error],
    [-2, SubscriptionOrderPaymentStatus.paused],
    [5, SubscriptionOrderPaymentStatus.paused],
    [DEMO_PAUSE_END_DAYS - 1, SubscriptionOrderPaymentStatus.pending],
    [DEMO_PAUSE_END_DAYS + 6, SubscriptionOrderPaymentStatus.pending],
    [DEMO_PAUSE_END_DAYS + 13, SubscriptionOrderPaymentStatus.pending],
    [DEMO_PAUSE_END_DAYS + 20, SubscriptionOrderPaymentStatus.pending],
  ];
  return {
    orderId: DEMO_PAUSED_SUBSCRIPTION_ORDER_ID,
    isPaused: true,
    pauseStartDate: localText(dayAt(now, -3)),
    pauseEndDate: localText(dayAt(now, DEMO_PAUSE_END_DAYS)),
    orderPayments: weeks.map(([days, status]) =>
      renewalPayment(
        DEMO_PAUSED_SUBSCRIPTION_ORDER_ID,
        dayAt(now, days, 10),
        dayAt(now, days + 2),
        status,
        DEMO_PAUSED_SUBSCRIPTION_WEEKLY_SUM,
      ),
    ),
  };
}

export const subscriptionSeed = (now: Date) => ({
  /** Customer id to the renewal schedules of "api/customers/GetRenewalsSchedule". */
  renewalSchedules: { [DEMO_CUSTOMER_ID]: [demoSubscription(now), pausedSubscription(now)] } as Record<
    string,
    SubscriptionOrderJson[]
  >,
});
