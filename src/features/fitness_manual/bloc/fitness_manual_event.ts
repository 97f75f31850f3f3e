export abstract class FitnessManualEvent {}

export class FitnessManualInitialEvent extends FitnessManualEvent {}

/** A tap on a card: its answer opens or closes. */
export class FitnessManualItemOpenStateChangedEvent extends FitnessManualEvent {
  constructor(readonly index: number) {
    super();
  }
}
