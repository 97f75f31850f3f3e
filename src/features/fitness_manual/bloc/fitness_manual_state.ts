import { DistinctState } from '../../../platform/bloc';

export abstract class FitnessManualState {}

export class FitnessManualInitialState extends FitnessManualState {}

/** The open answers by position; always the same set, changed in place. */
export class FitnessManualNormalState extends DistinctState implements FitnessManualState {
  constructor(readonly openedItems: ReadonlySet<number>) {
    super();
  }
}
