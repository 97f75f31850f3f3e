import { UTCDate } from '../../helpers/utc_date';
import { DeliveryStatus } from '../../enums/delivery_status';
import { DAY_MS, DateHelpers } from '../../extensions/date_helpers';
import type { DeliveryDto } from '../response/delivery_dto';
import { AddressEntity } from './address_entity';
import { DeliveryOpinionEntity } from './delivery_opinion_entity';
import { OrderItemEntity } from './order_item_entity';
import { isWithinRatingWindow } from './rating_window';

/**
 * The last moment a delivery can be changed: 13:40 local time on the calendar day before it, the
 * day taken in the zone the date was read in.
 */
export function editDeadline(date: Date): Date {
  const dayBefore =
    date instanceof UTCDate ? new UTCDate(date.getTime() - DAY_MS) : new Date(date.getTime() - DAY_MS);
  return new Date(dayBefore.getFullYear(), dayBefore.getMonth(), dayBefore.getDate(), 13, 40);
}

/** One trip of an order to the customer on one day. */
export class DeliveryEntity {
  constructor(
    readonly id: string,
    readonly orderId: string,
    readonly date: Date,
    /** Order number shown to the customer. */
    readonly number: string,
    readonly status: DeliveryStatus,
    readonly isDelivered: boolean,
    /** The service has not yet taken the order into processing. */
    readonly isRawOrder: boolean,
    readonly items: readonly OrderItemEntity[],
    readonly address: AddressEntity | undefined,
    /** The full address text; empty without an address. */
    readonly addressText: string,
    readonly deliveryInterval: string,
    readonly statusName: string,
    /** Replaced when the customer rates the delivery. */
    public opinion: DeliveryOpinionEntity | undefined,
    readonly dto: DeliveryDto,
    private readonly now: () => Date = () => new Date(),
  ) {}

  static fromDto(dto: DeliveryDto, now?: () => Date): DeliveryEntity {
    const address = dto.address && AddressEntity.fromDto(dto.address);
    return new DeliveryEntity(
      dto.id ?? '0',
      dto.orderId ?? '0',
      dto.date ?? DateHelpers.min,
      dto.number ?? '',
      dto.status ?? DeliveryStatus.untouched,
      dto.isDelivered ?? false,
      dto.isRawOrder ?? false,
      (dto.items ?? []).map((item) => OrderItemEntity.fromDto(item, now)),
      address,
      address?.fullAddress ?? '',
      dto.deliveryInterval ?? '',
      dto.statusName ?? '',
      dto.opinion && DeliveryOpinionEntity.fromDto(dto.opinion),
      dto,
      now,
    );
  }

  /** A copy that holds only `items`, such as one person's lines. */
  withItems(items: readonly OrderItemEntity[]): DeliveryEntity {
    return new DeliveryEntity(
      this.id,
      this.orderId,
      this.date,
      this.number,
      this.status,
      this.isDelivered,
      this.isRawOrder,
      items,
      this.address,
      this.addressText,
      this.deliveryInterval,
      this.statusName,
      this.opinion,
      this.dto,
      this.now,
    );
  }

  /** Delivered, not yet rated, and at most 14 days old. */
  get canBeRated(): boolean {
    return this.isDelivered && this.opinion === undefined && isWithinRatingWindow(this.date, this.now());
  }

  /** Before 13:40 on the day before the delivery, unless the order is not yet taken in. */
  get canBeEdited(): boolean {
    if (this.isRawOrder) return false;
    return this.now().getTime() < editDeadline(this.date).getTime();
  }
}
