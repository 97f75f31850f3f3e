export * from '../../../features/dish_details/view/dish_details_screen';
export * from '../../../features/dish_details/bloc/dish_details_bloc';
export * from '../../../core/models/entities/day_item_entity';
