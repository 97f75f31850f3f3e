import { roundHalfAwayFromZero } from '../../helpers/numbers';

export interface Nutrients {
  proteins: number;
  fats: number;
  carbs: number;
  vegetables: number;
}

/** Grams of a day of `kcal` calories: 30 % protein and 30 % fat, 40 % carbohydrate, 400 g greens. */
export const caloricityNutrients = (kcal: number): Nutrients => ({
  proteins: (kcal * 0.3) / 4,
  fats: (kcal * 0.3) / 9,
  carbs: (kcal * 0.4) / 4,
  vegetables: 400,
});

/** Legend text of a gram value. */
export const gramsText = (grams: number): string => `${roundHalfAwayFromZero(grams)} г`;

export interface RingSegment {
  /** Degrees clockwise from the right (so 180 is the left of the ring). */
  start: number;
  sweep: number;
}

/**
 * Segments of a ring that starts at the left and goes clockwise, each proportional to its value
 * against the sum; `progress` (0 to 1) scales every sweep while the ring grows in.
 */
export function ringSegments(values: readonly number[], progress = 1): RingSegment[] {
  const total = values.reduce((sum, value) => sum + Math.max(0, value), 0);
  let start = 180;
  return values.map((value) => {
    const sweep = total > 0 ? (Math.max(0, value) / total) * 360 * progress : 0;
    const segment = { start, sweep };
    start += sweep;
    return segment;
  });
}

export interface WeightAxis {
  step: number;
  lower: number;
  upper: number;
  /** Every formed level; the list reaches past `upper`. */
  levels: number[];
  /** Levels between the bounds, each once: the grid lines and the left labels. */
  visibleLevels: number[];
}

/**
 * The value axis of the weight chart. Levels are whole numbers `step` apart from the lower bound.
 * The bounds always take in the lowest and highest weight.
 */
export function weightAxis(weights: readonly number[]): WeightAxis {
  const min = Math.min(...weights);
  const max = Math.max(...weights);
  const spread = max - min;
  const wide = spread > 7;
  const step = wide ? roundHalfAwayFromZero(spread / 7) : 1;
  const mean = (max + min) / 2;
  const lower = Math.min(Math.trunc(wide ? min - step : mean - 3), Math.floor(min));
  const upper = Math.max(Math.ceil(wide ? max + step : mean + 3), Math.ceil(max));
  const levels: number[] = [];
  for (let value = lower; value < upper + 2 * step + 0.2; value += step) levels.push(Math.round(value));
  const visibleLevels = [...new Set(levels.filter((level) => level >= lower && level <= upper))];
  return { step, lower, upper, levels, visibleLevels };
}

/** Bottom labels sit rh 8 below the axis; long series (7 dates or more) push even ones to rh 16. */
export const bottomLabelOffset = (index: number, count: number): number =>
  count >= 7 && index % 2 === 0 ? 16 : 8;

/** The touched weight, always with two decimals. */
export const weightTooltipText = (weight: number): string => roundHalfAwayFromZero(weight, 2).toFixed(2);
