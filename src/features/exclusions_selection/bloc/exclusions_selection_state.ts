import type { CourseEntity } from '../../../core/models/entities/course_entity';
import type { CustomerDishReplacementEntity } from '../../../core/models/entities/customer_dish_replacement_entity';
import type { RationExclusionEntity } from '../../../core/models/entities/ration_exclusion_entity';
import type { RationPreferencesEntity } from '../../../core/models/entities/ration_preferences_entity';
import type { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import { DistinctState } from '../../../platform/bloc';

/** Loading. */
export class ExclusionsSelectionInitialState {
  readonly kind = 'initial';
}

/**
 * The edited exclusions, the searches and the advice. Never equal to another state: the edited
 * copy changes in place, so every emit must reach the screen.
 */
export class ExclusionsSelectionNormalState extends DistinctState {
  constructor(
    readonly preferences: RationPreferencesEntity,
    readonly ingredientsQuery: string,
    readonly dishesQuery: string,
    readonly advice: string | undefined,
    readonly adviceCourse: CourseEntity | undefined,
    readonly isAdviceClosed: boolean,
    readonly dishCategories: readonly RationExclusionEntity[],
    readonly ingredientResults: readonly RationExclusionEntity[],
    readonly dishResults: readonly RationExclusionEntity[],
    readonly minChangeDate: Date,
  ) {
    super();
  }
}

/** One-shot: the planned dishes the new exclusions replace, to confirm; the normal state follows. */
export class ExclusionsSelectionOpenConfirmationState {
  constructor(readonly replacements: readonly CustomerDishReplacementEntity[]) {}
}

/** Saved: the screen closes, or opens the advised course with its basket line. */
export class ExclusionsSelectionFinishState {
  constructor(readonly line?: RawOrderItemEntity) {}
}

/** The load failed. */
export class ExclusionsSelectionGeneralErrorState {
  readonly kind = 'error';
}

export type ExclusionsSelectionState =
  | ExclusionsSelectionInitialState
  | ExclusionsSelectionNormalState
  | ExclusionsSelectionOpenConfirmationState
  | ExclusionsSelectionFinishState
  | ExclusionsSelectionGeneralErrorState;
