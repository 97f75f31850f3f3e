import type { DeliveryEntity } from '../../../core/models/entities/delivery_entity';
import type { SubscriptionOrderEntity } from '../../../core/models/entities/subscription_order_entity';

/** Loading. */
export class SubscriptionInitialState {
  readonly kind = 'initial';
}

/** The running subscriptions with every delivery of the customer, each list earliest first. */
export class SubscriptionNormalState {
  constructor(
    readonly subscriptions: readonly SubscriptionOrderEntity[],
    /** Neither delivered nor of an order not yet processed. */
    readonly upcomingDeliveries: readonly DeliveryEntity[],
    /** Delivered or of an order not yet processed. */
    readonly pastDeliveries: readonly DeliveryEntity[],
  ) {}
}

export type SubscriptionState = SubscriptionInitialState | SubscriptionNormalState;
