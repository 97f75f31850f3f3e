/** Loads the delivered deliveries: from the route, "Повторить" and the session's announcements. */
export class DeliveriesHistoryInitialEvent {}

export type DeliveriesHistoryEvent = DeliveriesHistoryInitialEvent;
