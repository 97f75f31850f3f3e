/*
 * Loads the courses and emits those of one category, together with the category names and the
 * chosen index. The initial event fills the private fields that both handlers share; a category
 * change then only moves the index and filters the courses already held, with no new load. Both
 * paths emit through the same method, so a state always reflects the current fields.
 */
import type { CourseEntity } from '../../../core/models/entities/course_entity';
import type { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerCourses } from '../../../core/user_session_manager/user_session_manager_courses';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { categoriesOf, coursesOfCategory } from '../../../core/helpers/course_categories';
import {
  CourseSelectionCategoryChangedEvent,
  CourseSelectionInitialEvent,
  type CourseSelectionEvent,
} from './course_selection_event';
import {
  CourseSelectionInitialState,
  CourseSelectionNormalState,
  type CourseSelectionState,
} from './course_selection_state';

export { CourseSelectionCategoryChangedEvent, CourseSelectionInitialEvent } from './course_selection_event';

/**
 * State holder of the course choice inside the checkout and the subscription flows;
 * `itemToReplace` is the basket line the chosen course replaces, passed on to course details.
 */
export class CourseSelectionBloc extends Bloc<CourseSelectionEvent, CourseSelectionState> {
  private readonly session = locator.get(UserSessionManager);
  /**
   * Undefined until a load succeeds, which differs from an empty list: category changes are
   * ignored only in the first case.
   */
  private courses: CourseEntity[] | undefined = undefined;
  private categories: string[] = [];
  private selectedCategoryIndex = 0;
  readonly itemToReplace: RawOrderItemEntity | undefined;

  /**
   * Takes null as well as undefined, and keeps both as undefined.
   */
  constructor(itemToReplace?: RawOrderItemEntity | null) {
    super(new CourseSelectionInitialState());
    this.itemToReplace = itemToReplace ?? undefined;
    this.on(CourseSelectionInitialEvent, async (_event, emit) => {
      try {
        this.courses = await UserSessionManagerCourses.getCourses(this.session);
        this.categories = categoriesOf(this.courses);
        // An index chosen earlier may not fit the newly built categories, so each load starts from
        // the first.
        this.selectedCategoryIndex = 0;
        this.emitNormalState(emit);
      } catch (error) {
        // A failed load is logged and emits nothing, so the screen keeps the state it had.
        LoggerService.logError(error);
      }
    });
    this.on(CourseSelectionCategoryChangedEvent, (event, emit) => {
      if (!this.courses) return;
      this.selectedCategoryIndex = event.index;
      this.emitNormalState(emit);
    });
  }

  private emitNormalState(emit: Emitter<CourseSelectionState>): void {
    const index = this.selectedCategoryIndex;
    emit(
      new CourseSelectionNormalState(
        coursesOfCategory(this.courses ?? [], this.categories, index),
        this.categories,
        index,
        this.itemToReplace,
      ),
    );
  }
}
