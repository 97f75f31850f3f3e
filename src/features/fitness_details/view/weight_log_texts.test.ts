/*
 * Pins the texts of the weight log and the rule for which measurements count as today's. Changes
 * between rows and the total change follow different rounding rules, so each has its own table.
 * The date cases sit around local midnight, where the UTC day and the local day differ.
 */
import { UTCDate } from '../../../core/helpers/utc_date';
import { describe, expect, it } from 'vitest';
import { CustomerHealthConditionRecordEntity } from '../../../core/models/entities/customer_health_condition_record_entity';
import type { CustomerHealthConditionSummaryEntity } from '../../../core/models/entities/customer_health_condition_summary_entity';
import { hasRecordOfToday, recordDateTexts, totalChangeText, weightChangeText } from './weight_log_texts';

// The tests run in Moscow, three hours east of UTC.
const utc = (text: string) => new UTCDate(Date.parse(text));

describe('the weight changes', () => {
  // One decimal at most, none for whole kilograms, and no text at all when nothing changed.
  it.each([
    [72.3, 73.1, '-0.8 кг'],
    [70.4, 70.3, '+0.1 кг'],
    [70, 72, '-2 кг'],
    [70.3, 70.3, ''],
  ])('of %s after %s is "%s"', (weight, previous, text) => {
    expect(weightChangeText(weight, previous)).toBe(text);
  });

  // Whole kilograms, with 2.5 rounded up to 3. A gain of 0.4 keeps its plus as "+0", while a loss
  // of 0.4 becomes a plain "0".
  it.each([
    [72, 72.4, '+0 кг'],
    [72, 69.4, '-3 кг'],
    [72, 71.6, '0 кг'],
    [60, 62.5, '+3 кг'],
    [60, 60, '0 кг'],
  ])('the total from %s to %s is "%s"', (initWeight, currentWeight, text) => {
    expect(totalChangeText({ initWeight, currentWeight } as CustomerHealthConditionSummaryEntity)).toBe(text);
  });
});

describe('the local day of a measurement', () => {
  const now = new Date(2024, 4, 15, 10, 0);
  const record = (date: Date | undefined) => new CustomerHealthConditionRecordEntity(70, date);

  // 22:30 UTC is 01:30 on 15 May in Moscow, the day of `now`; 20:30 UTC is 23:30 on the 14th.
  it.each([
    ['22:30 UTC yesterday, after local midnight', utc('2024-05-14T22:30:00Z'), true],
    ['20:30 UTC yesterday, before local midnight', utc('2024-05-14T20:30:00Z'), false],
    ['no date', undefined, false],
  ])('a record of %s counts as today: %s', (_name, date, today) => {
    // The record of 10 May is never today's, so the result hangs on the second one.
    expect(hasRecordOfToday([record(utc('2024-05-10T08:00:00Z')), record(date)], now)).toBe(today);
  });

  it('dates a row and names its weekday in local time', () => {
    expect(recordDateTexts(utc('2024-05-14T22:30:00Z'))).toEqual({ date: '15 мая, 2024', weekday: 'Среда' });
  });
});
