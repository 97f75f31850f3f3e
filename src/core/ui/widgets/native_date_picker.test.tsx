/*
 * Checks that only a fully padded year-month-day string becomes a local date, with month 05
 * landing on index 4.
 */
import { describe, expect, it } from 'vitest';
import { readInputDate } from './native_date_picker';

describe('readInputDate', () => {
  it.each([
    ['1990-05-17', new Date(1990, 4, 17)],
    ['', undefined],
    ['1990-5-17', undefined],
  ])('reads the picker value %j', (value, date) => {
    expect(readInputDate(value)).toEqual(date);
  });
});
