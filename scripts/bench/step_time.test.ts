/*
 * Pins down, with worked numbers, how long tasks postpone the usable moment and how quantiles fall
 * between ranks.
 */
import { describe, expect, it } from 'vitest';
import { quantile } from './stats';
import { usableAt } from './step_time';

describe('usableAt', () => {
  // In the row of three tasks the moment moves from 1000 to 1200, 1460 and 1780, each start being
  // within 300 ms of the previous end.
  it.each([
    ['no long task', [], 1000],
    ['a task that ended before the draw', [[700, 200]], 1000],
    ['a task running over the draw', [[950, 120]], 1070],
    [
      'tasks in a row, each within the quiet stretch of the last',
      [
        [1100, 100],
        [1400, 60],
        [1700, 80],
      ],
      1780,
    ],
    ['a task after the quiet stretch', [[1400, 100]], 1000],
    [
      'tasks given out of order',
      [
        [1400, 60],
        [1100, 100],
      ],
      1460,
    ],
  ] as const)('%s', (_, tasks, usable) => {
    expect(usableAt(1000, tasks, 300)).toBe(usable);
  });
});

describe('quantile', () => {
  it('interpolates between ranks and keeps the ends', () => {
    const values = [40, 10, 30, 20];
    // The rank is 3 * 0.75 = 2.25, hence 30 + 0.25 * 10.
    expect(quantile(values, 0.75)).toBe(32.5);
    expect(quantile(values, 0)).toBe(10);
    expect(quantile(values, 1)).toBe(40);
    expect(quantile([7], 0.75)).toBe(7);
    expect(quantile([], 0.75)).toBeNaN();
  });
});
