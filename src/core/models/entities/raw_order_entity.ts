/*
 * Holds the order being assembled and works out what it costs. `create` starts an empty basket
 * from the customer's stored preferences and signed-in region, the public fields are then filled
 * in place, and `toJson` turns the result into the request body. Sums are getters computed from
 * `items` and `discountAmount` at each read, so nothing needs recalculating after a change.
 * `isSubscription` decides whether the charged amounts cover the whole order or one week of it.
 */
import type { ConfirmationType } from '../../enums/confirmation_type';
import type { NotificationType } from '../../enums/notification_type';
import type { RawOrderStatus } from '../../enums/raw_order_status';
import { DateHelpers } from '../../extensions/date_helpers';
import { DeliveryFrequencyDto } from '../response/delivery_frequency_dto';
import { DeliveryIntervalDto } from '../response/delivery_interval_dto';
import { PaymentTypeDto } from '../response/payment_type_dto';
import type {
  DeliveryFrequencyEntity,
  DeliveryIntervalEntity,
  PaymentTypeEntity,
} from './checkout_option_entities';
import type { CustomerEntity } from './customer_entity';
import type { LoginDataEntity } from './login_data_entity';
import type { OrderSourceParametersEntity } from './order_source_parameters_entity';
import type { RawOrderItemEntity } from './raw_order_item_entity';

/**
 * The values a basket can't start without; the remaining fields of `RawOrderEntity` begin with a
 * default or undefined.
 */
export interface RawOrderValues {
  callAhead: boolean;
  conceptId: string;
  confirmationType: ConfirmationType;
  customerId: string;
  email: string | undefined;
  items: RawOrderItemEntity[];
  name: string;
  needCutlery: boolean;
  noCourierContact: boolean;
  notificationType: NotificationType;
  packagePlace: string | undefined;
  phone: string;
  pickUpTrays: boolean;
  regionId: string;
}

/** The basket: the order the customer is putting together, changed in place by the checkout. */
export class RawOrderEntity {
  /**
   * Made here for each new basket, so the order has its id before anything is sent; the lines make
   * their own ids.
   */
  id: string = crypto.randomUUID();
  /** The first delivery date. */
  date: Date | undefined;
  customerId: string;
  name: string;
  phone: string;
  email: string | undefined;
  addressId: string | undefined;
  /** The address text. */
  address: string | undefined;
  /** A friend's phone. */
  referralPhone: string | undefined;
  status: RawOrderStatus | undefined;
  /**
   * The id and the entity below are separate fields, and both are written to the body. Setting one
   * doesn't update the other, so change them together; the same holds for the frequency and the
   * payment type.
   */
  deliveryIntervalId: string | undefined;
  deliveryInterval: DeliveryIntervalEntity | undefined;
  deliveryFrequencyId: string | undefined;
  deliveryFrequency: DeliveryFrequencyEntity | undefined;
  coupon: string | undefined;
  comment: string | undefined;
  paymentTypeId: string | undefined;
  paymentType: PaymentTypeEntity | undefined;
  useBonus = false;
  /** Bonus points to spend. */
  bonus = 0;
  changeSum: number | undefined;
  regionId: string;
  conceptId: string;
  items: RawOrderItemEntity[];
  /** Roubles off from the loyalty answer; sent through `discount` only. */
  discountAmount = 0;
  needCutlery: boolean;
  noCourierContact: boolean;
  packagePlace: string | undefined;
  pickUpTrays: boolean;
  callAhead: boolean;
  isAutoRenewal: boolean | undefined;
  sourceParameters: OrderSourceParametersEntity | undefined;
  /**
   * A fixed value sent with each order body.
   */
  readonly rawOrderType = 1;
  confirmationType: ConfirmationType;
  notificationType: NotificationType;
  /**
   * This flag and the next are screen state and stay out of `toJson`.
   */
  isOrderDetailsExpanded = false;
  isPaymentDetailsExpanded = false;

  /**
   * `items` is kept by reference, so later changes to the passed array show in the basket.
   */
  constructor(values: RawOrderValues) {
    this.customerId = values.customerId;
    this.name = values.name;
    this.phone = values.phone;
    this.email = values.email;
    this.regionId = values.regionId;
    this.conceptId = values.conceptId;
    this.items = values.items;
    this.needCutlery = values.needCutlery;
    this.noCourierContact = values.noCourierContact;
    this.packagePlace = values.packagePlace;
    this.pickUpTrays = values.pickUpTrays;
    this.callAhead = values.callAhead;
    this.confirmationType = values.confirmationType;
    this.notificationType = values.notificationType;
  }

