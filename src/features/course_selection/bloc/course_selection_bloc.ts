import type { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class CourseSelectionInitialEvent {}

/** State holder of the course choice; `itemToReplace` is the basket line the choice replaces. */
export class CourseSelectionBloc extends PlaceholderBloc {
  constructor(readonly itemToReplace?: RawOrderItemEntity) {
    super([CourseSelectionInitialEvent]);
  }
}
