/*
 * An undefined average mark covers both a fetch still under way and one that failed; the state
 * does not tell them apart.
 */
import type { DayItemEntity } from '../../../core/models/entities/day_item_entity';

export abstract class DishDetailsState {}

export class DishDetailsInitialState extends DishDetailsState {}

/** The dish; its average mark once loaded. */
export class DishDetailsNormalState extends DishDetailsState {
  constructor(
    readonly dayItem: DayItemEntity,
    readonly averageMark: number | undefined,
  ) {
    super();
  }
}
