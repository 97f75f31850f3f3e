import type { ConfirmationType } from '../../../core/enums/confirmation_type';
import type { NotificationType } from '../../../core/enums/notification_type';
import type { DeliveryIntervalEntity } from '../../../core/models/entities/checkout_option_entities';

export abstract class CheckoutEvent {}

/** A choice by position in a list. */
export abstract class CheckoutIndexChangedEvent extends CheckoutEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** A text field's new text. */
export abstract class CheckoutTextChangedEvent extends CheckoutEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** A switch's new value. */
export abstract class CheckoutSwitchBoxValueChangedEvent extends CheckoutEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** Loads the basket, the customer and the choices; the route sends it. */
export class CheckoutInitialEvent extends CheckoutEvent {}

export class CheckoutApplyCouponEvent extends CheckoutEvent {
  constructor(readonly coupon: string) {
    super();
  }
}

/** Removes the basket line at `index`. */
export class CheckoutDeleteOrderItemEvent extends CheckoutEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** "Сдавать упаковку в переработку". */
export class CheckoutRecycleChangedEvent extends CheckoutSwitchBoxValueChangedEvent {}
/** "Доставка без встречи с курьером". */
export class CheckoutNoCourierChangedEvent extends CheckoutSwitchBoxValueChangedEvent {}
/** "Позвонить за 15 минут до доставки". */
export class CheckoutCallAheadChangedEvent extends CheckoutSwitchBoxValueChangedEvent {}
/** "Нужны приборы"; the screen also sends it to redraw the order details' counter. */
export class CheckoutNeedCutleryChangedEvent extends CheckoutSwitchBoxValueChangedEvent {}
/** "Оплатить бонусами". */
export class CheckoutPayWithBonusesChangedEvent extends CheckoutSwitchBoxValueChangedEvent {}
/** "Zelto мне рекомендовал друг". */
export class CheckoutFriendRecommendationChangedEvent extends CheckoutSwitchBoxValueChangedEvent {}
export class CheckoutIsOrderDetailsExpandedChangedEvent extends CheckoutSwitchBoxValueChangedEvent {}
export class CheckoutIsPaymentDetailsExpandedChangedEvent extends CheckoutSwitchBoxValueChangedEvent {}

export class CheckoutStartDateChangedEvent extends CheckoutEvent {
  constructor(readonly date: Date) {
    super();
  }
}

export class CheckoutIntervalChangedEvent extends CheckoutEvent {
  constructor(readonly interval: DeliveryIntervalEntity) {
    super();
  }
}

/** One of the customer's addresses, by position. */
export class CheckoutAddressChangedEvent extends CheckoutIndexChangedEvent {}
/** One of the payment types, by position. */
export class CheckoutPaymentTypeChangedEvent extends CheckoutIndexChangedEvent {}

export class CheckoutEmailChangedEvent extends CheckoutTextChangedEvent {}
/** A typed address, or the one chosen on the map. */
export class CheckoutAddressTextChangedEvent extends CheckoutTextChangedEvent {}
export class CheckoutReferralPhoneChangedEvent extends CheckoutTextChangedEvent {}
export class CheckoutCouponChangedEvent extends CheckoutTextChangedEvent {}

/** "Оформить". */
export class CheckoutMakeOrderEvent extends CheckoutEvent {}

export class CheckoutConfirmationTypeChangedEvent extends CheckoutEvent {
  constructor(readonly confirmationType: ConfirmationType) {
    super();
  }
}

export class CheckoutNotificationTypeChangedEvent extends CheckoutEvent {
  constructor(readonly notificationType: NotificationType) {
    super();
  }
}

/** The card payment page closed: `isSuccess` only when it reported a payment. */
export class CheckoutPaymentResultEvent extends CheckoutEvent {
  constructor(readonly isSuccess: boolean) {
    super();
  }
}
