export * from '../../../features/exclusions_selection/view/exclusions_selection_confirmation_screen';
export * from '../../../core/models/entities/customer_dish_replacement_entity';
