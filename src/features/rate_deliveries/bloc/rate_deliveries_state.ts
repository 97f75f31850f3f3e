import type { DayItemEntity } from '../../../core/models/entities/day_item_entity';
import type { DeliveryEntity } from '../../../core/models/entities/delivery_entity';
import { DistinctState } from '../../../platform/bloc';

/** Loading. */
export class RateDeliveriesInitialState {
  readonly kind = 'initial';
}

/** The delivered deliveries; never equal to another state, so every emit is shown. */
export class RateDeliveriesNormalState extends DistinctState {
  constructor(
    readonly deliveries: readonly DeliveryEntity[],
    /** -1 for an empty list. */
    readonly selectedDeliveryIndex: number,
    readonly selectedDayIndex: number,
    readonly selectedDayItems: readonly DayItemEntity[],
    /** The distinct days of the selected delivery, one day cell each. */
    readonly dates: readonly Date[],
  ) {
    super();
  }

  get selectedDelivery(): DeliveryEntity | undefined {
    return this.deliveries[this.selectedDeliveryIndex];
  }
}

/** One-shot: the screen offers the rate-app prompt; the normal state follows. */
export class RateDeliveriesShowRateAppDialogState {
  readonly kind = 'showRateApp';
}

/** The load failed. */
export class RateDeliveriesGeneralErrorState {
  readonly kind = 'error';
}

export type RateDeliveriesState =
  | RateDeliveriesInitialState
  | RateDeliveriesNormalState
  | RateDeliveriesShowRateAppDialogState
  | RateDeliveriesGeneralErrorState;
