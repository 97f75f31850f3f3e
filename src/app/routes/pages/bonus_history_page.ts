export * from '../../../features/bonus_count/view/bonus_history_screen';
export * from '../../../features/bonus_count/bloc/bonus_history_bloc';
