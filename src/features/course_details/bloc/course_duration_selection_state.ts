import type { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import { DistinctState } from '../../../platform/bloc';

export abstract class CourseDurationSelectionState {}

/** Loading: the sheet is empty. */
export class CourseDurationSelectionInitialState extends CourseDurationSelectionState {}

/** The options; every emission rebuilds the sheet. */
export class CourseDurationSelectionNormalState
  extends DistinctState
  implements CourseDurationSelectionState
{
  constructor(
    readonly items: readonly RawOrderItemEntity[],
    readonly subscriptionItems: readonly RawOrderItemEntity[],
    readonly excludeWeekends: boolean,
    /** Into the plain options followed by the subscription options; -1 for none. */
    readonly selectedIndex: number,
    readonly isCollective: boolean,
    readonly deliveriesCount: number,
    /** The course has a 5- and a 7-day product and is not collective. */
    readonly isWeekendSwitchShown: boolean,
  ) {
    super();
  }

  /** The line at the selected position, if any. */
  get chosen(): RawOrderItemEntity | undefined {
    return this.selectedIndex < 0
      ? undefined
      : [...this.items, ...this.subscriptionItems][this.selectedIndex];
  }
}

/** The load failed: the sheet closes without a result. */
export class CourseDurationSelectionFinishState extends CourseDurationSelectionState {}
