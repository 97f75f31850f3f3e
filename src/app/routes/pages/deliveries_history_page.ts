export * from '../../../features/deliveries_history/view/deliveries_history_screen';
export * from '../../../features/deliveries_history/bloc/deliveries_history_bloc';
