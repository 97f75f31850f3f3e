import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class PersonalInitialEvent {}

/** State holder of the personal data screen. */
export class PersonalBloc extends PlaceholderBloc {
  constructor() {
    super([PersonalInitialEvent]);
  }
}
