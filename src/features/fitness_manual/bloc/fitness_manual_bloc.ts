/*
 * Toggles question positions in one set and emits a normal state around it, once for the initial
 * event and again for each tap. Until the first event is handled the state is the initial one, for
 * which the screen draws a skeleton.
 */
import { Bloc, type Emitter } from '../../../platform/bloc';
import {
  FitnessManualInitialEvent,
  FitnessManualItemOpenStateChangedEvent,
  type FitnessManualEvent,
} from './fitness_manual_event';
import {
  FitnessManualInitialState,
  FitnessManualNormalState,
  type FitnessManualState,
} from './fitness_manual_state';

export { FitnessManualInitialEvent } from './fitness_manual_event';

/** State holder of the fitness manual: which answers are open. */
export class FitnessManualBloc extends Bloc<FitnessManualEvent, FitnessManualState> {
  private readonly _openedItems = new Set<number>();

  constructor() {
    super(new FitnessManualInitialState());
    this.on(FitnessManualInitialEvent, (_event, emit) => this.emitNormalState(emit));
    this.on(FitnessManualItemOpenStateChangedEvent, (event, emit) => {
      // Set.delete returns true only when the index was present, so an open item closes here and a
      // closed one is added.
      if (!this._openedItems.delete(event.index)) this._openedItems.add(event.index);
      this.emitNormalState(emit);
    });
  }

  private emitNormalState(emit: Emitter<FitnessManualState>): void {
    emit(new FitnessManualNormalState(this._openedItems));
  }
}
