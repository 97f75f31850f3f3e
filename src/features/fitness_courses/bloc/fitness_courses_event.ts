export abstract class FitnessCoursesEvent {}

/** Loads the recommended courses; the route sends it. */
export class FitnessCoursesInitialEvent extends FitnessCoursesEvent {}
