export abstract class CourseSelectionEvent {}

/** Loads the courses; the route sends it when it makes the state holder. */
export class CourseSelectionInitialEvent extends CourseSelectionEvent {}

/** A tap on category chip `index`. */
export class CourseSelectionCategoryChangedEvent extends CourseSelectionEvent {
  constructor(readonly index: number) {
    super();
  }
}
