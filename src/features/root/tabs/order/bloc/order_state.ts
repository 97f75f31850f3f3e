import type { CourseEntity } from '../../../../../core/models/entities/course_entity';

export abstract class OrderState {}

/** Nothing loaded yet. */
export class OrderInitialState extends OrderState {}

/** The catalogue: the courses of the selected category. */
export class OrderNormalState extends OrderState {
  constructor(
    readonly courses: readonly CourseEntity[],
    readonly categories: readonly string[],
    readonly selectedCategoryIndex: number,
    readonly isFindProgramVisible: boolean,
  ) {
    super();
  }
}

/** The first load failed; "Повторить" loads again. */
export class OrderGeneralErrorState extends OrderState {}

/** One-shot: the view scrolls the course list to its top. */
export class OrderScrollToTopState extends OrderState {}
