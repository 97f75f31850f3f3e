export * from '../../../features/course_selection/view/course_selection_screen';
export * from '../../../features/course_selection/bloc/course_selection_bloc';
export * from '../../../core/models/entities/raw_order_item_entity';
