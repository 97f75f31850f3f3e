import type { CourseEntity } from '../../../core/models/entities/course_entity';
import type { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';

export abstract class CourseSelectionState {}

/** Nothing loaded; also stays after a failed load. */
export class CourseSelectionInitialState extends CourseSelectionState {}

/** The courses of the selected category. */
export class CourseSelectionNormalState extends CourseSelectionState {
  constructor(
    readonly courses: readonly CourseEntity[],
    readonly categories: readonly string[],
    readonly selectedCategoryIndex: number,
    readonly itemToReplace: RawOrderItemEntity | undefined,
  ) {
    super();
  }
}
