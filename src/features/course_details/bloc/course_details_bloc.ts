import type { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class CourseDetailsInitEvent {}

/** State holder of course details: the basket line shown and ordered, and the line it replaces. */
export class CourseDetailsBloc extends PlaceholderBloc {
  constructor(
    readonly item: RawOrderItemEntity,
    readonly replacedItem?: RawOrderItemEntity,
  ) {
    super([CourseDetailsInitEvent]);
  }
}
