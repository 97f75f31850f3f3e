import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class DeliverySettingsInitialEvent {}

/** State holder of the delivery settings. */
export class DeliverySettingsBloc extends PlaceholderBloc {
  constructor() {
    super([DeliverySettingsInitialEvent]);
  }
}
