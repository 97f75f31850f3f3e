export abstract class FitnessDetailsEvent {}

export class FitnessDetailsInitialEvent extends FitnessDetailsEvent {
  constructor(
    /** The first normal state opens the weight entry. */
    readonly showAddWeight: boolean,
  ) {
    super();
  }
}

/** Today's weight in whole kilograms. */
export class FitnessDetailsAddWeightEvent extends FitnessDetailsEvent {
  constructor(readonly weight: number) {
    super();
  }
}
