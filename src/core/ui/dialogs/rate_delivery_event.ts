export abstract class RateDeliveryEvent {}

/** Added by the sheet right after it made the state holder. */
export class RateDeliveryInitialEvent extends RateDeliveryEvent {}

/** The on-time switch. */
export class RateDeliveryInTimeChangedEvent extends RateDeliveryEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** The warned-about-delay switch. */
export class RateDeliveryNotifiedChangedEvent extends RateDeliveryEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** A star mark. */
export abstract class RateDeliveryDoubleEvent extends RateDeliveryEvent {
  constructor(readonly value: number) {
    super();
  }
}

/** The food stars. */
export class RateDeliveryFoodMarkChangedEvent extends RateDeliveryDoubleEvent {}

/** The would-you-recommend-us stars. */
export class RateDeliveryFriendMarkChangedEvent extends RateDeliveryDoubleEvent {}

/** Each change of the comment field. */
export class RateDeliveryCommentChangedEvent extends RateDeliveryEvent {
  constructor(readonly comment: string) {
    super();
  }
}

/** "Отправить". */
export class RateDeliverySendEvent extends RateDeliveryEvent {}
