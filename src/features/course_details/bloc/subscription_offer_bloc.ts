/*
 * Prepares the subscription alternatives to an order line from the line and the duration table
 * alone, with no request and so no failure state. The initial event has to come first, as it fills
 * the list that the other two events work on. Each handler updates its field and then emits a
 * state that carries the source line beside the offered ones.
 */
import { DiscountEntity } from '../../../core/models/entities/discount_entity';
import type { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import { Bloc, type Emitter } from '../../../platform/bloc';
import {
  SubscriptionOfferDurationSelectedEvent,
  SubscriptionOfferExcludeWeekendsChangedEvent,
  SubscriptionOfferInitialEvent,
  type SubscriptionOfferEvent,
} from './subscription_offer_event';
import {
  SubscriptionOfferInitialState,
  SubscriptionOfferNormalState,
  type SubscriptionOfferState,
} from './subscription_offer_state';
import { applyWeekendProduct, durationLines, hasWeekendChoice } from './duration_lines';

/**
 * State holder of the subscription offer: the 8- and 16-week subscriptions of the line's course
 * instead of the line itself, which the sheet can still return unchanged.
 */
export class SubscriptionOfferBloc extends Bloc<SubscriptionOfferEvent, SubscriptionOfferState> {
  private excludeWeekends = false;
  private selectedIndex = 0;
  private items: RawOrderItemEntity[] = [];

  constructor(readonly item: RawOrderItemEntity) {
    super(new SubscriptionOfferInitialState());
    this.on(SubscriptionOfferInitialEvent, (_event, emit) => {
      // Set before the lines are made, since `orderItems` picks their product by it.
      this.excludeWeekends = this.item.product.packages === 5;
      this.items = this.orderItems();
      this.emitNormalState(emit);
    });
    this.on(SubscriptionOfferDurationSelectedEvent, (event, emit) => {
      this.selectedIndex = event.index;
      this.emitNormalState(emit);
    });
    this.on(SubscriptionOfferExcludeWeekendsChangedEvent, (event, emit) => {
      this.excludeWeekends = event.value;
      // Swaps the product on the existing lines, so the selected index still points at the same
      // duration. A course without a matching product keeps the source line's product.
      applyWeekendProduct(this.items, this.item, this.excludeWeekends);
      this.emitNormalState(emit);
    });
  }

  /** The two subscription rows of the duration table for the line's course and persons. */
  private orderItems(): RawOrderItemEntity[] {
    const rows = DiscountEntity.values.filter((row) => row.isSubscription);
    return durationLines(this.item, this.excludeWeekends, rows);
  }

  private emitNormalState(emit: Emitter<SubscriptionOfferState>): void {
    emit(
      new SubscriptionOfferNormalState(
        this.items,
        this.excludeWeekends,
        this.selectedIndex,
        this.item,
        hasWeekendChoice(this.item.course),
      ),
    );
  }
}
