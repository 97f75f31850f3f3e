import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class FitnessManualInitialEvent {}

/** State holder of the fitness manual. */
export class FitnessManualBloc extends PlaceholderBloc {
  constructor() {
    super([FitnessManualInitialEvent]);
  }
}
