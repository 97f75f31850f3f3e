export * from '../../../features/checkout_success/view/checkout_success_screen';
export * from '../../../core/models/entities/raw_order_entity';
