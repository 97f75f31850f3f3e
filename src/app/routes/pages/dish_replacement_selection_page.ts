export * from '../../../features/dish_replacement_selection/view/dish_replacement_selection_screen';
export * from '../../../features/dish_replacement_selection/bloc/dish_replacement_selection_bloc';
export * from '../../../core/models/entities/day_item_entity';
