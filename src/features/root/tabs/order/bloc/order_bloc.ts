import { PlaceholderBloc } from '../../../../../core/routes/placeholder_bloc';

export class OrderInitialEvent {}

/** The root screen taps the selected catalogue tab again: the catalogue scrolls to its top. */
export class OrderScrollToTopEvent {}

/** State holder of the catalogue tab. */
export class OrderBloc extends PlaceholderBloc {
  constructor() {
    super([OrderInitialEvent, OrderScrollToTopEvent]);
  }
}
