export * from '../../../features/subscription_details/view/subscription_details_screen';
export * from '../../../features/subscription_details/bloc/subscription_details_bloc';
export * from '../../../core/models/entities/subscription_order_entity';
