import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class FitnessCoursesInitialEvent {}

/** State holder of the courses for a fitness goal. */
export class FitnessCoursesBloc extends PlaceholderBloc {
  constructor() {
    super([FitnessCoursesInitialEvent]);
  }
}
