import { DistinctState } from '../../../platform/bloc';
import type { DeliveryEditStep } from '../../enums/delivery_edit_step';
import type { AddressEntity } from '../../models/entities/address_entity';
import type { DeliveryIntervalEntity } from '../../models/entities/checkout_option_entities';
import type { DeliveryChangeRequestEntity } from '../../models/entities/delivery_change_request_entity';

/** Loading: the sheet has no content. */
export class DeliveryEditInitialState {
  readonly kind = 'initial';
}

/**
 * The sheet's content. Never equal to another state: the request is changed in place, so an
 * equal-looking state may still show new values.
 */
export class DeliveryEditNormalState extends DistinctState {
  constructor(
    readonly request: DeliveryChangeRequestEntity,
    readonly addresses: readonly AddressEntity[],
    readonly dates: readonly Date[],
    readonly intervals: readonly DeliveryIntervalEntity[],
    readonly step: DeliveryEditStep,
  ) {
    super();
  }
}

/** Closes the sheet: `isSent` after a sent request, false after a failed load. */
export class DeliveryEditFinishState {
  constructor(readonly isSent: boolean) {}
}

export type DeliveryEditState = DeliveryEditInitialState | DeliveryEditNormalState | DeliveryEditFinishState;
