import { describe, expect, it } from 'vitest';
import {
  fillPlaceholders,
  roundHalfAwayFromZero,
  roundRoubles,
  spaceThousands,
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

  it.each([
    [2600.9999999995, 2601],
    [2600.4, 2600],
    [13299.99, 13299],
    [-10.5, -10],
  ])('truncates %d roubles to %d after rounding to kopecks', (value, expected) => {
    expect(truncRoubles(value)).toBe(expected);
  });

  it('rounds to the nearest rouble', () => {
    expect(roundRoubles(1049.5)).toBe(1050);
    expect(roundRoubles(1049.4999999999)).toBe(1050);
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

  it('fills placeholders by position', () => {
    expect(fillPlaceholders('{0} кг из {1}, {2}', 'Вес', 55.0, 72.5)).toBe('Вес кг из 55, 72.5');
    expect(fillPlaceholders('{0}', 1 / 3)).toBe('0.333333');
    expect(fillPlaceholders('{1}', 'a')).toBe('{1}');
  });
});
