import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class DeliveriesHistoryInitialEvent {}

/** State holder of the deliveries history. */
export class DeliveriesHistoryBloc extends PlaceholderBloc {
  constructor() {
    super([DeliveriesHistoryInitialEvent]);
  }
}
