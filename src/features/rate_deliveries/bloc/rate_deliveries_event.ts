import type { DayItemEntity } from '../../../core/models/entities/day_item_entity';

export abstract class RateDeliveriesEvent {}

/** Loads the delivered deliveries; also "Повторить" and the session's changes. */
export class RateDeliveriesInitialEvent extends RateDeliveriesEvent {}

/** A delivery chip. */
export class RateDeliveriesDeliveryDateSelectedEvent extends RateDeliveriesEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** A day cell of the selected delivery. */
export class RateDeliveriesDeliveryDaySelectedEvent extends RateDeliveriesEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The dish rating sheet's answer. */
export class RateDeliveriesRateDishEvent extends RateDeliveriesEvent {
  constructor(
    readonly dayItem: DayItemEntity,
    readonly mark: number,
    readonly exclude: boolean,
    readonly comment: string,
  ) {
    super();
  }
}
