export * from '../../../features/registration/view/registration_screen';
export * from '../../../features/registration/bloc/registration_bloc';
