/*
 * Checks how operations become history rows, calling the row builder directly with a fixed current
 * time. One group covers headers, dividers, order and dates; the other covers the rounding and the
 * sign of the points. No screen or backend is involved, so a failure here points at the builder or
 * its date and number helpers.
 */
import { UTCDate } from '../../../core/helpers/utc_date';
import { describe, expect, it } from 'vitest';
import { DateHelpers } from '../../../core/extensions/date_helpers';
import { BonusHistoryItemEntity } from '../../../core/models/entities/bonus_history_item_entity';
import { bonusHistoryRows, type BonusHistoryRow } from './bonus_history_rows';

/**
 * Months count from zero, so this is 15 May 2024. Operations of 2024 therefore get no year header,
 * whatever day the tests run on.
 */
const NOW = new Date(2024, 4, 15, 14, 0);
const item = (date: Date, changeAmount = 100) => new BonusHistoryItemEntity(date, changeAmount);
/** What stands above each operation: divider, year header, month header. */
const heads = (rows: BonusHistoryRow[]) =>
  rows.map((row) => [row.divider, row.yearHeader ?? null, row.monthHeader ?? null]);

// Each expected row is a divider, a year header and a month header. A new month in the same year
// brings a divider, but a new year brings its header instead, so December 2023 after February 2024
// has none. The April case relies on Moscow being three hours ahead of UTC: 23:30 on 30 April is
// 02:30 on 1 May there, so it joins May.
describe('the headers', () => {
  it.each([
    [
      'March and February of this year, then December of last year',
      [new Date(2024, 2, 20), new Date(2024, 1, 3), new Date(2023, 11, 28)],
      [
        [false, null, 'Март'],
        [true, null, 'Февраль'],
        [false, '2023 год', 'Декабрь'],
      ],
    ],
    [
      'two operations of one month',
      [new Date(2024, 4, 10), new Date(2024, 4, 2)],
      [
        [false, null, 'Май'],
        [false, null, null],
      ],
    ],
    [
      'the first operation in an earlier year',
      [new Date(2022, 6, 1), new Date(2022, 5, 30)],
      [
        [false, '2022 год', 'Июль'],
        [true, null, 'Июнь'],
      ],
    ],
    [
      'the same month of two years',
      [new Date(2024, 0, 5), new Date(2023, 0, 5)],
      [
        [false, null, 'Январь'],
        [false, '2023 год', 'Январь'],
      ],
    ],
    [
      '23:30 UTC on the last day of April, which is May in Moscow, beside one of May',
      [new Date(2024, 4, 2), new UTCDate(Date.UTC(2024, 3, 30, 23, 30))],
      [
        [false, null, 'Май'],
        [false, null, null],
      ],
    ],
    [
      'an operation without a date between two of May, which goes last',
      [new Date(2024, 4, 10), DateHelpers.min, new Date(2024, 4, 2)],
      [
        [false, null, 'Май'],
        [false, null, null],
        [true, null, null],
      ],
    ],
    ['only an operation without a date', [DateHelpers.min], [[false, null, null]]],
  ])('%s', (_case, dates, expected) => {
    expect(
      heads(
        bonusHistoryRows(
          dates.map((date) => item(date)),
          NOW,
        ),
      ),
    ).toEqual(expected);
  });

  // The undated operation is passed in first, so its place at the end comes from the builder and
  // not from the input order.
  it('draws an operation without a date without one, after the dated ones', () => {
    const rows = bonusHistoryRows([item(DateHelpers.min, -20), item(new Date(2024, 4, 10), 5)], NOW);
    expect(rows.map((row) => [row.label, row.amount])).toEqual([
      ['Начислено 10 мая', '+5'],
      ['Списано', '-20'],
    ]);
  });

  it('dates a zoned operation by its local day', () => {
    const [row] = bonusHistoryRows([item(new UTCDate(Date.UTC(2024, 3, 30, 23, 30)))], NOW);
    expect(row!.label).toBe('Начислено 1 мая');
  });
});

describe('the amounts', () => {
  // Fractions are cut towards zero, so -50.7 gives -50, not -51. The label follows the amount
  // before cutting, and only an amount above zero counts as credited: 0 and -0.4 both read as
  // "Списано" with a plain "0".
  it.each([
    [150, 'Начислено 10 мая', '+150', true],
    [89.9, 'Начислено 10 мая', '+89', true],
    [0, 'Списано 10 мая', '0', false],
    [-50.7, 'Списано 10 мая', '-50', false],
    [-0.4, 'Списано 10 мая', '0', false],
  ])('%s points: %s, %s', (points, label, amount, credited) => {
    const [row] = bonusHistoryRows([item(new Date(2024, 4, 10, 12), points)], NOW);
    expect(row).toMatchObject({ label, amount, credited });
  });
});
