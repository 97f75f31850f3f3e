import { DateHelpers } from '../../extensions/date_helpers';
import { fillPlaceholders } from '../../helpers/numbers';

/** "Доставка сегодня с …" or "Доставка завтра с …" for a delivery today or tomorrow; else undefined. */
export function nextDeliveryDescription(
  date: Date | undefined,
  interval: string | undefined,
  now: Date,
): string | undefined {
  if (!date || interval === undefined) return undefined;
  if (DateHelpers.isToday(date, now)) return fillPlaceholders('Доставка сегодня с {0}', interval);
  if (DateHelpers.isTomorrow(date, now)) return fillPlaceholders('Доставка завтра с {0}', interval);
  return undefined;
}
