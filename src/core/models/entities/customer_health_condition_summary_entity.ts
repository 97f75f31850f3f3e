import { FitnessGoal } from '../../enums/fitness_goal';
import type { PhysicalActivity } from '../../enums/physical_activity';
import type { Sex } from '../../enums/sex';
import type { CustomerHealthConditionSummaryDto } from '../response/customer_health_condition_summary_dto';
import { CustomerHealthConditionRecordEntity } from './customer_health_condition_record_entity';

/** The absolute target weight: the start weight moved by `delta` kilograms towards the goal. */
function targetWeightFor(goal: FitnessGoal, initWeight: number, delta: number): number {
  switch (goal) {
    case FitnessGoal.saveMoneyAndZelto:
      return 0;
    case FitnessGoal.gainWeight:
      return initWeight + delta;
    default:
      return initWeight - delta;
  }
}

/** Percent of the way from the start weight to the target, rounded up, 0 to 100. */
function progressFor(
  goal: FitnessGoal,
  initWeight: number,
  currentWeight: number,
  targetWeight: number,
): number {
  if (goal === FitnessGoal.saveMoneyAndZelto) return 100;
  const percent =
    initWeight > targetWeight
      ? ((initWeight - currentWeight) / (initWeight - targetWeight)) * 100
      : ((currentWeight - initWeight) / (targetWeight - initWeight)) * 100;
  if (!Number.isFinite(percent)) return 0;
  // Rounded to 1e-9 first, so float noise such as 1.0000000000005 does not round up to 2.
  const roundedUp = Math.ceil(Math.round(percent * 1e9) / 1e9);
  return Math.min(100, Math.max(0, roundedUp));
}

/** The customer's fitness programme with the weight log. */
export class CustomerHealthConditionSummaryEntity {
  constructor(
    readonly initWeight: number,
    readonly currentWeight: number,
    readonly targetWeight: number,
    readonly fitnessGoal: FitnessGoal,
    readonly physicalActivity: PhysicalActivity,
    readonly progress: number,
    readonly sex: Sex,
    readonly age: number,
    readonly height: number,
    readonly kkal: number,
    readonly records: readonly CustomerHealthConditionRecordEntity[],
  ) {}

  static fromDto(dto: CustomerHealthConditionSummaryDto): CustomerHealthConditionSummaryEntity {
    const goal = dto.currentFitnessGoal;
    const targetWeight = targetWeightFor(goal, dto.initWeight, dto.currentWeightTarget);
    return new CustomerHealthConditionSummaryEntity(
      dto.initWeight,
      dto.currentWeight,
      targetWeight,
      goal,
      dto.currentPhysicalActivity,
      progressFor(goal, dto.initWeight, dto.currentWeight, targetWeight),
      dto.sex,
      dto.age,
      dto.height,
      dto.kkal,
      dto.customerHealthConditionRecords.map(CustomerHealthConditionRecordEntity.fromDto),
    );
  }

  /** The kilograms still to lose or gain, never negative. */
  get leftWeight(): number {
    if (this.fitnessGoal === FitnessGoal.saveMoneyAndZelto) return 0;
    const left =
      this.fitnessGoal === FitnessGoal.gainWeight
        ? this.targetWeight - this.currentWeight
        : this.currentWeight - this.targetWeight;
    return Math.max(0, left);
  }
}
