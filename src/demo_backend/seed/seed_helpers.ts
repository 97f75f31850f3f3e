import { UTCDate } from '../../core/helpers/utc_date';
import { addDays, format, startOfDay } from 'date-fns';

/** A GUID-shaped id that stays the same from seed to seed: the kind's eight hex digits and a number. */
export const seedGuid = (kind: string, n: number) => `${kind}-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** Local time as the backend writes it, without a zone. */
export const localText = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm:ss");

/** UTC fields without a zone, as the backend writes the times it keeps in UTC. */
export const utcText = (date: Date) => format(new UTCDate(date.getTime()), "yyyy-MM-dd'T'HH:mm:ss");

/** The local day `days` from `now` (negative for the past) at `hour`:`minute`. */
export function dayAt(now: Date, days: number, hour = 0, minute = 0): Date {
  const day = addDays(startOfDay(now), days);
  day.setHours(hour, minute);
  return day;
}

/** A dish's composition text: the ingredients in order, all but the first in lower case. */
export const composition = (ingredients: string[]) =>
  ingredients.map((name, index) => (index === 0 ? name : name.toLowerCase())).join(', ');
