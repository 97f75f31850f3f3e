import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class EditAddressInitialEvent {}

/** State holder of address editing. */
export class EditAddressBloc extends PlaceholderBloc {
  constructor() {
    super([EditAddressInitialEvent]);
  }
}
