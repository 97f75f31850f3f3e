/*
 * Checks the forecast's length, dates and weights for losing and gaining, with a fixed `now`
 * passed in instead of a faked clock. The cases aim at the roundings: weeks, days between points,
 * and the limit on points.
 */
import { describe, expect, it } from 'vitest';
import { FitnessGoal } from '../../../core/enums/fitness_goal';
import { CustomerFitnessSetupEntity } from '../../../core/models/entities/customer_fitness_setup_entity';
import { weightForecast } from './weight_forecast';

const NOW = new Date(2024, 4, 15, 14, 0);
/**
 * The forecast also adds days as fixed 24-hour spans, so dividing by this gives whole numbers even
 * across a clock change.
 */
const DAY_MS = 86_400_000;

const setup = (values: Partial<CustomerFitnessSetupEntity>) =>
  Object.assign(new CustomerFitnessSetupEntity(), values);
const daysFromNow = (dates: readonly Date[]) =>
  dates.map((date) => (date.getTime() - NOW.getTime()) / DAY_MS);

describe('weightForecast', () => {
  // Gaining 10 kg takes 70 days in ceil(10 / 4) = 3 steps of 23.33 days: the dates round up to 24
  // and 47, while the weights use the unrounded step.
  it.each<[string, Partial<CustomerFitnessSetupEntity>, number, number[], number[]]>([
    ['losing 5 kg from 55', { weight: 55, weightToLose: 5 }, 5, [0, 18, 35], [55, 52.5, 50]],
    ['losing 1 kg', { weight: 55, weightToLose: 1 }, 1, [0, 7], [55, 54]],
    [
      // 69.4 + 10 is 79.4 and a little noise, which must not make an eleventh week.
      'gaining 10 kg from 69.4',
      { weight: 69.4, weightToGain: 10, fitnessGoal: FitnessGoal.gainWeight },
      10,
      [0, 24, 47, 70],
      [69.4, 69.4 + 70 / 3 / 7, 69.4 + 140 / 3 / 7, 79.4],
    ],
  ])('%s', (_name, values, weeks, days, weights) => {
    const forecast = weightForecast(setup(values), NOW);
    expect(forecast.weeks).toBe(weeks);
    expect(daysFromNow([forecast.endDate])).toEqual([weeks * 7]);
    expect(daysFromNow(forecast.dates)).toEqual(days);
    expect(forecast.weights).toHaveLength(weights.length);
    forecast.weights.forEach((weight, index) => expect(weight).toBeCloseTo(weights[index]!, 9));
  });

  it('gaining 50 kg takes 350 days in seven points, at most six before the goal', () => {
    const forecast = weightForecast(
      setup({ weight: 55, weightToGain: 50, fitnessGoal: FitnessGoal.gainWeight }),
      NOW,
    );
    // Here ceil(50 / 4) would be 13 points, so the limit of six applies.
    expect(forecast.weeks).toBe(50);
    // Steps of 350 / 6 days, each rounded up; 175 stays 175 although 350 / 6 × 3 is a little more.
    expect(daysFromNow(forecast.dates)).toEqual([0, 59, 117, 175, 234, 292, 350]);
    // Exact equality holds because the last weight is the target itself, not a sum of steps.
    expect(forecast.weights.at(-1)).toBe(105);
    expect(forecast.weights[3]).toBeCloseTo(80, 9);
  });
});
