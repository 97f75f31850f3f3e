export * from '../../../features/fitness_setup/view/fitness_setup_screen';
export * from '../../../features/fitness_setup/bloc/fitness_setup_bloc';
