export * from '../../../features/subscription/view/subscription_screen';
export * from '../../../features/subscription/bloc/subscription_bloc';
