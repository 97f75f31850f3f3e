import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class SubscriptionInfoInitialEvent {}

/** State holder of the subscription offer. */
export class SubscriptionInfoBloc extends PlaceholderBloc {
  constructor() {
    super([SubscriptionInfoInitialEvent]);
  }
}
