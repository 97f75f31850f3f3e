import type { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import { DistinctState } from '../../../platform/bloc';

export abstract class SubscriptionOfferState {}

/** Before the lines are made: the sheet is empty. */
export class SubscriptionOfferInitialState extends SubscriptionOfferState {}

/** The two subscription lines; every emission rebuilds the sheet. */
export class SubscriptionOfferNormalState extends DistinctState implements SubscriptionOfferState {
  constructor(
    /** The 8-week and the 16-week line. */
    readonly items: readonly RawOrderItemEntity[],
    readonly excludeWeekends: boolean,
    readonly selectedIndex: number,
    /** The line the offer started from. */
    readonly item: RawOrderItemEntity,
    readonly isWeekendSwitchShown: boolean,
  ) {
    super();
  }

  get selected(): RawOrderItemEntity {
    return this.items[this.selectedIndex]!;
  }
}
