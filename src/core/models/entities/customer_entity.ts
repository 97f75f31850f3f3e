/*
 * Turns the customer record into the form screens read, with defaults for most missing values.
 * Email, package place and birthday have no default and stay undefined, so a screen can tell that
 * they are missing. The entity holds the record itself next to the values taken from it, so
 * assigning a new name to the record does not change the entity's name.
 */
import { ConfirmationType } from '../../enums/confirmation_type';
import { NotificationType } from '../../enums/notification_type';
import type { CustomerCommunicationSettingsDto, CustomerDto } from '../response/customer_dto';
import { AddressEntity } from './address_entity';

/** The customer's opt-outs the app shows. */
export class CustomerCommunicationSettingsEntity {
  constructor(
    readonly noEmail: boolean,
    readonly noSms: boolean,
    readonly noPush: boolean,
  ) {}

  /**
   * A missing opt-out counts as not opted out. The record's other opt-outs are not carried over
   * and can be reached only through the profile's `dto`.
   */
  static fromDto(dto: CustomerCommunicationSettingsDto): CustomerCommunicationSettingsEntity {
    return new CustomerCommunicationSettingsEntity(
      dto.noEmail ?? false,
      dto.noSms ?? false,
      dto.noPush ?? false,
    );
  }
}

/** The customer profile as screens use it. */
export class CustomerEntity {
  /**
   * The arguments are positional and several neighbours share a type, so two swapped booleans
   * would still compile. Keep this order and the one in fromDto the same.
   */
  constructor(
    readonly id: string,
    readonly phone: string,
    readonly name: string,
    readonly recommendationBonuses: number,
    readonly email: string | undefined,
    readonly needCutlery: boolean,
    readonly noCourierContact: boolean,
    readonly packagePlace: string | undefined,
    readonly pickUpTrays: boolean,
    readonly needPermit: boolean,
    readonly callAhead: boolean,
    readonly addresses: readonly AddressEntity[],
    readonly birthday: Date | undefined,
    readonly confirmationType: ConfirmationType,
    readonly communications: CustomerCommunicationSettingsEntity,
    readonly notificationType: NotificationType,
    /** The record it was made from; screens change it and send it back. */
    readonly dto: CustomerDto,
  ) {}

  static fromDto(dto: CustomerDto): CustomerEntity {
    return new CustomerEntity(
      dto.id ?? '0',
      dto.phone ?? 'Unknown',
      dto.name ?? 'Unknown',
      dto.recommendationBonuses ?? 0,
      dto.email,
      dto.needCutlery ?? false,
      dto.noCourierContact ?? false,
      dto.packagePlace,
      dto.pickUpTrays ?? false,
      dto.needPermit ?? false,
      dto.callAhead ?? false,
      (dto.addresses ?? []).map(AddressEntity.fromDto),
      dto.birthday,
      dto.confirmationType ?? ConfirmationType.phone,
      CustomerCommunicationSettingsEntity.fromDto(dto.communications ?? {}),
      dto.notificationType ?? NotificationType.noCall,
      dto,
    );
  }
}
