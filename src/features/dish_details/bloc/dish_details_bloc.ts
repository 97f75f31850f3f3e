import type { DayItemEntity } from '../../../core/models/entities/day_item_entity';
import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class DishDetailsInitialEvent {}

/** State holder of dish details. */
export class DishDetailsBloc extends PlaceholderBloc {
  constructor(readonly dayItem: DayItemEntity) {
    super([DishDetailsInitialEvent]);
  }
}
