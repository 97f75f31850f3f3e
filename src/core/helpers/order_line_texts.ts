import type { RawOrderItemEntity } from '../models/entities/raw_order_item_entity';
import { fillPlaceholders } from './numbers';

/** "5 блюд" from 5 dishes a day, "3 блюда" from 2 to 4, a blank below 2. */
export function dishCountText(dishCount: number): string {
  if (dishCount < 2) return ' ';
  return fillPlaceholders(dishCount < 5 ? '{0} блюда' : '{0} блюд', dishCount);
}

/** Delivery days by the Russian plural: "21 день", "22 дня", "14 дней", "112 дней". */
export function dayCountText(days: number): string {
  const lastTwo = Math.abs(days) % 100;
  const last = lastTwo % 10;
  const teen = lastTwo >= 11 && lastTwo <= 14;
  const form = last === 1 && !teen ? '{0} день' : last >= 2 && last <= 4 && !teen ? '{0} дня' : '{0} дней';
  return fillPlaceholders(form, days);
}

/** The dish and day texts of a basket line: its course's dishes a day and its delivery days. */
export function orderLineTexts(item: RawOrderItemEntity): { dishes: string; days: string } {
  return {
    dishes: dishCountText(item.course.dishCount),
    days: dayCountText(item.product.packages * item.amount),
  };
}
