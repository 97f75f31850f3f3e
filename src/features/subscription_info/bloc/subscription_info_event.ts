/** Reads the settings for the questions and answers; sent once by the route. */
export class SubscriptionInfoInitialEvent {}

export type SubscriptionInfoEvent = SubscriptionInfoInitialEvent;
