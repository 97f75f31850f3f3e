import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class MapInitialEvent {}

/** State holder of the map picker. */
export class MapBloc extends PlaceholderBloc {
  constructor() {
    super([MapInitialEvent]);
  }
}
