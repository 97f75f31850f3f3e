import type { CourseEntity } from '../../../core/models/entities/course_entity';

export abstract class FitnessCoursesState {}

/** Nothing loaded; also stays after a failed load. */
export class FitnessCoursesInitialState extends FitnessCoursesState {}

export class FitnessCoursesNormalState extends FitnessCoursesState {
  constructor(readonly courses: readonly CourseEntity[]) {
    super();
  }
}
