/*
 * Checks both the instant and the class of what `parseIso8601` returns, since callers tell zoned
 * text from local text by the class. Expected instants are built from numbers, with the local
 * constructor or `Date.UTC`, so the cases hold in whatever time zone they run.
 */
import { UTCDate } from './utc_date';
import { describe, expect, it } from 'vitest';
import { isUtcDate, parseIso8601 } from './iso_date';

describe('parseIso8601', () => {
  it.each([
    ['2024-05-01', [2024, 4, 1, 0, 0, 0, 0]],
    ['2024-05-01T10:20:30', [2024, 4, 1, 10, 20, 30, 0]],
    ['2024-05-01 10:20:30.123456', [2024, 4, 1, 10, 20, 30, 123]],
    ['20240501T102030', [2024, 4, 1, 10, 20, 30, 0]],
    ['2024-05-01T10', [2024, 4, 1, 10, 0, 0, 0]],
  ])('reads %s as local time', (text, [y, mo, d, h, mi, s, ms]) => {
    const date = parseIso8601(text)!;
    expect(isUtcDate(date)).toBe(false);
    expect(date.getTime()).toBe(new Date(y, mo, d, h, mi, s, ms).getTime());
  });

  it.each([
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10:00:00.5z', Date.UTC(2024, 4, 1, 10, 0, 0, 500)],
    ['2024-05-01T13:00:00+03:00', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T05:30:00-0430', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10:00:00 Z', Date.UTC(2024, 4, 1, 10)],
  ])('reads %s with its zone as a UTC date', (text, time) => {
    const date = parseIso8601(text)!;
    expect(date).toBeInstanceOf(UTCDate);
    expect(date.getTime()).toBe(time);
    // 13:00+03:00 is 10:00 UTC, so `getHours` must give 10 here even where the local clock says
    // otherwise.
    expect(date.getHours()).toBe(new Date(time).getUTCHours());
  });

  // Month 13 and hour 25 match the pattern and fall to the range check; slashes and a one-digit
  // offset fail the pattern itself.
  it.each(['', 'yesterday', '2024-13-01', '2024-05-01T25:00', '2024/05/01', '2024-05-01T10:00:00+3'])(
    'gives nothing for %j',
    (text) => {
      expect(parseIso8601(text)).toBeUndefined();
    },
  );
});
