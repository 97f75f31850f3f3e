import { DateHelpers, toLocalDate } from '../../../core/extensions/date_helpers';
import { capitalize } from '../../../core/extensions/string_extension';
import { fillPlaceholders, roundHalfAwayFromZero, withoutNoise } from '../../../core/helpers/numbers';
import type { CustomerHealthConditionRecordEntity } from '../../../core/models/entities/customer_health_condition_record_entity';
import type { CustomerHealthConditionSummaryEntity } from '../../../core/models/entities/customer_health_condition_summary_entity';

/** Whether a record was measured on today's local calendar day. */
export const hasRecordOfToday = (
  records: readonly CustomerHealthConditionRecordEntity[],
  now: Date,
): boolean =>
  records.some(
    (record) =>
      record.measurementDate !== undefined && DateHelpers.isToday(toLocalDate(record.measurementDate), now),
  );

/** "+" before a positive figure. */
const signed = (positive: boolean, text: string) => (positive ? `+${text}` : text);

/** The change since the start in whole kilograms: "+0 кг" for +0.4, "-3 кг" for -2.6. */
export function totalChangeText(summary: CustomerHealthConditionSummaryEntity): string {
  const change = summary.currentWeight - summary.initWeight;
  return signed(change > 0, fillPlaceholders('{0} кг', roundHalfAwayFromZero(change) || 0));
}

/** A record's change against the one before it, exact: "-0.8 кг"; empty for none. */
export function weightChangeText(weight: number, previousWeight: number): string {
  const change = withoutNoise(weight - previousWeight);
  if (change === 0) return '';
  return signed(change > 0, fillPlaceholders('{0} кг', change));
}

/** The first line's date and the second line's weekday of a measurement, in local time. */
export function recordDateTexts(measurementDate: Date): { date: string; weekday: string } {
  const local = toLocalDate(measurementDate);
  return {
    date: DateHelpers.format(local, 'd MMM, yyyy'),
    weekday: capitalize(DateHelpers.format(local, 'EEEE')),
  };
}
