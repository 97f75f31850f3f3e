import type { OrderCancelDialogResultEntity } from '../../../core/models/entities/order_cancel_dialog_result_entity';

/** Loads the subscription's deliveries and the settings; sent once by the route. */
export class SubscriptionDetailsInitialEvent {}

/** Asks the operators to freeze the deliveries from the first to the last day. */
export class SubscriptionDetailsFreezeSubscriptionEvent {
  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
  ) {}
}

/** Asks the operators to cancel the subscription, with the questionnaire's answers. */
export class SubscriptionDetailsCancelSubscriptionEvent {
  constructor(readonly result: OrderCancelDialogResultEntity) {}
}

export type SubscriptionDetailsEvent =
  | SubscriptionDetailsInitialEvent
  | SubscriptionDetailsFreezeSubscriptionEvent
  | SubscriptionDetailsCancelSubscriptionEvent;
