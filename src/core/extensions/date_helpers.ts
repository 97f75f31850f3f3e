import { format } from 'date-fns';
import type { Locale } from 'date-fns';
import { ru } from 'date-fns/locale';
import { earliestDate } from '../helpers/iso_date';

/** Milliseconds in 24 hours. */
export const DAY_MS = 86_400_000;

/** Whole 24-hour periods from `from` to `to`, cut toward zero. */
export const wholeDaysBetween = (from: Date, to: Date): number =>
  Math.trunc((to.getTime() - from.getTime()) / DAY_MS);

/** The same moment as a plain local `Date`, whatever zone it was read in. */
export const toLocalDate = (date: Date): Date => new Date(date.getTime());

/** The default pattern of dates the app writes: local fields, no zone. */
export const defaultDatePattern = 'yyyy-MM-dd HH:mm:ss';

// Russian names as the ICU (CLDR) data gives them: short weekdays "пн", "ср" and the month "февр.".
const russian: Locale = {
  ...ru,
  localize: {
    ...ru.localize,
    day: (day, options) =>
      ru.localize.day(day, options?.width === 'abbreviated' ? { ...options, width: 'short' } : options),
    month: (month, options) =>
      month === 1 && options?.width === 'abbreviated' ? 'февр.' : ru.localize.month(month, options),
  },
};

const sameDay = (date: Date, fields: Date): boolean =>
  date.getFullYear() === fields.getFullYear() &&
  date.getMonth() === fields.getMonth() &&
  date.getDate() === fields.getDate();

export const DateHelpers = {
  /**
   * The date in `pattern` from its own fields (a `UTCDate` by its UTC fields), with Russian month
   * and weekday names. Patterns use the ICU letters ("d MMMM", "EEE", "dd.MM.yyyy").
   */
  format(date: Date, pattern: string = defaultDatePattern): string {
    return format(date, pattern, {
      locale: russian,
      useAdditionalDayOfYearTokens: true,
      useAdditionalWeekYearTokens: true,
    });
  },

  /** Whether the date's own day, month and year are those of the local date now. */
  isToday(date: Date, now: Date = new Date()): boolean {
    return sameDay(date, now);
  },

  /** Whether the date's own day, month and year are those of the local time 24 hours from now. */
  isTomorrow(date: Date, now: Date = new Date()): boolean {
    return sameDay(date, new Date(now.getTime() + DAY_MS));
  },

  /** The earliest representable date (UTC); stands for a missing date. A new value each read. */
  get min(): Date {
    return earliestDate();
  },
};
