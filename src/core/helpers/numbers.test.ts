/*
 * Pins how floating-point roubles become whole roubles, kopecks and text. One table sends the same
 * sum through truncation, rounding and two-decimal text, so a change to the shared noise removal
 * shows in all of them at once. The rest covers grouping of digits and filling of templates.
 */
import { describe, expect, it } from 'vitest';
import {
  fillPlaceholders,
  fixedText,
  roundHalfAwayFromZero,
  roundRoubles,
  spaceThousands,
  toKopecks,
  truncRoubles,
} from './numbers';

describe('number helpers', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-2.4, 0, -2],
    [1.23456789, 6, 1.234568],
    [-1.0000005, 6, -1.000001],
  ])('rounds %d to %d decimals as %d', (value, decimals, expected) => {
    expect(roundHalfAwayFromZero(value, decimals)).toBe(expected);
  });

  // Only binary noise is removed before a whole-rouble result: one rounding, never kopecks first.
  it.each([
    ['noise under a whole rouble', 2600.9999999995, 2601, 2601, '2601.00'],
    ['four weeks at 1081.08 and 7.5% off', 4 * 1081.08 * 0.925, 3999, 4000, '4000.00'],
    ['a day price of 1836.495', 1836.495, 1836, 1836, '1836.50'],
    ['a negative sum', -1836.495, -1836, -1836, '-1836.50'],
    ['a negative half', -10.5, -10, -11, '-10.50'],
    ['a fraction', 2600.4, 2600, 2600, '2600.40'],
    ['kopecks under a rouble', 13299.99, 13299, 13300, '13299.99'],
    ['a half rouble', 1049.5, 1049, 1050, '1049.50'],
    ['a half rouble under noise', 1049.4999999999, 1049, 1050, '1049.50'],
    ['a half kopeck stored below it', 2.675, 2, 3, '2.68'],
  ])('%s: %d truncates to %d, rounds to %d, reads %s', (_name, value, truncated, rounded, twoDecimals) => {
    expect(truncRoubles(value)).toBe(truncated);
    expect(roundRoubles(value)).toBe(rounded);
    expect(fixedText(value, 2)).toBe(twoDecimals);
    expect(toKopecks(value)).toBe(Number(twoDecimals));
  });

  // -0.001 rounds to negative zero, which `toFixed` writes without a sign; unrounded, it would
  // read "-0.00".
  it('writes whole roubles without decimals, and no negative zero', () => {
    expect(fixedText(1049.5, 0)).toBe('1050');
    expect(fixedText(-0.001, 2)).toBe('0.00');
  });

  it.each([
    [950, '950'],
    [1500, '1 500'],
    [-1500, '-1 500'],
    [1200000, '1 200 000'],
    [0, '0'],
  ])('spaces the thousands of %d', (value, text) => {
    expect(spaceThousands(value)).toBe(text);
  });

  // 55.0 is the same number as 55, so no decimal appears. A placeholder whose position has no
  // value stays in the text as written.
  it('fills placeholders by position', () => {
    expect(fillPlaceholders('{0} кг из {1}, {2}', 'Вес', 55.0, 72.5)).toBe('Вес кг из 55, 72.5');
    expect(fillPlaceholders('{0}', 1 / 3)).toBe('0.333333');
    expect(fillPlaceholders('{1}', 'a')).toBe('{1}');
  });
});
