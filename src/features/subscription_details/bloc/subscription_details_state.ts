import type { SubscriptionOrderEntity } from '../../../core/models/entities/subscription_order_entity';

/** Loading. */
export class SubscriptionDetailsInitialState {
  readonly kind = 'initial';
}

/** The subscription with the course and the counts of its deliveries that have lines. */
export class SubscriptionDetailsNormalState {
  constructor(
    readonly faqUrl: string | undefined,
    readonly deliveredCount: number,
    readonly totalCount: number,
    /** "" when no delivery has a line. */
    readonly courseName: string,
    readonly subscription: SubscriptionOrderEntity,
    readonly isPaused: boolean,
    readonly pauseEndDate: Date | undefined,
  ) {}
}

/** One-shot: a freeze or cancel request was sent. */
export class SubscriptionDetailsFreezeCancelSuccessState {
  readonly kind = 'sent';
}

export type SubscriptionDetailsState =
  | SubscriptionDetailsInitialState
  | SubscriptionDetailsNormalState
  | SubscriptionDetailsFreezeCancelSuccessState;
