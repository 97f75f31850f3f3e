import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class CheckoutInitialEvent {}

/** State holder of the checkout. */
export class CheckoutBloc extends PlaceholderBloc {
  constructor() {
    super([CheckoutInitialEvent]);
  }
}
