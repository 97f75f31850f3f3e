import { DateHelpers, toLocalDate } from '../../../core/extensions/date_helpers';
import { capitalize } from '../../../core/extensions/string_extension';
import { truncRoubles } from '../../../core/helpers/numbers';
import type { BonusHistoryItemEntity } from '../../../core/models/entities/bonus_history_item_entity';

/** One operation as the history shows it, with the headers and the divider above it. */
export interface BonusHistoryRow {
  divider: boolean;
  /** "2023 год"; only for another year than the current one, at its first operation. */
  yearHeader?: string;
  /** "Март", at the first operation of each month. */
  monthHeader?: string;
  /** "Начислено 5 марта" or "Списано 5 марта". */
  label: string;
  /** The points with the fraction dropped, "+" in front when credited. */
  amount: string;
  credited: boolean;
}

/** The history rows of the operations in their order; dates are taken in local time. */
export function bonusHistoryRows(items: readonly BonusHistoryItemEntity[], now: Date): BonusHistoryRow[] {
  return items.map((item, index) => {
    const date = toLocalDate(item.date);
    const previous = index > 0 ? toLocalDate(items[index - 1]!.date) : undefined;
    const year = date.getFullYear();
    const yearChanged = !previous || previous.getFullYear() !== year;
    const yearHeader =
      year !== now.getFullYear() && yearChanged ? `${DateHelpers.format(date, 'yyyy')} год` : undefined;
    const monthChanged = yearChanged || previous.getMonth() !== date.getMonth();
    const monthHeader = monthChanged ? capitalize(DateHelpers.format(date, 'LLLL')) : undefined;
    const credited = item.changeAmount > 0;
    const points = String(truncRoubles(item.changeAmount) || 0);
    return {
      divider: previous !== undefined && monthHeader !== undefined && yearHeader === undefined,
      yearHeader,
      monthHeader,
      label: `${credited ? 'Начислено' : 'Списано'} ${DateHelpers.format(date, 'd MMMM')}`,
      amount: credited ? `+${points}` : points,
      credited,
    };
  });
}
