export * from '../../../features/story/view/promo_details_screen';
export * from '../../../core/models/entities/promo_entity';
