/*
 * Inputs of the dish replacement bloc: start the load, set the exclusion switch, or save a choice.
 */
import type { DishReplacementVariantEntity } from '../../../core/models/entities/dish_replacement_variant_entity';

export abstract class DishReplacementSelectionEvent {}

/**
 * Carries no data, because the dish is already given to the bloc's constructor.
 */
export class DishReplacementSelectionInitialEvent extends DishReplacementSelectionEvent {}

/** "Исключить это блюдо навсегда". */
export class DishReplacementSelectionExcludeChangedEvent extends DishReplacementSelectionEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** "Выбрать" of a choice. */
export class DishReplacementSelectionReplaceEvent extends DishReplacementSelectionEvent {
  constructor(readonly variant: DishReplacementVariantEntity) {
    super();
  }
}
