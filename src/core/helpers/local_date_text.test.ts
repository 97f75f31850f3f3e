/*
 * Holds `localDateText` to the output of `DateHelpers.format`, writing each date in three forms,
 * so the two cannot drift apart unnoticed.
 */
import { UTCDate } from './utc_date';
import { describe, expect, it } from 'vitest';
import { DateHelpers } from '../extensions/date_helpers';
import { localDateText } from './local_date_text';

describe('localDateText', () => {
  // The values test the padding: 42 ms must read "042" and year 7 "0007", while 12345 keeps its
  // five digits. Year 7 goes through `setFullYear` because the `Date` constructor takes years 0 to
  // 99 as 1900 to 1999.
  const dates: [string, Date][] = [
    ['a local time', new Date(2024, 4, 1, 9, 5, 7, 42)],
    ['the last millisecond of a year', new Date(2023, 11, 31, 23, 59, 59, 999)],
    ['a UTC date by its UTC fields', new UTCDate(Date.UTC(2024, 0, 2, 3, 4, 5, 6))],
    ['the earliest date', DateHelpers.min],
    ['a year of one digit', new Date(new Date(2000, 0, 1).setFullYear(7))],
    ['a year of five digits', new Date(12345, 6, 8, 1, 2, 3)],
  ];

  it.each(dates)('writes %s as the formatting library does', (_name, date) => {
    expect(localDateText(date)).toBe(DateHelpers.format(date, 'yyyy-MM-dd HH:mm:ss'));
    expect(localDateText(date, { milliseconds: true })).toBe(
      DateHelpers.format(date, 'yyyy-MM-dd HH:mm:ss.SSS'),
    );
    expect(localDateText(date, { separator: 'T', milliseconds: true })).toBe(
      DateHelpers.format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
    );
  });
});
