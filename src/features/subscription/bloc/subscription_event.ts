/** Loads the subscriptions and the deliveries; sent once by the route. */
export class SubscriptionInitialEvent {}

export type SubscriptionEvent = SubscriptionInitialEvent;
