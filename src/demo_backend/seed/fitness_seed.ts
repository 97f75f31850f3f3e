import type { z } from 'zod';
import { FitnessGoal } from '../../core/enums/fitness_goal';
import { PhysicalActivity } from '../../core/enums/physical_activity';
import { Sex } from '../../core/enums/sex';
import type { CustomerHealthConditionRecordDto } from '../../core/models/response/customer_health_condition_record_dto';
import type { CustomerHealthConditionSummaryDto } from '../../core/models/response/customer_health_condition_summary_dto';
import { DEMO_CUSTOMER_ID } from './demo_ids';
import { dayAt, seedGuid, utcText } from './seed_helpers';

export type HealthRecordJson = z.input<typeof CustomerHealthConditionRecordDto.schema>;
export type HealthSummaryJson = z.input<typeof CustomerHealthConditionSummaryDto.schema>;

const profile = {
  sex: Sex.female,
  age: 32,
  height: 168,
  kkal: 1650.0,
  initWeight: 72.0,
  /** Kilograms to lose: the target is 65 kg. */
  weightTarget: 7.0,
  fitnessGoal: FitnessGoal.loseWeight,
  physicalActivity: PhysicalActivity.medium,
};

// Weighings, oldest first: days ago and kilograms. Ten of them, so the log shows the newest seven.
const weighings: [number, number][] = [
  [42, 72.0],
  [38, 71.7],
  [35, 71.4],
  [28, 70.9],
  [24, 70.6],
  [21, 70.3],
  [14, 70.4],
  [10, 70.1],
  [7, 69.8],
  [1, 69.4],
];

const recordJson = ([daysAgo, weight]: [number, number], index: number, now: Date): HealthRecordJson => ({
  id: seedGuid('a8000000', index + 1),
  customerId: DEMO_CUSTOMER_ID,
  ...profile,
  weight,
  // The backend stamps measurements in UTC and writes them without a zone.
  measurementDate: utcText(dayAt(now, -daysAgo, 8, 30)),
});

function demoSummary(now: Date): HealthSummaryJson {
  return {
    customerId: DEMO_CUSTOMER_ID,
    height: profile.height,
    sex: profile.sex,
    age: profile.age,
    kkal: profile.kkal,
    initWeight: profile.initWeight,
    currentWeight: weighings[weighings.length - 1][1],
    currentWeightTarget: profile.weightTarget,
    currentPhysicalActivity: profile.physicalActivity,
    currentFitnessGoal: profile.fitnessGoal,
    customerHealthConditionRecords: weighings.map((weighing, index) => recordJson(weighing, index, now)),
  };
}

export const fitnessSeed = (now: Date) => ({
  /** Customer id to the fitness summary with its weight log. */
  healthSummaries: { [DEMO_CUSTOMER_ID]: demoSummary(now) } as Record<string, HealthSummaryJson>,
});
