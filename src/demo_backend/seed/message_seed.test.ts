/*
 * Checks that the seeded message history, built at three clock times of one day, holds no time at
 * or after that moment and runs newest first.
 */
import { describe, expect, it } from 'vitest';
import { parseAsUtc } from '../../core/models/json_reading';
import { DEMO_CUSTOMER_ID } from './demo_ids';
import { messageSeed } from './message_seed';

describe('the demo message history', () => {
  it.each([
    ['just after midnight', new Date(2024, 4, 1, 0, 30)],
    ['in the morning', new Date(2024, 4, 1, 9, 0)],
    ['in the evening', new Date(2024, 4, 1, 21, 0)],
  ])('has no message from later than now, newest first, %s', (_name, now) => {
    const times = messageSeed(now).customerMessages[DEMO_CUSTOMER_ID]!.map((message) =>
      parseAsUtc(message.createdAt as string)!.getTime(),
    );
    expect(Math.max(...times)).toBeLessThan(now.getTime());
    // Sorts a copy, because sorting `times` itself would let any order pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});
