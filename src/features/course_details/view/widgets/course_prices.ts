import { fillPlaceholders, spaceThousands, truncRoubles } from '../../../../core/helpers/numbers';
import type { RawOrderItemEntity } from '../../../../core/models/entities/raw_order_item_entity';

/** Whole roubles, the fraction dropped, blanks between thousands. */
export const roublesText = (value: number): string => spaceThousands(truncRoubles(value));

/** The line's price before the duration's factor. */
export const fullPrice = (item: RawOrderItemEntity): number =>
  item.amount * item.product.price * item.personCount;

/** The line's price at the duration's factor. */
export const pricePaid = (item: RawOrderItemEntity): number => fullPrice(item) * item.discount;

/** Whether the factor lowers the price. */
export const hasDiscount = (item: RawOrderItemEntity): boolean => fullPrice(item) !== pricePaid(item);

export interface OrderPriceTexts {
  /** The undiscounted price, crossed out; absent without a discount. */
  old: string | undefined;
  pay: string;
}

/** The order button's prices: the whole line, or a subscription's week. */
export function orderPriceTexts(item: RawOrderItemEntity): OrderPriceTexts {
  const [oldPrice, pay, template] = item.isSubscription
    ? [item.oneWeekSum, item.oneDayDisplaySum * item.product.packages, '{0} руб/нед']
    : [fullPrice(item), pricePaid(item), '{0} руб'];
  return {
    old: hasDiscount(item) ? fillPlaceholders(template, roublesText(oldPrice)) : undefined,
    pay: fillPlaceholders(template, roublesText(pay)),
  };
}

/** The header's prices of a day: at the factor, and before it when it lowers the price. */
export function dayPriceTexts(item: RawOrderItemEntity): OrderPriceTexts {
  return {
    old: hasDiscount(item) ? fillPlaceholders('{0} руб/день', roublesText(item.oneDaySum)) : undefined,
    pay: fillPlaceholders('{0} Р/день', roublesText(item.oneDayDisplaySum)),
  };
}
