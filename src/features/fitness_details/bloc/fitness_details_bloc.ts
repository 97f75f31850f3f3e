import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class FitnessDetailsInitialEvent {
  /** The first normal state opens the add-weight entry. */
  constructor(readonly showAddWeight: boolean) {}
}

/** State holder of the fitness progress. */
export class FitnessDetailsBloc extends PlaceholderBloc {
  constructor() {
    super([FitnessDetailsInitialEvent]);
  }
}
