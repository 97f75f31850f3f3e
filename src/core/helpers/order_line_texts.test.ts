/*
 * Checks the Russian plural forms and the texts of a basket line built from them.
 */
import { describe, expect, it } from 'vitest';
import { seededLine } from '../../test/catalogue_test_kit';
import { dayCountText, dishCountText, orderLineTexts } from './order_line_texts';

// The last two digits are looked at first: 11, 12, 111 and 112 take "дней" despite ending in 1 or
// 2, while 101 and 122 follow their last digit.
describe('dayCountText', () => {
  it.each([
    [1, '1 день'],
    [7, '7 дней'],
    [11, '11 дней'],
    [12, '12 дней'],
    [14, '14 дней'],
    [21, '21 день'],
    [22, '22 дня'],
    [24, '24 дня'],
    [40, '40 дней'],
    [101, '101 день'],
    [111, '111 дней'],
    [112, '112 дней'],
    [122, '122 дня'],
  ])('%s: %s', (days, text) => {
    expect(dayCountText(days)).toBe(text);
  });
});

describe('dishCountText', () => {
  it.each([
    [0, ' '],
    [1, ' '],
    [2, '2 блюда'],
    [4, '4 блюда'],
    [5, '5 блюд'],
    [6, '6 блюд'],
  ])('%s: "%s"', (dishes, text) => {
    expect(dishCountText(dishes)).toBe(text);
  });
});

// Days multiply, 7 * 2 = 14 and 5 * 16 = 80, but the dish text stays a daily count whatever the
// number of weeks.
it('a line counts the delivery days of all its weeks', () => {
  // Balance: 5 dishes a day; its 7-day product for 2 weeks.
  expect(orderLineTexts(seededLine({ packages: 7 }, { amount: 2 }))).toEqual({
    dishes: '5 блюд',
    days: '14 дней',
  });
  expect(orderLineTexts(seededLine({ packages: 5 }, { amount: 16 })).days).toBe('80 дней');
});
