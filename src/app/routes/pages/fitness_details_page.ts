export * from '../../../features/fitness_details/view/fitness_details_screen';
export * from '../../../features/fitness_details/bloc/fitness_details_bloc';
