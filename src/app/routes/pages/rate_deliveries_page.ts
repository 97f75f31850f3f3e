export * from '../../../features/rate_deliveries/view/rate_deliveries_screen';
export * from '../../../features/rate_deliveries/bloc/rate_deliveries_bloc';
