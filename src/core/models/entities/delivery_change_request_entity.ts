import { AddressEntity } from './address_entity';
import type { DeliveryEntity } from './delivery_entity';

/** A request to change, freeze or cancel one delivery, edited field by field. */
export class DeliveryChangeRequestEntity {
  constructor(
    public address: AddressEntity,
    public date: Date,
    public deliveryInterval: string,
    public isFreeze: boolean,
    public pauseStart: Date,
    public pauseEnd: Date,
    public isCancel: boolean,
    /** The delivery as it is, to compare with. */
    readonly delivery: DeliveryEntity,
  ) {}

  /** The request that changes nothing yet; a delivery without an address gives an empty one. */
  static fromDelivery(
    delivery: DeliveryEntity,
    now: () => Date = () => new Date(),
  ): DeliveryChangeRequestEntity {
    return new DeliveryChangeRequestEntity(
      AddressEntity.fromDto(delivery.dto.address ?? {}),
      delivery.date,
      delivery.deliveryInterval,
      false,
      now(),
      now(),
      false,
      delivery,
    );
  }
}
