export abstract class SubscriptionOfferEvent {}

/** Makes the two subscription lines; the opener sends it. */
export class SubscriptionOfferInitialEvent extends SubscriptionOfferEvent {}

/** A tap on a card: 0 the 8-week line, 1 the 16-week line. */
export class SubscriptionOfferDurationSelectedEvent extends SubscriptionOfferEvent {
  constructor(readonly index: number) {
    super();
  }

  static readonly eightWeeks = new SubscriptionOfferDurationSelectedEvent(0);
  static readonly sixteenWeeks = new SubscriptionOfferDurationSelectedEvent(1);
}

/** The weekend switch changed. */
export class SubscriptionOfferExcludeWeekendsChangedEvent extends SubscriptionOfferEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
