/*
 * Checks the plain calculations behind the two charts, with no rendering. The first group follows
 * calories into grams, then into legend text and ring angles; the second covers the range and
 * levels of the weight axis; the third covers the small label helpers. The expected numbers are
 * worked out by hand, so they catch a change in the formulas as well as in the rounding.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomLabelOffset,
  caloricityNutrients,
  gramsText,
  ringSegments,
  weightAxis,
  weightTooltipText,
} from './chart_math';

describe('caloricity nutrients', () => {
  // For 2000 kcal the figures match 2000 * 0.3 / 4 = 150, 2000 * 0.3 / 9 = 66.667 and 2000 * 0.4 /
  // 4 = 200. Vegetables stay at 400 grams whatever the calories, even at 0.
  it.each([
    [2000, 150, 66.667, 200],
    [0, 0, 0, 0],
    [1500, 112.5, 50, 150],
  ])('%f kcal', (kcal, proteins, fats, carbs) => {
    const grams = caloricityNutrients(kcal);
    expect(grams.proteins).toBeCloseTo(proteins, 3);
    expect(grams.fats).toBeCloseTo(fats, 3);
    expect(grams.carbs).toBeCloseTo(carbs, 3);
    expect(grams.vegetables).toBe(400);
  });

  // Halves go up, and the value is rounded in one step: 66.4999 gives 66, while rounding to one
  // decimal first would give 66.5 and then 67.
  it.each([
    [66.5, '67 г'],
    [66.4999, '66 г'],
    [0, '0 г'],
    [112.5, '113 г'],
  ])('legend of %f grams reads %s', (grams, text) => {
    expect(gramsText(grams)).toBe(text);
  });

  it('splits the ring by grams from the left, clockwise', () => {
    const { proteins, fats, carbs, vegetables } = caloricityNutrients(2000);
    const segments = ringSegments([proteins, fats, carbs, vegetables]);
    const total = 150 + (2000 * 0.3) / 9 + 200 + 400;
    // Angles start at the right and grow clockwise in SVG, so 180 is the left side. The total is
    // about 816.67 grams, which gives proteins a sweep near 66.1 degrees; the last segment must
    // end at 180 + 360 = 540.
    expect(segments[0]).toEqual({ start: 180, sweep: expect.closeTo((150 / total) * 360, 6) });
    expect(segments[1].start).toBeCloseTo(180 + segments[0].sweep, 6);
    const last = segments[3];
    expect(last.start + last.sweep).toBeCloseTo(540, 6);
  });

  it('draws 0 kcal as one full green circle and grows in with the progress', () => {
    const segments = ringSegments(Object.values(caloricityNutrients(0)));
    // At 0 kcal the fixed 400 grams of vegetables are the whole total. An all-zero list has no
    // such share and must give zero sweeps instead of dividing by zero.
    expect(segments.map((segment) => segment.sweep)).toEqual([0, 0, 0, 360]);
    expect(ringSegments([1, 1], 0.5).map((segment) => segment.sweep)).toEqual([90, 90]);
    expect(ringSegments([0, 0]).map((segment) => segment.sweep)).toEqual([0, 0]);
  });
});

describe('weight axis', () => {
  // A narrow spread is centred on the mean: 70.5 and 72.3 average 71.4, and 3 either way, rounded
  // outwards, gives 68 and 75. A wide one is padded by a step: 60 and 80 give 57 and 83. Levels
  // are formed past the upper bound, but the visible ones stop within it, so 81 is shown and 84 is
  // not.
  it.each([
    // weights, step, lower, upper, first and last level formed, visible levels
    { weights: [70.5, 72.3], step: 1, lower: 68, upper: 75, levels: [68, 77], visible: [68, 75] },
    { weights: [60, 80], step: 3, lower: 57, upper: 83, levels: [57, 87], visible: [57, 81] },
    { weights: [70, 70], step: 1, lower: 67, upper: 73, levels: [67, 75], visible: [67, 73] },
    { weights: [70, 77], step: 1, lower: 70, upper: 77, levels: [70, 79], visible: [70, 77] },
    { weights: [70, 77.01], step: 1, lower: 69, upper: 79, levels: [69, 81], visible: [69, 79] },
    { weights: [80.4, 71.1, 90.9], step: 3, lower: 68, upper: 94, levels: [68, 98], visible: [68, 92] },
  ])('$weights', ({ weights, step, lower, upper, levels, visible }) => {
    const axis = weightAxis(weights);
    expect(axis).toMatchObject({ step, lower, upper });
    expect([axis.levels[0], axis.levels.at(-1)]).toEqual(levels);
    expect([axis.visibleLevels[0], axis.visibleLevels.at(-1)]).toEqual(visible);
    expect(axis.visibleLevels.length).toBe(new Set(axis.visibleLevels).size);
  });

  it('spaces levels by the step', () => {
    expect(weightAxis([60, 80]).visibleLevels).toEqual([57, 60, 63, 66, 69, 72, 75, 78, 81]);
  });

  // For 70.2 and 77.1 the mean is 73.65, and 76.65 rounds up to just 77, below the larger weight;
  // the bound therefore has to reach 78.
  it.each([
    // A spread just under 7 around a mean: the mean +- 3 would leave both ends outside.
    [[70.2, 77.1], 70, 78],
    [[60.9, 67.8], 60, 68],
  ])('keeps every weight of %j on the axis', (weights, lower, upper) => {
    const axis = weightAxis(weights);
    expect(axis.lower).toBe(lower);
    expect(axis.upper).toBe(upper);
    for (const weight of weights) {
      expect(weight).toBeGreaterThanOrEqual(axis.lower);
      expect(weight).toBeLessThanOrEqual(axis.upper);
    }
  });
});

describe('weight chart labels', () => {
  // Up to six dates share one offset in these rows; with seven, even indexes drop to 16 and odd
  // ones stay at 8, so neighbouring labels are staggered.
  it.each([
    [0, 6, 8],
    [1, 6, 8],
    [0, 7, 16],
    [1, 7, 8],
    [6, 7, 16],
  ])('label %i of %i dates sits %i below', (index, count, offset) => {
    expect(bottomLabelOffset(index, count)).toBe(offset);
  });

  // The stored double for 72.005 lies slightly below it, so a bare toFixed(2) would give 72.00;
  // the expected 72.01 holds the function to decimal rounding.
  it.each([
    [72.4, '72.40'],
    [72, '72.00'],
    [72.005, '72.01'],
  ])('tooltip of %f reads %s', (weight, text) => {
    expect(weightTooltipText(weight)).toBe(text);
  });
});
