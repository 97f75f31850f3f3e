import type { DayItemEntity } from '../../../core/models/entities/day_item_entity';
import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class DishReplacementSelectionInitialEvent {}

/** State holder of the dish replacement for `dayItem`. */
export class DishReplacementSelectionBloc extends PlaceholderBloc {
  constructor(readonly dayItem: DayItemEntity) {
    super([DishReplacementSelectionInitialEvent]);
  }
}
