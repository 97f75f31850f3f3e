import type { DayItemEntity } from '../../../core/models/entities/day_item_entity';
import type { DishReplacementVariantEntity } from '../../../core/models/entities/dish_replacement_variant_entity';

export abstract class DishReplacementSelectionState {}

/** Loading. */
export class DishReplacementSelectionInitialState extends DishReplacementSelectionState {}

/** The dish, the day the change takes effect from and the choices. */
export class DishReplacementSelectionNormalState extends DishReplacementSelectionState {
  constructor(
    readonly dayItem: DayItemEntity,
    readonly minChangeDate: Date,
    /** The choices that respect the customer's exclusions. */
    readonly variants: readonly DishReplacementVariantEntity[],
    /** The choices that do not. */
    readonly noPreferenceVariants: readonly DishReplacementVariantEntity[],
    readonly excludeDish: boolean,
  ) {
    super();
  }
}

/** The replacement is saved: the screen closes with true. */
export class DishReplacementSelectionFinishState extends DishReplacementSelectionState {}

/** The load failed. */
export class DishReplacementSelectionGeneralErrorState extends DishReplacementSelectionState {}
