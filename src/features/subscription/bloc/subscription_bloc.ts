import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class SubscriptionInitialEvent {}

/** State holder of the subscriptions list. */
export class SubscriptionBloc extends PlaceholderBloc {
  constructor() {
    super([SubscriptionInitialEvent]);
  }
}
