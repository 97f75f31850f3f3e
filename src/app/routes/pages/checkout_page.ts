export * from '../../../features/checkout/view/checkout_screen';
export * from '../../../features/checkout/bloc/checkout_bloc';
