/*
 * Pins the Russian date texts, the calendar-day comparisons and the earliest date. Local dates and
 * UTCDate values are both used, because the helpers read a date's own fields, and a UTCDate
 * answers those getters in UTC.
 */
import { UTCDate } from '../helpers/utc_date';
import { describe, expect, it } from 'vitest';
import { DateHelpers } from './date_helpers';

describe('DateHelpers.format', () => {
  const date = new Date(2024, 4, 1, 9, 5, 7);

  // An undefined pattern falls back to the default one. MMMM gives the month in the genitive used
  // after a day number, LLLL the standalone nominative.
  it.each([
    [undefined, '2024-05-01 09:05:07'],
    ['dd.MM.yyyy', '01.05.2024'],
    ['d MMMM yyyy', '1 мая 2024'],
    ['d.MM', '1.05'],
    ['EEE, d MMM', 'ср, 1 мая'],
    ['E. d MMMM', 'ср. 1 мая'],
    ['EEEE', 'среда'],
    ['LLLL', 'май'],
    ['MMM', 'мая'],
    ["yyyy-MM-dd'T'HH:mm:ss.SSS", '2024-05-01T09:05:07.000'],
  ])('with %j gives %j', (pattern, expected) => expect(DateHelpers.format(date, pattern)).toBe(expected));

  // February's short form is overridden in the locale for both MMM and LLL; March shows that other
  // months still come from date-fns.
  it.each([
    [new Date(2024, 1, 5), 'EEE, d MMM', 'пн, 5 февр.'],
    [new Date(2024, 1, 4), 'E', 'вс'],
    [new Date(2024, 1, 10), 'LLL', 'февр.'],
    [new Date(2024, 2, 10), 'LLL', 'март'],
  ])('writes %s with %j as %j', (date, pattern, expected) =>
    expect(DateHelpers.format(date, pattern)).toBe(expected),
  );

  it('formats a UTC date from its own fields', () => {
    expect(DateHelpers.format(new UTCDate(Date.UTC(2024, 4, 1, 23, 30)))).toBe('2024-05-01 23:30:00');
  });
});

describe('DateHelpers.isToday and isTomorrow', () => {
  const lateEvening = new Date(2024, 4, 1, 23, 30);

  // Tomorrow is now plus 24 hours, here 2 May 23:30, and only its day, month and year are
  // compared, so 08:00 on 2 May counts.
  it.each([
    ['the same day', new Date(2024, 4, 1, 0, 0), true, false],
    ['the next day', new Date(2024, 4, 2, 8, 0), false, true],
    ['the day after', new Date(2024, 4, 3), false, false],
    ['the day before', new Date(2024, 3, 30, 23, 59), false, false],
    ['the same day a year later', new Date(2025, 4, 1), false, false],
  ])('at 23:30, %s', (_, date, today, tomorrow) => {
    expect(DateHelpers.isToday(date, lateEvening)).toBe(today);
    expect(DateHelpers.isTomorrow(date, lateEvening)).toBe(tomorrow);
  });

  it('compares a UTC date by its UTC fields', () => {
    const now = new Date(2024, 4, 1, 12);
    expect(DateHelpers.isToday(new UTCDate(Date.UTC(2024, 4, 1, 0, 0)), now)).toBe(true);
    expect(DateHelpers.isToday(new UTCDate(Date.UTC(2024, 4, 2, 0, 0)), now)).toBe(false);
  });
});

describe('DateHelpers.min', () => {
  it('is one hundred million days before 1970 in UTC', () => {
    const min = DateHelpers.min;
    expect(min.getTime()).toBe(-1e8 * 86_400_000);
    expect([min.getFullYear(), min.getMonth(), min.getDate(), min.getHours()]).toEqual([-271821, 3, 20, 0]);
    // Each read builds a new object, so a caller that changes its date cannot alter another's.
    expect(DateHelpers.min).not.toBe(min);
  });
});
