import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class FitnessSetupInitialEvent {}

/** State holder of the fitness questionnaire. */
export class FitnessSetupBloc extends PlaceholderBloc {
  constructor() {
    super([FitnessSetupInitialEvent]);
  }
}
