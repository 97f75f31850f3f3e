import { FitnessGoal } from '../../enums/fitness_goal';
import { PhysicalActivity } from '../../enums/physical_activity';
import { Sex } from '../../enums/sex';

/** The answers of the fitness set-up questionnaire, changed as the customer answers. */
export class CustomerFitnessSetupEntity {
  sex = Sex.female;
  /** Kilograms. */
  weightToGain = 10;
  /** Kilograms. */
  weightToLose = 5;
  /** Centimetres. */
  height = 170;
  /** The current weight in kilograms. */
  weight = 55;
  fitnessGoal = FitnessGoal.loseWeight;
  physicalActivity = PhysicalActivity.low;
  /** Whole years. */
  age = 25;

  /** The absolute weight the customer aims at. */
  get targetWeight(): number {
    switch (this.fitnessGoal) {
      case FitnessGoal.saveMoneyAndZelto:
        return this.weight;
      case FitnessGoal.loseWeight:
        return this.weight - this.weightToLose;
      default:
        return this.weight + this.weightToGain;
    }
  }
}