  /** An empty basket for the customer in the signed-in region. */
  static create(customer: CustomerEntity, loginData: LoginDataEntity): RawOrderEntity {
    // The preferences are copied once; a customer entity replaced or edited afterwards doesn't
    // alter an existing basket.
    return new RawOrderEntity({
      customerId: customer.id,
      name: customer.name,
      phone: customer.phone,
      email: customer.email,
      needCutlery: customer.needCutlery,
      noCourierContact: customer.noCourierContact,
      packagePlace: customer.packagePlace,
      pickUpTrays: customer.pickUpTrays,
      callAhead: customer.callAhead,
      confirmationType: customer.confirmationType,
      notificationType: customer.notificationType,
      regionId: loginData.conceptRegion.regionId,
      conceptId: loginData.conceptRegion.conceptId,
      items: [],
    });
  }

  /** The lines' full prices, before the durations' factors. */
  get rawSum(): number {
    // Four weeks at 5000 for two persons add 4 * 5000 * 2 = 40000. The line's own `discount`
    // factor is not applied here, and an empty basket gives 0.
    return this.items.reduce((sum, item) => sum + item.amount * item.product.price * item.personCount, 0.0);
  }

  /**
   * The price of the whole order after the loyalty discount, for all its weeks, even when it is a
   * subscription.
   */
  get fullSum(): number {
    return this.rawSum - this.discountAmount;
  }

  /**
   * One subscription line makes the whole order count as a subscription, which changes `sum` and
   * `discount`.
   */
  get isSubscription(): boolean {
    return this.items.some((item) => item.isSubscription);
  }

  /** Weeks of the first line, by which a subscription's sums are charged. */
  private get subscriptionWeeks(): number {
    // Needs at least one line. Both callers test `isSubscription` first, which is false for an
    // empty basket, so the first line exists by then.
    return this.items[0]!.amount;
  }

  /** What is charged: the whole order, or one week of a subscription. */
  get sum(): number {
    // An eight-week subscription at 5000 a week for one person with 4000 off: (40000 - 4000) / 8 =
    // 4500. Without the subscription the same line is charged 36000 at once.
    return this.isSubscription ? (this.rawSum - this.discountAmount) / this.subscriptionWeeks : this.fullSum;
  }

  /** The discount of what is charged. */
  get discount(): number {
    // Divided by the same weeks as `sum` so the two stay in step: 4000 / 8 = 500, and 4500 + 500
    // gives back the weekly 5000.
    return this.isSubscription ? this.discountAmount / this.subscriptionWeeks : this.discountAmount;
  }

  /** Delivery on weekdays only, for a line of a five-day product. */
  get excludeWeekends(): boolean {
    // A single such line is enough, even when other lines have more delivery days.
    return this.items.some((item) => item.product.packages === 5);
  }

  /** How many delivery wishes are set: the four flags and a non-empty comment. */
  get orderDetailsCount(): number {
    // `packagePlace` is not counted. With cutlery and a call ahead set and a comment written the
    // result is 3; an empty comment adds nothing.
    const flags = [this.pickUpTrays, this.noCourierContact, this.callAhead, this.needCutlery];
    return flags.filter(Boolean).length + (this.comment ? 1 : 0);
  }

  /** The order body. */
  toJson(): Record<string, unknown> {
    // Unset values are written as null because JSON.stringify would drop undefined keys. `??`
    // replaces only null and undefined, so an empty text or a zero is sent as it is. The chosen
    // interval, frequency and payment type are written from their original records, and `discount`
    // and `sum` are worked out at this moment, so finish all changes to the basket before calling.
    return {
      id: this.id,
      date: this.date ? DateHelpers.format(this.date) : null,
      customerId: this.customerId,
      name: this.name,
      phone: this.phone,
      email: this.email ?? null,
      addressId: this.addressId ?? null,
      address: this.address ?? null,
      referralPhone: this.referralPhone ?? null,
      status: this.status ?? null,
      deliveryIntervalId: this.deliveryIntervalId ?? null,
      deliveryInterval: this.deliveryInterval ? DeliveryIntervalDto.toJson(this.deliveryInterval.dto) : null,
      deliveryFrequencyId: this.deliveryFrequencyId ?? null,
      deliveryFrequency: this.deliveryFrequency
        ? DeliveryFrequencyDto.toJson(this.deliveryFrequency.dto)
        : null,
      coupon: this.coupon ?? null,
      comment: this.comment ?? null,
      paymentTypeId: this.paymentTypeId ?? null,
      paymentType: this.paymentType ? PaymentTypeDto.toJson(this.paymentType.dto) : null,
      useBonus: this.useBonus,
      bonus: this.bonus,
      changeSum: this.changeSum ?? null,
      regionId: this.regionId,
      conceptId: this.conceptId,
      items: this.items.map((item) => item.toJson()),
      discount: this.discount,
      needCutlery: this.needCutlery,
      callAhead: this.callAhead,
      noCourierContact: this.noCourierContact,
      packagePlace: this.packagePlace ?? null,
      pickUpTrays: this.pickUpTrays,
      excludeWeekends: this.excludeWeekends,
      isAutoRenewal: this.isAutoRenewal ?? null,
      sum: this.sum,
      rawOrderType: this.rawOrderType,
      sourceParameters: this.sourceParameters?.toJson() ?? null,
      confirmationType: this.confirmationType,
      notificationType: this.notificationType,
    };
  }
}
