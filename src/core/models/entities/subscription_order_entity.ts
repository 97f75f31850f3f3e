/*
 * Turns a backend subscription record into an order with its renewal payments. Payment statuses
 * are range-checked while the order is being built; the delivery fields start unset, and the
 * description getter reads whatever they hold at that moment.
 */
import { SubscriptionOrderPaymentStatus } from '../../enums/subscription_order_payment_status';
import type { SubscriptionOrderDto, SubscriptionOrderPaymentDto } from '../response/subscription_order_dto';
import { nextDeliveryDescription } from './next_delivery_description';

/**
 * A numeric enum object holds names as well as numbers among its values, so only the numbers are
 * counted.
 */
const statusCount = Object.values(SubscriptionOrderPaymentStatus).filter(
  (value) => typeof value === 'number',
).length;

export class SubscriptionOrderPaymentEntity {
  constructor(
    readonly paymentDate: Date | undefined,
    readonly renewalStatus: SubscriptionOrderPaymentStatus,
    readonly renewalStatusName: string,
    /** Roubles. */
    readonly renewalSum: number,
  ) {}

  /** Throws a `RangeError` for a status position outside the members. */
  static fromDto(dto: SubscriptionOrderPaymentDto): SubscriptionOrderPaymentEntity {
    const status = dto.renewalStatus ?? SubscriptionOrderPaymentStatus.done;
    // Assumes members numbered from 0 without gaps: with three members, 0 to 2 pass and 3 throws.
    // One bad payment makes the whole order's `fromDto` throw.
    if (status < 0 || status >= statusCount) {
      throw new RangeError(`No SubscriptionOrderPaymentStatus at position ${status}`);
    }
    return new SubscriptionOrderPaymentEntity(
      dto.paymentDate,
      status as SubscriptionOrderPaymentStatus,
      dto.renewalStatusName ?? 'Unknown',
      dto.renewalSum,
    );
  }
}

/** A subscription with its renewal payments; the delivery fields are joined in later. */
export class SubscriptionOrderEntity {
  courseName?: string;
  /** Upcoming deliveries of the subscription. */
  remainingCount?: number;
  deliveredCount?: number;
  nextDeliveryDate?: Date;
  /** The delivery interval text of the next delivery. */
  nextDeliveryInterval?: string;

  constructor(
    readonly orderId: string,
    readonly orderPayments: readonly SubscriptionOrderPaymentEntity[],
    readonly isPaused: boolean,
    readonly pauseEndDate: Date | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * An undefined `now` falls through to the constructor's default, the system clock.
   */
  static fromDto(dto: SubscriptionOrderDto, now?: () => Date): SubscriptionOrderEntity {
    return new SubscriptionOrderEntity(
      dto.orderId ?? '0',
      (dto.orderPayments ?? []).map(SubscriptionOrderPaymentEntity.fromDto),
      dto.isPaused ?? false,
      dto.pauseEndDate,
      now,
    );
  }

  /**
   * Computed on each read, so the text follows the clock and later changes to the delivery fields.
   */
  get nextDeliveryDescription(): string | undefined {
    return nextDeliveryDescription(this.nextDeliveryDate, this.nextDeliveryInterval, this.now());
  }
}
