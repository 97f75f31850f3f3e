import type { AddressEntity } from '../../../core/models/entities/address_entity';
import type {
  DeliveryIntervalEntity,
  PaymentTypeEntity,
} from '../../../core/models/entities/checkout_option_entities';
import type { RawOrderEntity } from '../../../core/models/entities/raw_order_entity';
import { DistinctState } from '../../../platform/bloc';

export abstract class CheckoutState {}

/** Loading. */
export class CheckoutInitialState extends CheckoutState {}

/**
 * The whole form. It carries the session's basket itself, so the screen sees every change
 * written into it; every emission reaches the screen and its listener.
 */
export class CheckoutNormalState extends DistinctState implements CheckoutState {
  constructor(
    readonly order: RawOrderEntity,
    readonly addresses: readonly AddressEntity[],
    readonly startDates: readonly Date[],
    readonly intervals: readonly DeliveryIntervalEntity[],
    readonly paymentTypes: readonly PaymentTypeEntity[],
    readonly isFirstPurchase: boolean,
    readonly isFriendRecommendation: boolean,
    readonly isEmailRequired: boolean,
    readonly emailError: string | undefined,
    readonly referralPhoneError: string | undefined,
    readonly addressError: string | undefined,
    /** Shown by this one state only. */
    readonly couponError: string | undefined,
    /** The coupon field's text. */
    readonly coupon: string,
  ) {
    super();
  }
}

/** One-shot: open the card payment page. */
export class CheckoutOpenBrowserState extends CheckoutState {
  constructor(readonly url: string) {
    super();
  }
}

/** The order is placed (and paid, on the card path). */
export class CheckoutSuccessState extends CheckoutState {
  constructor(
    readonly vkLink: string,
    readonly telegramLink: string,
    readonly order: RawOrderEntity,
  ) {
    super();
  }
}

/** The first load failed. */
export class CheckoutGeneralErrorState extends CheckoutState {}
