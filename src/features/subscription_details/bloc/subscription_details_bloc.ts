import type { SubscriptionOrderEntity } from '../../../core/models/entities/subscription_order_entity';
import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class SubscriptionDetailsInitialEvent {}

/** State holder of one subscription's view. */
export class SubscriptionDetailsBloc extends PlaceholderBloc {
  constructor(readonly subscription: SubscriptionOrderEntity) {
    super([SubscriptionDetailsInitialEvent]);
  }
}
