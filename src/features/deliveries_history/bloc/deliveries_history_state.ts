import type { DeliveryEntity } from '../../../core/models/entities/delivery_entity';
import { DistinctState } from '../../../platform/bloc';

/** Loading. */
export class DeliveriesHistoryInitialState {
  readonly kind = 'initial';
}

/** The delivered deliveries, newest first; never equal to another state. */
export class DeliveriesHistoryNormalState extends DistinctState {
  constructor(readonly deliveries: readonly DeliveryEntity[]) {
    super();
  }
}

/** The load failed. */
export class DeliveriesHistoryGeneralErrorState {
  readonly kind = 'error';
}

export type DeliveriesHistoryState =
  DeliveriesHistoryInitialState | DeliveriesHistoryNormalState | DeliveriesHistoryGeneralErrorState;
