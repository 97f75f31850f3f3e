import type { CustomerFitnessSetupEntity } from '../../../core/models/entities/customer_fitness_setup_entity';
import { DistinctState } from '../../../platform/bloc';

export abstract class FitnessSetupState {}

/** Loading the starting answers. */
export class FitnessSetupInitialState extends FitnessSetupState {}

/** The answers; always the same record, changed in place, so every emission is a new state. */
export class FitnessSetupNormalState extends DistinctState implements FitnessSetupState {
  constructor(readonly setup: CustomerFitnessSetupEntity) {
    super();
  }
}

/** One-shot: the calories are in, the result screen opens. */
export class FitnessSetupOpenFinishScreenState extends DistinctState implements FitnessSetupState {
  constructor(
    readonly setup: CustomerFitnessSetupEntity,
    /** Kilocalories a day. */
    readonly caloricity: number,
  ) {
    super();
  }
}

/** The goal is stored: the screen moves on. */
export class FitnessSetupFinishState extends FitnessSetupState {}
