/*
 * Checks how design lengths scale to the screen and when the screen size is read again. The size
 * is kept at module level, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRelativeSize, rf, rh, rw } from './relative_size_extension';

afterEach(() => resetRelativeSize());

describe('relative sizes', () => {
  // For 480 x 800 the width counts as (480 + 360) / 2 = 420, the font height as (800 + 2 x 640) /
  // 3 = 693.333.
  it.each([
    // width, height, rw(360), rh(640), rf(640)
    [360, 640, 360, 640, 640],
    [320, 568, 320, 568, 568],
    [480, 800, 420, 720, 693.333],
    [390, 844, 375, 742, 708],
  ])('a %i x %i screen', (width, height, w, h, f) => {
    resetRelativeSize({ width, height });
    expect(rw(360)).toBeCloseTo(w, 3);
    expect(rh(640)).toBeCloseTo(h, 3);
    expect(rf(640)).toBeCloseTo(f, 3);
  });

  it('reads the app column, never wider than 480, once', () => {
    window.innerWidth = 1280;
    window.innerHeight = 640;
    expect(rw(360)).toBeCloseTo(420);
    window.innerWidth = 300;
    expect(rw(360)).toBeCloseTo(420);
  });

  it('reads again while a value is missing', () => {
    resetRelativeSize({ width: 0, height: 640 });
    window.innerWidth = 360;
    window.innerHeight = 640;
    expect(rw(36)).toBeCloseTo(36);
  });
});
