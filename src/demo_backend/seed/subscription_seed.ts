import type { z } from 'zod';
import { SubscriptionOrderPaymentStatus } from '../../core/enums/subscription_order_payment_status';
import type { SubscriptionOrderDto } from '../../core/models/response/subscription_order_dto';
import { catalogueSeed, ProductIds } from './catalogue_seed';
import { DEMO_CUSTOMER_ID, DEMO_SUBSCRIPTION_ORDER_ID } from './demo_ids';
import { dayAt, localText } from './seed_helpers';

export type SubscriptionOrderJson = z.input<typeof SubscriptionOrderDto.schema>;

/** Weekly charge of the demo subscription: the Balance week of five days at the 8-week factor 0.85. */
export const DEMO_SUBSCRIPTION_WEEKLY_SUM =
  catalogueSeed()
    .courses.flatMap((course) => course.products ?? [])
    .find((product) => product.id === ProductIds.balance5)!.price! * 0.85;
const WEEKS = 8;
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
    orderPayments: Array.from({ length: WEEKS }, (_, week) => {
      const status = statusOfWeek(week);
      return {
        orderId: DEMO_SUBSCRIPTION_ORDER_ID,
        paymentDate: localText(dayAt(now, firstCharge + week * 7, 10)),
        deliveryDate: localText(dayAt(now, firstCharge + week * 7 + 2)),
        paymentTypeName: 'Банковская карта',
        renewalStatus: status,
        renewalStatusName: renewalStatusNames[status],
        renewalSum: DEMO_SUBSCRIPTION_WEEKLY_SUM,
      };
    }),
  };
}

export const subscriptionSeed = (now: Date) => ({
  /** Customer id to the renewal schedules of "api/customers/GetRenewalsSchedule". */
  renewalSchedules: { [DEMO_CUSTOMER_ID]: [demoSubscription(now)] } as Record<
    string,
    SubscriptionOrderJson[]
  >,
});
