export * from '../../../features/root/view/root_screen';
export * from '../../../features/root/bloc/root_bloc';
export * from '../../../features/root/bloc/root_event';
export * from '../../../features/root/tabs/main/bloc/main_bloc';
export * from '../../../features/root/tabs/order/bloc/order_bloc';
export * from '../../../features/root/tabs/deliveries/bloc/deliveries_bloc';
export * from '../../../features/root/tabs/profile/bloc/profile_bloc';
