import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class ExclusionsSelectionInitialEvent {}

/** State holder of the exclusions. */
export class ExclusionsSelectionBloc extends PlaceholderBloc {
  constructor() {
    super([ExclusionsSelectionInitialEvent]);
  }
}
