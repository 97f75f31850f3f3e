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
  /** "Начислено 5 марта" or "Списано 5 марта"; without the date for an operation that has none. */
  label: string;
  /** The points with the fraction dropped, "+" in front when credited. */
  amount: string;
  credited: boolean;
}

/** A record the backend sent without a date holds the earliest date, which no operation has. */
const hasDate = (item: BonusHistoryItemEntity) => item.date.getTime() > DateHelpers.min.getTime();

const points = (item: BonusHistoryItemEntity) => {
  const credited = item.changeAmount > 0;
  const whole = String(truncRoubles(item.changeAmount) || 0);
  return { credited, amount: credited ? `+${whole}` : whole, kind: credited ? 'Начислено' : 'Списано' };
};

/**
 * The history rows of the operations in their order, dates taken in local time; the operations
 * without a date follow at the end, under no header and without a date of their own.
 */
export function bonusHistoryRows(items: readonly BonusHistoryItemEntity[], now: Date): BonusHistoryRow[] {
  const dated = items.filter(hasDate);
  const rows = dated.map((item, index): BonusHistoryRow => {
    const date = toLocalDate(item.date);
    const previous = index > 0 ? toLocalDate(dated[index - 1]!.date) : undefined;
    const year = date.getFullYear();
    const yearChanged = !previous || previous.getFullYear() !== year;
    const yearHeader =
      year !== now.getFullYear() && yearChanged ? `${DateHelpers.format(date, 'yyyy')} год` : undefined;
    const monthChanged = yearChanged || previous.getMonth() !== date.getMonth();
    const monthHeader = monthChanged ? capitalize(DateHelpers.format(date, 'LLLL')) : undefined;
    const { credited, amount, kind } = points(item);
    return {
      divider: previous !== undefined && monthHeader !== undefined && yearHeader === undefined,
      yearHeader,
      monthHeader,
      label: `${kind} ${DateHelpers.format(date, 'd MMMM')}`,
      amount,
      credited,
    };
  });
  const undated = items.filter((item) => !hasDate(item));
  return [
    ...rows,
    ...undated.map((item, index): BonusHistoryRow => {
      const { credited, amount, kind } = points(item);
      return { divider: index === 0 && rows.length > 0, label: kind, amount, credited };
    }),
  ];
}
