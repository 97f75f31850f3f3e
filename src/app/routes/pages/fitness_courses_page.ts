export * from '../../../features/fitness_courses/view/fitness_courses_screen';
export * from '../../../features/fitness_courses/bloc/fitness_courses_bloc';
