export * from '../../../features/fitness_manual/view/fitness_manual_screen';
export * from '../../../features/fitness_manual/bloc/fitness_manual_bloc';
