import { Bloc, type Emitter, type EventClass } from '../../platform/bloc';

/** What a placeholder state holder has been sent: its events, in order. */
export class PlaceholderState {
  constructor(readonly events: readonly object[] = []) {}
}

/**
 * Stands in for the state holder of a screen that is still being built: it takes the events the
 * shell sends (the initial event first) and keeps them in its state.
 */
export abstract class PlaceholderBloc extends Bloc<object, PlaceholderState> {
  protected constructor(eventClasses: readonly EventClass<object>[]) {
    super(new PlaceholderState());
    for (const eventClass of eventClasses) this.on(eventClass, (event, emit) => this.record(event, emit));
  }

  /** The events received so far. */
  get events(): readonly object[] {
    return this.state.events;
  }

  protected record(event: object, emit: Emitter<PlaceholderState>): void {
    emit(new PlaceholderState([...this.state.events, event]));
  }
}
