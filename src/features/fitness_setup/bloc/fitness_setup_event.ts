import type { FitnessGoal } from '../../../core/enums/fitness_goal';
import type { PhysicalActivity } from '../../../core/enums/physical_activity';
import type { Sex } from '../../../core/enums/sex';

export abstract class FitnessSetupEvent {}

/** Loads the starting answers. */
export class FitnessSetupInitialEvent extends FitnessSetupEvent {}

/** A number answer from a slider or a picker. */
export abstract class FitnessSetupValueChangedEvent extends FitnessSetupEvent {
  constructor(readonly value: number) {
    super();
  }
}

/** Kilograms to lose. */
export class FitnessSetupLoseWeightEvent extends FitnessSetupValueChangedEvent {}
/** Kilograms to gain. */
export class FitnessSetupGainWeightEvent extends FitnessSetupValueChangedEvent {}
/** The current weight in kilograms. */
export class FitnessSetupCurrentWeightEvent extends FitnessSetupValueChangedEvent {}
/** Centimetres. */
export class FitnessSetupHeightEvent extends FitnessSetupValueChangedEvent {}
/** Years. */
export class FitnessSetupAgeEvent extends FitnessSetupValueChangedEvent {}

export class FitnessSetupSexChangedEvent extends FitnessSetupEvent {
  constructor(readonly sex: Sex) {
    super();
  }
}

export class FitnessSetupPhysicalActivityChangedEvent extends FitnessSetupEvent {
  constructor(readonly physicalActivity: PhysicalActivity) {
    super();
  }
}

export class FitnessSetupFitnessGoalChangedEvent extends FitnessSetupEvent {
  constructor(readonly fitnessGoal: FitnessGoal) {
    super();
  }
}

/** "Продолжить": the calorie calculation, then the result screen. */
export class FitnessSetupContinueEvent extends FitnessSetupEvent {}

/** The result was confirmed: the answers are stored as a new goal. */
export class FitnessSetupFinishEvent extends FitnessSetupEvent {}
