export * from '../../../features/personal/view/personal_screen';
export * from '../../../features/personal/bloc/personal_bloc';
