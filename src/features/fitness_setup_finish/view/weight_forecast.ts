import { DAY_MS } from '../../../core/extensions/date_helpers';
import { withoutNoise } from '../../../core/helpers/numbers';
import type { CustomerFitnessSetupEntity } from '../../../core/models/entities/customer_fitness_setup_entity';

/** Kilograms a week the forecast moves by. */
const KG_PER_WEEK = 1;
/** Points of the chart before the goal's own. */
const MAX_POINTS = 6;

export interface WeightForecast {
  /** The absolute weight to reach. */
  target: number;
  weeks: number;
  /** When the target is reached. */
  endDate: Date;
  /** The chart's dates from now to `endDate`, with `weights` in the same order. */
  dates: Date[];
  weights: number[];
}

const addDays = (date: Date, days: number) => new Date(date.getTime() + days * DAY_MS);

/** Whole numbers from values that may carry binary noise (10.000000000000009 is 10). */
const ceilClean = (value: number) => Math.ceil(withoutNoise(value));

/** The way from the current weight to the target at one kilogram a week, seen from `now`. */
export function weightForecast(setup: CustomerFitnessSetupEntity, now: Date): WeightForecast {
  const { weight } = setup;
  const target = setup.targetWeight;
  const weeks = ceilClean(Math.abs(weight - target) / KG_PER_WEEK);
  const endDate = addDays(now, weeks * 7);
  const points = Math.min(ceilClean(weeks / 4), MAX_POINTS);
  const stepDays = Math.floor((endDate.getTime() - now.getTime()) / DAY_MS) / points;
  const sign = weight > target ? 1 : -1;
  const dates: Date[] = [];
  const weights: number[] = [];
  for (let point = 0; point < points; point++) {
    dates.push(addDays(now, ceilClean(stepDays * point)));
    weights.push(weight - (sign * point * stepDays) / 7);
  }
  dates.push(endDate);
  weights.push(target);
  return { target, weeks, endDate, dates, weights };
}
