import { SelectedDayState } from '../../../../../core/helpers/selected_day_state';
import type { DayItemEntity } from '../../../../../core/models/entities/day_item_entity';
import type { DeliveryEntity } from '../../../../../core/models/entities/delivery_entity';

/** Loading: from creation until the first load ends. */
export class DeliveriesInitialState {
  readonly kind = 'initial';
}

/** The tab's data; never equal to another state, so every emit reaches the tab. */
export class DeliveriesNormalState extends SelectedDayState {
  constructor(
    /** The shown list: 0 delivered, 1 upcoming. */
    readonly tab: number,
    readonly deliveries: readonly DeliveryEntity[],
    readonly hasUpcoming: boolean,
    /** The session had no delivery at all. */
    readonly noDeliveries: boolean,
    /** -1 for an empty delivered list. */
    readonly selectedDeliveryIndex: number,
    readonly selectedDayIndex: number,
    readonly selectedDayItems: readonly DayItemEntity[],
    /** The distinct days of the selected delivery, one day cell each. */
    readonly dates: readonly Date[],
  ) {
    super();
  }

  /** The selected entry of the shown list. */
  get selectedDelivery(): DeliveryEntity | undefined {
    return this.deliveries[this.selectedDeliveryIndex];
  }
}

/** One-shot: the tab scrolls to its top; the normal state follows. */
export class DeliveriesScrollToTopState {
  readonly kind = 'scrollToTop';
}

/** One-shot: the tab offers the rate-app prompt; the normal state follows. */
export class DeliveriesShowRateAppDialogState {
  readonly kind = 'showRateApp';
}

/** One-shot: the freeze request was sent; the normal state follows. */
export class DeliveriesFreezeCancelSuccessState {
  readonly kind = 'freezeSent';
}

/** The load failed. */
export class DeliveriesGeneralErrorState {
  readonly kind = 'error';
}

export type DeliveriesState =
  | DeliveriesInitialState
  | DeliveriesNormalState
  | DeliveriesScrollToTopState
  | DeliveriesShowRateAppDialogState
  | DeliveriesFreezeCancelSuccessState
  | DeliveriesGeneralErrorState;
