import { fillPlaceholders, roundRoubles } from '../../../../core/helpers/numbers';
import type { RawOrderEntity } from '../../../../core/models/entities/raw_order_entity';

/** One row of the payment breakdown. */
export interface SummaryRow {
  label: string;
  value: string;
  isGreen: boolean;
  /** The subscription note follows the row. */
  showSubscriptionDescription: boolean;
}

export const subscriptionDescription =
  'Вау! Подписка самая выгодная, оплата будет списываться 1 раз в неделю';

const roubles = (value: number) => fillPlaceholders('{0} руб', roundRoubles(value));

/**
 * The breakdown under "Показать расчёт": each line's full price, the discount, the points to spend
 * and, for a subscription, the price of the whole term.
 */
export function summaryRows(order: RawOrderEntity): SummaryRow[] {
  const subscription = order.isSubscription;
  const rows: SummaryRow[] = order.items.map((item) => ({
    label: item.name,
    value: roubles(item.amount * item.product.price * item.personCount),
    isGreen: false,
    showSubscriptionDescription: subscription,
  }));
  const row = (label: string, value: string, isGreen = false): SummaryRow => ({
    label,
    value,
    isGreen,
    showSubscriptionDescription: false,
  });
  if (order.discountAmount > 0) rows.push(row('Скидка', roubles(-order.discountAmount), true));
  if (order.useBonus) rows.push(row('Будет списано бонусов', `-${roundRoubles(order.bonus)} Б`));
  if (subscription) rows.push(row('Итого', roubles(order.sum * order.items[0]!.amount)));
  return rows;
}

/** The total row: a subscription's weekly charge, else the whole order. */
export function totalRow(order: RawOrderEntity): { label: string; value: string } {
  return { label: order.isSubscription ? 'Итого за неделю' : 'Итого', value: roubles(order.sum) };
}

/** The order details' counter: the wishes set, plus the confirmation channel of a returning customer. */
export function orderDetailsCounter(order: RawOrderEntity, isFirstPurchase: boolean): number | undefined {
  const count = order.orderDetailsCount + (isFirstPurchase ? 0 : 1);
  return count === 0 ? undefined : count;
}
