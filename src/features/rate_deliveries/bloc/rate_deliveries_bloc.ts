import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class RateDeliveriesInitialEvent {}

/** State holder of the rate-deliveries screen. */
export class RateDeliveriesBloc extends PlaceholderBloc {
  constructor() {
    super([RateDeliveriesInitialEvent]);
  }
}
