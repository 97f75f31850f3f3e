import type { RationExclusionEntity } from '../../../core/models/entities/ration_exclusion_entity';
import type { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';

export abstract class ExclusionsSelectionEvent {}

export class ExclusionsSelectionInitialEvent extends ExclusionsSelectionEvent {}

/** A search field's text as typed. */
export abstract class ExclusionsSelectionTextChangedEvent extends ExclusionsSelectionEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The ingredient search. */
export class ExclusionsSelectionIngredientsQueryChangedEvent extends ExclusionsSelectionTextChangedEvent {}

/** The dish search. */
export class ExclusionsSelectionDishesQueryChangedEvent extends ExclusionsSelectionTextChangedEvent {}

/** A dish category, an ingredient or an ingredient category ticked or unticked. */
export class ExclusionsSelectionCheckBoxValueChangedEvent extends ExclusionsSelectionEvent {
  constructor(
    readonly value: boolean,
    readonly exclusion: RationExclusionEntity,
  ) {
    super();
  }
}

/** A dish chosen among the dish search's results. */
export class ExclusionsSelectionDishSelectedEvent extends ExclusionsSelectionEvent {
  constructor(readonly dish: RationExclusionEntity) {
    super();
  }
}

/** "Вернуть в рацион" of an excluded dish. */
export class ExclusionsSelectionReturnDishEvent extends ExclusionsSelectionEvent {
  constructor(readonly dishId: string) {
    super();
  }
}

/** The cross of the chef's advice. */
export class ExclusionsCloseAdviceEvent extends ExclusionsSelectionEvent {}

/** "Сохранить изменения": the dishes the new exclusions replace are shown first, when there are any. */
export class ExclusionsSelectionSaveEvent extends ExclusionsSelectionEvent {}

/**
 * Saves without asking: the replacements were applied, or the advised course is being opened,
 * whose basket line the finish carries on.
 */
export class ExclusionsSelectionSaveConfirmedEvent extends ExclusionsSelectionEvent {
  constructor(readonly line?: RawOrderItemEntity) {
    super();
  }
}
