import type { z } from 'zod';
import type { BonusHistoryItemDto } from '../../core/models/response/bonus_history_item_dto';
import { DEMO_CUSTOMER_ID } from './demo_ids';
import { dayAt, seedGuid, utcText } from './seed_helpers';

export type BonusHistoryItemJson = z.input<typeof BonusHistoryItemDto.schema>;

// Newest first: days ago, points, comment.
const rows: [number, number, string][] = [
  [3, 150, 'Бонусы за отзыв о доставке'],
  [6, 89, 'Кешбэк 1% за заказ №10391'],
  [9, -300, 'Оплата бонусами заказа №10391'],
  [16, 1000, 'Приглашённый друг сделал первый заказ'],
  [30, 500, 'Приветственные бонусы'],
  // Older operations that cancel out: they give the history more months and a year header.
  [45, -250, 'Оплата бонусами заказа №10210'],
  [80, 200, 'Бонусы ко дню рождения'],
  [400, 50, 'Бонусы за отзыв с фото'],
];

/** What the seeded history adds up to. */
export const DEMO_BONUS_HISTORY_TOTAL = rows.reduce((sum, [, points]) => sum + points, 0);

export const bonusSeed = (now: Date) => ({
  /** Customer id to the short history of "api/mindbox/GetCustomerBonusPointsShortHistory". */
  bonusHistory: {
    [DEMO_CUSTOMER_ID]: rows.map(([daysAgo, changeAmount, comment], index): BonusHistoryItemJson => ({
      id: seedGuid('a7000000', index + 1),
      dateTimeUtc: `${utcText(dayAt(now, -daysAgo, 12))}.000Z`,
      changeAmount,
      comment,
    })),
  } as Record<string, BonusHistoryItemJson[]>,
});
