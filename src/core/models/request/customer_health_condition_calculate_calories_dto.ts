/*
 * Turns a customer's fitness setup into the body of the daily calorie calculation. The factory
 * copies the body figures and swaps the activity level for its number in the coefficient table.
 * `toJson` then writes the values as they stand.
 */
import type { FitnessGoal } from '../../enums/fitness_goal';
import { PhysicalActivity } from '../../enums/physical_activity';
import type { Sex } from '../../enums/sex';
import type { CustomerFitnessSetupEntity } from '../entities/customer_fitness_setup_entity';

/**
 * The `Record` type makes the compiler demand a coefficient for every activity level, so adding a
 * level to the enum without one fails to compile. A setup with `medium`, for example, is sent as
 * 1.375.
 */
const activityCoefficients: Record<PhysicalActivity, number> = {
  [PhysicalActivity.low]: 1.2,
  [PhysicalActivity.medium]: 1.375,
  [PhysicalActivity.intense]: 1.55,
  [PhysicalActivity.highIntensity]: 1.725,
};

/** The body of the daily calorie calculation. */
export interface CustomerHealthConditionCalculateCaloriesDto {
  sex: Sex;
  /** The absolute target weight, not a difference. */
  weightTarget: number;
  height: number;
  /** The current weight. */
  weight: number;
  fitnessGoal: FitnessGoal;
  physicalActivityCoefficient: number;
  age: number;
}

export const CustomerHealthConditionCalculateCaloriesDto = {
  fromCustomerFitnessSetupEntity(
    setup: CustomerFitnessSetupEntity,
  ): CustomerHealthConditionCalculateCaloriesDto {
    return {
      sex: setup.sex,
      weightTarget: setup.targetWeight,
      height: setup.height,
      weight: setup.weight,
      fitnessGoal: setup.fitnessGoal,
      physicalActivityCoefficient: activityCoefficients[setup.physicalActivity],
      age: setup.age,
    };
  },

  // The fields are required, so there is no null fallback as in the bodies with optional ids.
  toJson: (dto: CustomerHealthConditionCalculateCaloriesDto) => ({
    sex: dto.sex,
    weightTarget: dto.weightTarget,
    height: dto.height,
    weight: dto.weight,
    fitnessGoal: dto.fitnessGoal,
    physicalActivityCoefficient: dto.physicalActivityCoefficient,
    age: dto.age,
  }),
};
