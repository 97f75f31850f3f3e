import type { CourseEntity } from '../../../core/models/entities/course_entity';
import type { CustomerHealthConditionRecordEntity } from '../../../core/models/entities/customer_health_condition_record_entity';
import type { CustomerHealthConditionSummaryEntity } from '../../../core/models/entities/customer_health_condition_summary_entity';
import { DistinctState } from '../../../platform/bloc';

export abstract class FitnessDetailsState {}

/** Loading. */
export class FitnessDetailsInitialState extends FitnessDetailsState {}

/** The goal with the weight log; every emission is a new state. */
export class FitnessDetailsNormalState extends DistinctState implements FitnessDetailsState {
  constructor(
    readonly customerHealth: CustomerHealthConditionSummaryEntity,
    /** The newest dated records, oldest first. */
    readonly records: readonly CustomerHealthConditionRecordEntity[],
    readonly recommendedCourses: readonly CourseEntity[],
    /** The screen opens the weight entry on this state. */
    readonly showAddWeight: boolean,
  ) {
    super();
  }
}

/** The first load failed. */
export class FitnessDetailsGeneralErrorState extends FitnessDetailsState {}
