export * from '../../../features/subscription_info/view/subscription_info_screen';
export * from '../../../features/subscription_info/bloc/subscription_info_bloc';
