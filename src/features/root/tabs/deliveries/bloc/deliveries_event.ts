import type { DayItemEntity } from '../../../../../core/models/entities/day_item_entity';
import type { DeliveryEntity } from '../../../../../core/models/entities/delivery_entity';

export abstract class DeliveriesEvent {}

/** Loads the deliveries; `forceReload` drops the session's cached ones first. */
export class DeliveriesInitialEvent extends DeliveriesEvent {
  constructor(readonly forceReload: boolean) {
    super();
  }
}

/** The list switch: 0 the delivered list, 1 the upcoming list. */
export class DeliveriesTabSelectedEvent extends DeliveriesEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** A delivery chip of the shown list. */
export class DeliveriesDeliveryDateSelectedEvent extends DeliveriesEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** A day cell of the selected delivery. */
export class DeliveriesDeliveryDaySelectedEvent extends DeliveriesEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The dish rating sheet's answer. */
export class DeliveriesRateDishEvent extends DeliveriesEvent {
  constructor(
    readonly dayItem: DayItemEntity,
    readonly mark: number,
    readonly exclude: boolean,
    readonly comment: string,
  ) {
    super();
  }
}

/** The freeze sheet's period for the order of the delivery selected when it was opened. */
export class DeliveriesFreezeEvent extends DeliveriesEvent {
  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
    readonly delivery: DeliveryEntity,
  ) {
    super();
  }
}

/** The root screen taps the selected deliveries tab again. */
export class DeliveriesScrollToTopEvent extends DeliveriesEvent {}
