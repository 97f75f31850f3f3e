/*
 * Loads the recommended courses when the initial event arrives and emits them in a normal state. A
 * failed load is logged and emits nothing, so the state before it stays in place.
 */
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerCourses } from '../../../core/user_session_manager/user_session_manager_courses';
import { Bloc } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { FitnessCoursesInitialEvent, type FitnessCoursesEvent } from './fitness_courses_event';
import {
  FitnessCoursesInitialState,
  FitnessCoursesNormalState,
  type FitnessCoursesState,
} from './fitness_courses_state';

export { FitnessCoursesInitialEvent } from './fitness_courses_event';

/** State holder of the courses recommended for the customer's daily calorie target. */
export class FitnessCoursesBloc extends Bloc<FitnessCoursesEvent, FitnessCoursesState> {
  /**
   * Looked up once, when the state holder is created, so the session manager must be available
   * from the locator by then.
   */
  private readonly session = locator.get(UserSessionManager);

  constructor() {
    super(new FitnessCoursesInitialState());
    this.on(FitnessCoursesInitialEvent, async (_event, emit) => {
      // The await stands inside the try, so a rejected load is caught here as well.
      try {
        emit(
          new FitnessCoursesNormalState(await UserSessionManagerCourses.getRecommendedCourses(this.session)),
        );
      } catch (error) {
        LoggerService.logError(error);
      }
    });
  }
}
