import type { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';

export abstract class CourseDetailsEvent {}

/** Loads the menu days and the deliveries; the route sends it, and a menu change sends it again. */
export class CourseDetailsInitEvent extends CourseDetailsEvent {}

/** A tap on cell `index` of the day strip (a placeholder cell too). */
export class CourseDetailsDayChangedEvent extends CourseDetailsEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The duration choice or the subscription offer gave a new line; `orderNow` orders it at once. */
export class CourseDetailsDurationChangedEvent extends CourseDetailsEvent {
  constructor(
    readonly item: RawOrderItemEntity,
    readonly orderNow: boolean,
  ) {
    super();
  }
}

/** Puts the line into the basket and moves on to the checkout. */
export class CourseDetailsOrderEvent extends CourseDetailsEvent {}
